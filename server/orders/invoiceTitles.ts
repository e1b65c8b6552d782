import { store } from '../store'
import { seedInvoiceTitles } from '../fixtures/checkout'

// The users' invoice titles, started afresh with every fresh store.

export type InvoiceTitleRecord = ReturnType<typeof seedInvoiceTitles>[number]

const states = new WeakMap<object, InvoiceTitleRecord[]>()

export function invoiceTitles(): InvoiceTitleRecord[] {
  let titles = states.get(store)
  if (!titles) {
    titles = seedInvoiceTitles()
    states.set(store, titles)
  }
  return titles
}

export function invoiceTitlesOf(userId: string): InvoiceTitleRecord[] {
  return invoiceTitles().filter((title) => title.userId === userId)
}
