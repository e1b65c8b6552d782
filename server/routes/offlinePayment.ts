import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { currentUser, withUser } from '../sessions'
import { bodyOf, idText, idValue, queryOf, text } from '../schemas'
import { schemaRoutes } from '../schemaRoute'
import {
  clearPaymentFlag,
  drawRedEnvelope,
  hasPaidShop,
  payShop,
  paymentEstimate,
} from '../offlinePayment/shopPayments'

// Paying a shop on the spot: the estimate while the amount is typed, the payment the mini program
// makes, its success flag that the app checks and clears, and the red envelope afterwards.

export const offlinePaymentDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/offlineShopOrder/estimatedRebateAmount',
    { querystring: queryOf({ paymentAmount: text(16), shopId: idText }) },
    async (request) => ok(paymentEstimate(request.query.paymentAmount)),
  )

  routes.post(
    '/offlineShopOrder/shopPayment',
    {
      body: bodyOf({ shopId: idValue, paymentAmount: { type: ['string', 'number'], maxLength: 16 } }),
    },
    withUser((user, request) => {
      const { shopId, paymentAmount } = (request.body ?? {}) as { shopId?: unknown; paymentAmount?: unknown }
      const result = payShop(user, shopId, paymentAmount)
      return result.ok ? ok(true) : fail(result.msg)
    }),
  )

  // The payment page asks on every show, also before its login.
  routes.get(
    '/offlineShopOrder/whetherThePaymentIsSuccessful',
    { querystring: queryOf({ shopId: idText }) },
    async (request) => ok(hasPaidShop(currentUser(request), request.query.shopId) ? 1 : 0),
  )

  routes.post(
    '/offlineShopOrder/clearPaymentFlag',
    { body: bodyOf({ shopId: idValue }, ['shopId']) },
    withUser((user, request) => {
      const { shopId } = (request.body ?? {}) as { shopId?: string }
      clearPaymentFlag(user, shopId)
      return ok(true)
    }),
  )

  app.post(
    '/propertyBalance/randomRedEnvelope',
    withUser((user) => {
      const amount = drawRedEnvelope(user)
      return amount === undefined ? fail('暂无可领取的红包，到店付款后可领取') : ok(amount)
    }),
  )
}
