import type { InvoiceEntry } from '@/shared/orderMoney/submission'
import type { InvoiceTitle } from '@/types/invoiceTitle'
import { isPlainRecord } from '@/shared/plainRecord'

// The invoice list of the order: at most one entry per shop, changed only by the sheet's buttons.

export type InvoiceTitleRow = Pick<InvoiceTitle, 'id' | 'type' | 'title'>

/** The user's titles from an `invoiceTitle` reply; rows without an id are left out. */
export function invoiceTitleRows(data: unknown): InvoiceTitleRow[] {
  const rows: unknown[] = Array.isArray(data) ? data : []
  return rows
    .filter((row) => isPlainRecord(row))
    .map((row) => ({
      id: String(row.id ?? ''),
      type: typeof row.type === 'number' || typeof row.type === 'string' ? row.type : '',
      title: String(row.title ?? ''),
    }))
    .filter((row) => row.id !== '')
}

export type InvoiceConfirm = { list: InvoiceEntry[] } | { toast: string }

/** "确定": both chosen replaces the shop's entry; one of them missing asks for it; neither keeps none. */
export function confirmInvoice(
  list: InvoiceEntry[],
  shopId: string,
  type: number | undefined,
  title: InvoiceTitleRow | undefined,
): InvoiceConfirm {
  if (type !== undefined && !title) return { toast: '请选择发票抬头' }
  if (title && type === undefined) return { toast: '请选择发票类型' }
  const others = list.filter((entry) => entry.shopId !== shopId)
  if (type === undefined || !title) return { list: others }
  return { list: [...others, { type, invoiceId: title.id, shopId }] }
}

/** "暂不开票": the shop keeps no entry. */
export function declineInvoice(list: InvoiceEntry[], shopId: string): InvoiceEntry[] {
  return list.filter((entry) => entry.shopId !== shopId)
}
