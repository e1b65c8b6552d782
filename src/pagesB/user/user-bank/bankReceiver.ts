import type { Bank } from '@/types/wallet'

/** What the card form offers the bank chooser above it. */
export interface BankReceiver {
  getValue: (bank: Bank) => void
}
