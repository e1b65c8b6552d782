/*
 * Takes an order from confirmation to payment for a logged-in user, with two configuration reads
 * open to anybody. The POST routes describe their bodies in JSON schemas; attachValidation makes
 * Fastify call the handler even when a body does not fit, so each of these handlers is wrapped in
 * refuseInvalid. The handlers then cast the body to its type and leave the work to the order
 * modules. Ordinary and promotion orders share one route, so the schema and the handler must split
 * them by the same order types.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { withUser } from '../sessions'
import { refuseInvalid } from '../schemaRoute'
import { integralConfig, pointsConfig } from '../fixtures/checkout'
import { findAddress } from './addresses'
import { freightCheck } from '../orders/supplyChainFreight'
import type { FreightCheckLine } from '../../src/shared/orderMoney/grouping'
import { invoiceTitlesOf } from '../orders/invoiceTitles'
import { submitOrder, type OrderSubmission } from '../orders/orderSubmission'
import { unifiedOrder, type UnifiedOrderBody } from '../orders/unifiedOrder'
import { isPromotionOrder, promotionOrderTypes, submitPromotionOrder } from '../orders/promotionOrders'

// Order confirmation's operations: the configuration it prices with, the invoice titles, the
// supply-chain freight check, the submission and the zero-due settlement.

const id = { type: 'string', minLength: 1, maxLength: 32 }
const count = { type: 'integer', minimum: 0, maximum: 100000000 }
/**
 * Amounts may come as text or as a number, so code that reads them has to accept both.
 */
const money = { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }] }

/**
 * The address and shopType apply to the whole check, while shop and quantity are given per line.
 * An empty placeOrderBerores passes here, unlike skus in an order, which needs at least one line.
 */
const freightCheckSchema = {
  type: 'object',
  required: ['shopType', 'userAddressId', 'placeOrderBerores'],
  properties: {
    shopType: { type: 'integer', const: 30 },
    userAddressId: id,
    placeOrderBerores: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['skuId', 'quantity', 'shopId', 'spuId'],
        properties: {
          skuId: id,
          spuId: id,
          shopId: id,
          quantity: { type: 'integer', minimum: 1, maximum: 9999 },
        },
      },
    },
  },
}

/**
 * The points object is required even when no points are spent: its four point counts must be
 * present and may be 0, while the matching prices are optional.
 */
const orderSubSchema = {
  type: 'object',
  required: [
    'userAddressId',
    'paymentType',
    'deliveryWay',
    'orderType',
    'skus',
    'poIntsPayDTO',
    'pointsPayType',
  ],
  properties: {
    userAddressId: id,
    paymentType: { type: 'string', const: '1' },
    deliveryWay: { type: 'string', const: '1' },
    orderType: { type: 'string', enum: ['0', '10', '11'] },
    userMessage: { type: 'string', maxLength: 200 },
    pointsPayType: { type: 'integer', enum: [0, 1] },
    idempotencyKey: { type: 'string', maxLength: 64 },
    invoicePpplyList: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        required: ['type', 'invoiceId', 'shopId'],
        properties: { type: { type: 'integer', minimum: 1, maximum: 4 }, invoiceId: id, shopId: id },
      },
    },
    poIntsPayDTO: {
      type: 'object',
      required: [
        'payOrdinaryTotalPoints',
        'payVipTotalPoints',
        'payRechargeTotalPoints',
        'payCanheTotalPoints',
      ],
      properties: {
        payOrdinaryTotalPoints: count,
        ordinaryPointsTotalPrice: money,
        payVipTotalPoints: count,
        vipPointsTotalPrice: money,
        payRechargeTotalPoints: count,
        rechargePointsTotalPrice: money,
        payCanheTotalPoints: count,
        canhePointsTotalPrice: money,
      },
    },
    skus: {
      type: 'array',
      minItems: 1,
      maxItems: 100,
      items: {
        type: 'object',
        required: ['spuId', 'skuId', 'quantity'],
        properties: {
          spuId: id,
          skuId: id,
          quantity: { type: 'integer', minimum: 1, maximum: 9999 },
          userPrizeRecordId: { type: 'string', maxLength: 2000 },
        },
      },
    },
  },
}

/** A promotion's order: the offer and how it is delivered; the backend prices it from its records. */
function promotionOrderSubSchema(orderTypes: string[]) {
  // The if/then/else at the end ties the address to the delivery way. With deliveryWay "1"
  // userAddressId must be present; with "2" a body that carries one is refused.
  return {
    type: 'object',
    required: ['orderType', 'marketId', 'paymentType', 'deliveryWay', 'skus'],
    properties: {
      orderType: { type: 'string', enum: orderTypes },
      marketId: id,
      relationId: id,
      paymentType: { type: 'string', const: '1' },
      deliveryWay: { type: 'string', enum: ['1', '2'] },
      userAddressId: id,
      userMessage: { type: 'string', maxLength: 200 },
      idempotencyKey: { type: 'string', maxLength: 64 },
      skus: {
        type: 'array',
        minItems: 1,
        maxItems: 10,
        items: {
          type: 'object',
          required: ['spuId', 'skuId', 'quantity'],
          properties: { spuId: id, skuId: id, quantity: { type: 'integer', minimum: 1, maximum: 99 } },
        },
      },
    },
    if: { type: 'object', properties: { deliveryWay: { const: '1' } } },
    then: { type: 'object', required: ['userAddressId'] },
    else: { not: { type: 'object', required: ['userAddressId'] } },
  }
}

/** Ordinary and prize orders, or a promotion's order when its type is a registered promotion. */
function anyOrderSubSchema() {
  // Called once, while checkoutDomain registers its route, not for each request, so promotion
  // types need to be registered before then. The if part requires orderType because a body without
  // it would otherwise satisfy the condition and be checked as a promotion's order.
  const orderTypes = promotionOrderTypes()
  return {
    type: 'object',
    if: { type: 'object', required: ['orderType'], properties: { orderType: { enum: orderTypes } } },
    then: promotionOrderSubSchema(orderTypes),
    else: orderSubSchema,
  }
}

/**
 * The order is named by id or by mainOrderNo. At least one must be there, and a body with both
 * also passes.
 */
const unifiedOrderSchema = {
  type: 'object',
  required: ['tradeType'],
  anyOf: [{ required: ['id'] }, { required: ['mainOrderNo'] }],
  properties: {
    id,
    mainOrderNo: { type: 'string', minLength: 1, maxLength: 40 },
    tradeType: { type: 'string', const: 'APP' },
    paymentType: { type: 'string', enum: ['1', '2', '3'] },
    payPassword: { type: 'string', maxLength: 32 },
  },
}

export const checkoutDomain: FastifyPluginAsync = async (app) => {
  app.get('/pointsconfig', async () => ok(pointsConfig))

  app.get('/integtalConfig/list', async () => ok(integralConfig))

  // The owner's userId is taken off each title before it is sent.
  app.get(
    '/invoiceTitle/list',
    withUser((user) => ok(invoiceTitlesOf(user.id).map(({ userId: _userId, ...title }) => title))),
  )

  app.post(
    '/orderinfo/orderBeforeCheck',
    { schema: { body: freightCheckSchema }, attachValidation: true },
    refuseInvalid(
      withUser((user, request) => {
        const body = request.body as { userAddressId: string; placeOrderBerores: FreightCheckLine[] }
        // The address is looked up among the user's own, and its province is what the freight
        // check needs, so a missing address ends the request first.
        const address = findAddress(user.id, body.userAddressId)
        if (!address) return fail('收货地址不存在')
        return ok(freightCheck(address.provinceName, body.placeOrderBerores))
      }),
    ),
  )

  app.post(
    '/orderinfo',
    { schema: { body: anyOrderSubSchema() }, attachValidation: true },
    refuseInvalid(
      withUser((user, request) => {
        const body = request.body as OrderSubmission
        // A promotion's body has passed a different schema and may lack fields such as
        // poIntsPayDTO, so it must not reach submitOrder.
        return isPromotionOrder(body) ? submitPromotionOrder(user, body) : submitOrder(user, body)
      }),
    ),
  )

  app.post(
    '/orderinfo/unifiedOrder',
    { schema: { body: unifiedOrderSchema }, attachValidation: true },
    refuseInvalid(withUser((user, request) => unifiedOrder(user, request.body as UnifiedOrderBody))),
  )
}
