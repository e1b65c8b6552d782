import { nextId, perStore } from '../store'
import { seedInvoiceTitles } from '../fixtures/checkout'

// The users' invoice titles, started afresh with every fresh store.

export type InvoiceTitleRecord = ReturnType<typeof seedInvoiceTitles>[number]

export const invoiceTitles = perStore((): InvoiceTitleRecord[] => seedInvoiceTitles())

export function invoiceTitlesOf(userId: string): InvoiceTitleRecord[] {
  return invoiceTitles().filter((title) => title.userId === userId)
}

export interface StoredTitle {
  id: string
  userId: string
  type: number
  title: string
  taxpayerIdentificationNumber?: string
  phoneNumber?: string
  email?: string
  registeredAddress?: string
  bank?: string
  bankAccount?: string
}

/** A title as its form sends it: the type may be left out. */
export type TitleForm = Omit<StoredTitle, 'userId' | 'id' | 'type'> & { type?: number }

const storedTitles = () => invoiceTitles() as StoredTitle[]

const titleFields = [
  'type',
  'title',
  'taxpayerIdentificationNumber',
  'phoneNumber',
  'email',
  'registeredAddress',
  'bank',
  'bankAccount',
] as const

export const findOwnTitle = (userId: string, id: string) =>
  storedTitles().find((candidate) => candidate.userId === userId && candidate.id === id)

/**
 * Keeps a new title, or replaces the fields of one of the user's own; false when the title to edit
 * is not the user's.
 */
export function saveTitle(userId: string, id: string | undefined, form: TitleForm): boolean {
  // Only the title's own fields are kept: whatever else the form carries along (an owner, times)
  // is never stored.
  const fields = Object.fromEntries(
    titleFields.filter((field) => form[field] !== undefined).map((field) => [field, form[field]]),
  ) as TitleForm
  if (id === undefined) {
    storedTitles().push({
      ...fields,
      type: fields.type ?? 0,
      id: nextId('invoices'),
      userId,
    })
    return true
  }
  const title = findOwnTitle(userId, id)
  if (!title) return false
  Object.assign(title, { registeredAddress: '', bank: '', bankAccount: '', type: 0 }, fields)
  return true
}

/** Removes one of the user's own titles; false when it is not the user's. */
export function removeTitle(userId: string, id: string): boolean {
  const list = storedTitles()
  const index = list.findIndex((candidate) => candidate.userId === userId && candidate.id === id)
  if (index < 0) return false
  list.splice(index, 1)
  return true
}

/** A title as its owner reads it. */
export const titleView = <T extends { userId: string }>({ userId: _userId, ...title }: T) => title
