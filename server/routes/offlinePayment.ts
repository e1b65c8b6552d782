import type { FastifyPluginAsync } from 'fastify'
import Big from 'big.js'
import { fail, ok } from '../envelope'
import { perStore, store } from '../store'
import { currentUser, withUser } from '../sessions'
import { bodyOf, idText, idValue, queryOf, text } from '../schemas'
import { grantRedEnvelope } from '../family/propertySubsidy'
import { schemaRoutes } from '../schemaRoute'

// Paying a shop on the spot: the estimate while the amount is typed, the payment the mini program
// makes, its success flag that the app checks and clears, and the red envelope afterwards.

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

export const offlinePaymentDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/offlineShopOrder/estimatedRebateAmount',
    { querystring: queryOf({ paymentAmount: text(16), shopId: idText }) },
    async (request) => {
      const { paymentAmount } = request.query
      const amount = amountOf(paymentAmount)
      if (!amount) return ok({ estimatedRebate: 0, amountAfterDiscount: 0 })
      return ok({
        estimatedRebate: amount.times(rebateRate).round(2, Big.roundDown).toFixed(2),
        amountAfterDiscount: amount.times(discountRate).round(2, Big.roundHalfUp).toFixed(2),
      })
    },
  )

  routes.post(
    '/offlineShopOrder/shopPayment',
    {
      body: bodyOf({ shopId: idValue, paymentAmount: { type: ['string', 'number'], maxLength: 16 } }),
    },
    withUser((user, request) => {
      const { shopId, paymentAmount } = (request.body ?? {}) as { shopId?: unknown; paymentAmount?: unknown }
      const shop = store.shops.find((candidate) => candidate.id === String(shopId))
      if (!shop || shop.enable === '0') return fail('店铺不存在或已关闭')
      if (!amountOf(paymentAmount)) return fail('支付金额不正确')
      store.offlinePayments.push({ userId: user.id, shopId: shop.id })
      undrawnEnvelopes().set(user.id, (undrawnEnvelopes().get(user.id) ?? 0) + 1)
      return ok(true)
    }),
  )

  // Nobody logged in has paid nothing: the payment page asks on every show, also before its login.
  routes.get(
    '/offlineShopOrder/whetherThePaymentIsSuccessful',
    { querystring: queryOf({ shopId: idText }) },
    async (request) => {
      const user = currentUser(request)
      const { shopId } = request.query
      const paid = store.offlinePayments.some(
        (payment) => payment.userId === user?.id && payment.shopId === shopId,
      )
      return ok(paid ? 1 : 0)
    },
  )

  routes.post(
    '/offlineShopOrder/clearPaymentFlag',
    { body: bodyOf({ shopId: idValue }, ['shopId']) },
    withUser((user, request) => {
      const { shopId } = (request.body ?? {}) as { shopId?: string }
      store.offlinePayments = store.offlinePayments.filter(
        (payment) => payment.userId !== user.id || payment.shopId !== String(shopId),
      )
      return ok(true)
    }),
  )

  app.post(
    '/propertyBalance/randomRedEnvelope',
    withUser((user) => {
      const undrawn = undrawnEnvelopes().get(user.id) ?? 0
      if (undrawn === 0) return fail('暂无可领取的红包，到店付款后可领取')
      undrawnEnvelopes().set(user.id, undrawn - 1)
      return ok(grantRedEnvelope(user, redEnvelopes[Math.floor(Math.random() * redEnvelopes.length)]))
    }),
  )
}
