/*
 * Lists, adds, edits and removes bank cards kept in one wallet-state array shared by every user.
 * Edits and deletions look the card up through ownCard, so another user's card id is refused
 * exactly like an unknown one. Numbers are masked on the way out in cardView, and cardFields
 * resolves masked input on the way back.
 */
import { fail, ok } from '../envelope'
import type { DemoUser } from '../store'
import { maskedCardNumber, maskedIdCard } from '../masking'
import { banks, type DemoBankCard } from '../fixtures/wallet'
import { walletState } from './ledger'

// The user's bank cards: they leave the backend masked, and a form that sends a masked number back
// keeps the number held.

export function ownCard(user: DemoUser, id: string): DemoBankCard | undefined {
  return walletState().bankCards.find((card) => card.userId === user.id && card.id === id)
}

function cardView({ userId: _userId, ...card }: DemoBankCard) {
  const bank = banks.find((candidate) => candidate.id === card.bankCardId)
  // The spread comes first so that the masked values replace the full ones; a card whose bank is
  // not found gets empty display fields.
  return {
    ...card,
    cardNumber: maskedCardNumber(card.cardNumber),
    userCard: maskedIdCard(card.userCard),
    name: bank?.name ?? '',
    icon: bank?.icon ?? '',
    backgroundColor: bank?.backgroundColor ?? '',
  }
}

type CardBody = Record<'bankCardId' | 'type' | 'bankName' | 'cardNumber' | 'userCard' | 'phone', string> & {
  id?: string
}

const isMasked = (number: string) => number.includes('*')

/** The card's fields from the form; a masked number keeps the card's own, and a new card has none. */
function cardFields(body: CardBody, card?: DemoBankCard) {
  // Neither id nor userId is copied from the form, so an update cannot move a card to another
  // owner.
  return {
    bankCardId: body.bankCardId,
    type: Number(body.type),
    bankName: body.bankName,
    cardNumber: isMasked(body.cardNumber) ? (card?.cardNumber ?? '') : body.cardNumber,
    userCard: isMasked(body.userCard) ? (card?.userCard ?? '') : body.userCard,
    phone: body.phone,
  }
}

export function cardsOf(user: DemoUser) {
  return walletState()
    .bankCards.filter((card) => card.userId === user.id)
    .map(cardView)
}

export function addCard(user: DemoUser, body: CardBody) {
  if (!banks.some((bank) => bank.id === body.bankCardId)) return fail('所属银行不存在')
  // Without a held card, cardFields would turn a masked number into an empty one.
  if (isMasked(body.cardNumber) || isMasked(body.userCard)) return fail('请输入完整的卡号和身份证号')
  const state = walletState()
  // The id counter is shared with the ledger's movements.
  state.bankCards.push({ id: String(state.nextId++), userId: user.id, ...cardFields(body) })
  return ok(true)
}

export function updateCard(user: DemoUser, body: CardBody) {
  const card = ownCard(user, body.id ?? '')
  if (!card) return fail('银行卡不存在')
  if (!banks.some((bank) => bank.id === body.bankCardId)) return fail('所属银行不存在')
  // Changes the stored object in place, since ownCard returns no copy.
  Object.assign(card, cardFields(body, card))
  return ok(true)
}

export function deleteCard(user: DemoUser, id: string) {
  const state = walletState()
  const card = ownCard(user, id)
  if (!card) return fail('银行卡不存在')
  state.bankCards = state.bankCards.filter((candidate) => candidate !== card)
  return ok(true)
}
