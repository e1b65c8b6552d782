import { nextId, perStore } from '../store'
import { orderState, timeText, type DemoOrder } from './orderStore'
import { invoiceTitles } from './invoiceTitles'
import { createDemoOrders } from './demoOrders'

// Invoice applications: the backend keeps one for every order submitted with an invoice choice,
// with the title as it read when the application was made. 1 pending, 2 issued, 3 cancelled.

export interface DemoInvoiceApplication {
  id: string
  userId: string
  orderId: string
  /** Invoice type 1 to 4. */
  type: number
  status: number
  /** Title type: 1 company, 2 person or other. */
  invoiceType: number
  title: string
  taxpayerIdentificationNumber: string
  phoneNumber: string
  email: string
  registeredAddress: string
  bank: string
  bankAccount: string
  paymentPrice: string
  applyTime: string
  overTime: string
}

const state = perStore(() => ({ applications: [] as DemoInvoiceApplication[], seen: new Set<string>() }))

function applicationFor(
  order: DemoOrder,
  invoice: { type: number; invoiceId: string },
): DemoInvoiceApplication {
  const title = invoiceTitles().find((candidate) => candidate.id === invoice.invoiceId) as
    (Record<string, unknown> & { type?: number; title?: string }) | undefined
  const text = (field: string) => (typeof title?.[field] === 'string' ? (title[field] as string) : '')
  return {
    id: nextId('invoiceApplications'),
    userId: order.userId,
    orderId: order.id,
    type: invoice.type,
    status: 1,
    invoiceType: Number(title?.type ?? 2),
    title: text('title'),
    taxpayerIdentificationNumber: text('taxpayerIdentificationNumber'),
    phoneNumber: text('phoneNumber'),
    email: text('email'),
    registeredAddress: text('registeredAddress'),
    bank: text('bank'),
    bankAccount: text('bankAccount'),
    paymentPrice: order.paymentPrice,
    applyTime: order.createTime,
    overTime: '',
  }
}

/** Takes up the orders submitted with an invoice since the last look. */
function takeUpNewOrders(): void {
  const held = state()
  for (const order of [...orderState().orders].reverse()) {
    if (!order.invoice || held.seen.has(order.id)) continue
    held.seen.add(order.id)
    held.applications.push(applicationFor(order, order.invoice))
  }
}

/** The user's applications, newest first. */
export function applicationsOf(userId: string): DemoInvoiceApplication[] {
  takeUpNewOrders()
  return state()
    .applications.filter((application) => application.userId === userId)
    .reverse()
}

export function findApplication(userId: string, id: string): DemoInvoiceApplication | undefined {
  return applicationsOf(userId).find((application) => application.id === id)
}

/** Only a pending application may be cancelled. */
export function cancelApplication(
  application: DemoInvoiceApplication,
): { ok: true } | { ok: false; msg: string } {
  if (application.status !== 1) return { ok: false, msg: '该发票申请不能取消' }
  application.status = 3
  return { ok: true }
}

/** Test mode: an application for an order, with the fields a test needs. */
export function addApplication(
  order: DemoOrder,
  fields: Partial<Omit<DemoInvoiceApplication, 'id' | 'userId' | 'orderId'>>,
): DemoInvoiceApplication {
  const held = state()
  held.seen.add(order.id)
  const application = {
    ...applicationFor(order, { type: 1, invoiceId: '' }),
    ...fields,
  }
  if (application.status === 2 && !application.overTime) application.overTime = timeText()
  held.applications.push(application)
  return application
}

/**
 * A first look: invoices asked with the demo shopper's paid orders, one pending, one issued and
 * one cancelled, all on the first seeded title.
 */
export function createDemoInvoiceApplications(userId: string): void {
  const title = invoiceTitles().find((candidate) => candidate.userId === userId)
  const paid = orderState().orders.filter((order) => order.userId === userId && order.isPay === '1')
  const states = [1, 2, 3]
  paid.slice(0, states.length).forEach((order, index) => {
    addApplication(order, {
      type: index + 1,
      status: states[index],
      invoiceType: Number(title?.type ?? 1),
      title: title?.title ?? '',
      taxpayerIdentificationNumber: String(
        (title as { taxpayerIdentificationNumber?: string })?.taxpayerIdentificationNumber ?? '',
      ),
    })
  })
}

/** Test mode: applications with the fields a test needs, each on a received order of its own. */
export function addTestApplications(userId: string, applications: Array<Record<string, unknown>>): string[] {
  return applications.map((fields) => {
    const [order] = createDemoOrders(userId, ['received'])
    return addApplication(order, fields).id
  })
}
