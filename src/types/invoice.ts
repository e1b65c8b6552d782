import dayjs from 'dayjs'

// Invoice titles and invoice applications, and the texts the invoice pages show for their codes.

/** The title form: a title as `invoiceTitleId` gives it whole, or a new one without `id`. */
export interface InvoiceTitleForm {
  id?: string
  /** 1 company, 2 person or other; 0 on a new title until a choice is made. */
  type: number | string
  title: string
  taxpayerIdentificationNumber: string
  phoneNumber: string
  email: string
  registeredAddress?: string
  bank?: string
  bankAccount?: string
  [field: string]: unknown
}

export interface InvoiceApplyRow {
  id: string
  title?: string
  status?: number | string
  type?: number | string
  paymentPrice?: string | number | null
  orderId?: string
  applyTime?: string
}

export interface InvoiceApplyDetail extends InvoiceApplyRow {
  invoiceType?: number | string
  taxpayerIdentificationNumber?: string
  phoneNumber?: string
  registeredAddress?: string
  bank?: string
  bankAccount?: string
  applyTimes?: string | number | null
  overTimes?: string | number | null
}

const invoiceTypeTexts: Record<string, string> = { '1': '普通发票', '2': '增值税发票', '3': '电子发票' }

/** Every code but 1, 2 and 3 reads as the electronic VAT invoice. */
export function invoiceTypeText(type: unknown): string {
  return invoiceTypeTexts[String(type)] ?? '电子增值税发票'
}

// A red and a grey dark enough to read at 4.5:1 on white.
const pendingRed = '#D40800'
const doneGrey = '#767676'

/** 1 pending (red), 2 issued, anything else cancelled (grey). */
export function invoiceStatus(status: unknown): { text: string; color: string } {
  if (String(status) === '1') return { text: '待开票', color: pendingRed }
  if (String(status) === '2') return { text: '已开票', color: doneGrey }
  return { text: '取消开票', color: doneGrey }
}

export const titleTypes = [
  { value: 1, text: '公司', picture: '/static/public/user/company.png' },
  { value: 2, text: '个人或其他', picture: '/static/public/user/personal.png' },
] as const

/** Every title type but 1 reads as a person or other. */
export function titleTypeOf(type: unknown): (typeof titleTypes)[number] {
  return String(type) === '1' ? titleTypes[0] : titleTypes[1]
}

/**
 * A time of an application, milliseconds or a date-time text, as "2023.01.05 09:03:07" in local
 * time; nothing when absent or unreadable.
 */
export function invoiceTime(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const moment = typeof value === 'number' || /^\d+$/.test(value) ? dayjs(Number(value)) : dayjs(value)
  return moment.isValid() ? moment.format('YYYY.MM.DD HH:mm:ss') : ''
}
