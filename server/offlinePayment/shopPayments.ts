import Big from 'big.js'
import { perStore, store, type DemoUser } from '../store'
import { grantRedEnvelope } from '../family/propertySubsidy'

// Paying a shop on the spot: the estimate, the payment and its success flag, and one red envelope
// for each payment made.

/** Share of the amount credited to the property fee, and the price factor after the shop's discount. */
const rebateRate = '0.02'
const discountRate = '0.95'
const redEnvelopes = ['0.88', '1.68', '2.66']

/** user id → paid shop payments whose red envelope is still to draw: one envelope each. */
const undrawnEnvelopes = perStore(() => new Map<string, number>())

function amountOf(value: unknown): Big | undefined {
  try {
    const amount = new Big(String(value ?? ''))
    return amount.gt(0) ? amount : undefined
  } catch {
    return undefined
  }
}

/** The property-fee rebate and the discounted price of an amount being typed; nothing for no amount. */
export function paymentEstimate(paymentAmount: unknown) {
  const amount = amountOf(paymentAmount)
  if (!amount) return { estimatedRebate: 0, amountAfterDiscount: 0 }
  return {
    estimatedRebate: amount.times(rebateRate).round(2, Big.roundDown).toFixed(2),
    amountAfterDiscount: amount.times(discountRate).round(2, Big.roundHalfUp).toFixed(2),
  }
}

export function payShop(
  user: DemoUser,
  shopId: unknown,
  paymentAmount: unknown,
): { ok: true } | { ok: false; msg: string } {
  const shop = store.shops.find((candidate) => candidate.id === String(shopId))
  if (!shop || shop.enable === '0') return { ok: false, msg: '店铺不存在或已关闭' }
  if (!amountOf(paymentAmount)) return { ok: false, msg: '支付金额不正确' }
  store.offlinePayments.push({ userId: user.id, shopId: shop.id })
  undrawnEnvelopes().set(user.id, (undrawnEnvelopes().get(user.id) ?? 0) + 1)
  return { ok: true }
}

/** Nobody logged in has paid nothing. */
export function hasPaidShop(user: DemoUser | undefined, shopId: unknown): boolean {
  return store.offlinePayments.some((payment) => payment.userId === user?.id && payment.shopId === shopId)
}

export function clearPaymentFlag(user: DemoUser, shopId: unknown): void {
  store.offlinePayments = store.offlinePayments.filter(
    (payment) => payment.userId !== user.id || payment.shopId !== String(shopId),
  )
}

/** One red envelope per payment, credited to the property-fee subsidy; the amount, or none left. */
export function drawRedEnvelope(user: DemoUser): string | undefined {
  const undrawn = undrawnEnvelopes().get(user.id) ?? 0
  if (undrawn === 0) return undefined
  undrawnEnvelopes().set(user.id, undrawn - 1)
  return grantRedEnvelope(user, redEnvelopes[Math.floor(Math.random() * redEnvelopes.length)])
}
