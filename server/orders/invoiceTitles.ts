import { perStore } from '../store'
import { seedInvoiceTitles } from '../fixtures/checkout'

// The users' invoice titles, started afresh with every fresh store.

export type InvoiceTitleRecord = ReturnType<typeof seedInvoiceTitles>[number]

export const invoiceTitles = perStore((): InvoiceTitleRecord[] => seedInvoiceTitles())

export function invoiceTitlesOf(userId: string): InvoiceTitleRecord[] {
  return invoiceTitles().filter((title) => title.userId === userId)
}
