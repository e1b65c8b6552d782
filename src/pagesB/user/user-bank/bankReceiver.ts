import type { Bank } from '@/types/wallet'
import type { PageContract } from '@/types/pageContract'

/** What the card form offers the bank chooser above it. */
export interface BankReceiver {
  getValue: (bank: Bank) => void
}

export const bankReceiver: PageContract<BankReceiver> = { members: { getValue: 'method' } }
