import type { BankCardForm, UserBankCard } from '@/types/wallet'

// The card form's record and checks, and the cards the pages have shown: the form is opened with
// a card's id only, so no card, identity or phone number ever stands in an address.

export const cardTypeText = (type: unknown): string => (String(type) === '1' ? '储蓄卡' : '信用卡')

export const cardTypes = [
  { type: '1', text: '储蓄卡' },
  { type: '2', text: '信用卡' },
] as const

export function emptyForm(): BankCardForm {
  return { id: '', bankCardId: '', type: '', bankName: '', cardNumber: '', userCard: '', phone: '' }
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function formOfCard(card: UserBankCard): BankCardForm {
  return {
    id: text(card.id),
    bankCardId: text(card.bankCardId),
    type: text(card.type),
    bankName: text(card.bankName),
    cardNumber: text(card.cardNumber),
    userCard: text(card.userCard),
    phone: text(card.phone),
  }
}

/** The fields in the order they are checked, each with its toast. */
const requiredFields: Array<[keyof BankCardForm, string]> = [
  ['bankCardId', '请选择所属银行'],
  ['type', '请选择银行卡类型'],
  ['bankName', '请输入持卡人姓名'],
  ['cardNumber', '请输入银行卡卡号'],
  ['userCard', '请输入身份证号'],
  ['phone', '请输入预留手机号'],
]

/** The first empty field's message, or nothing when the form is filled. */
export function formProblem(form: BankCardForm): string | undefined {
  return requiredFields.find(([field]) => form[field] === '')?.[1]
}

const shownCards = new Map<string, UserBankCard>()

/** Keeps the cards a list has shown, so the form can be opened by id. */
export function rememberCards(cards: readonly UserBankCard[]): void {
  for (const card of cards) shownCards.set(String(card.id), card)
}

export function rememberedCard(id: string): UserBankCard | undefined {
  return shownCards.get(id)
}
