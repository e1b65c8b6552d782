/*
 * Registers the routes an order passes through, from configuration to settlement, with the JSON
 * schemas that guard its request bodies. A body is checked for shape and ranges first; withUser
 * then supplies the user, and the handler passes both to the order modules. The schemas limit what
 * may be sent, while prices, balances and ownership are left to those modules. The submission
 * route accepts two body shapes and chooses between them by orderType.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { integralConfig, pointsConfig } from '../fixtures/checkout'
import { findAddress } from '../shoppers/addresses'
import { freightCheck } from '../orders/supplyChainFreight'
import { invoiceTitlesOf, titleView } from '../orders/invoiceTitles'
import { submitAnyOrder } from '../orders/orderSubmission'
import { unifiedOrder } from '../orders/unifiedOrder'
import { promotionOrderTypes } from '../orders/promotionOrders'

// Order confirmation's operations: the configuration it prices with, the invoice titles, the
// supply-chain freight check, the submission and the zero-due settlement.

const id = { type: 'string', minLength: 1, maxLength: 32 } as const
/**
 * Deduction counts are whole and non-negative, so a negative count cannot be used to add to a
 * balance.
 */
const count = { type: 'integer', minimum: 0, maximum: 100000000 } as const
/**
 * An amount may arrive as text such as '5.01' or as a number.
 */
const money = { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }] } as const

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
} as const

/**
 * The four counts are required, while their money values are optional. Sku items declare only ids,
 * quantity and a prize record, but undeclared fields such as freightPrice are still let through,
 * because additionalProperties is not set to false; the submission compares them with its own
 * figures. Anything added here as required must also be sent by the shared body builder.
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
} as const

/** A promotion's order: the offer and how it is delivered; the backend prices it from its records. */
function promotionOrderSubSchema(orderTypes: string[]) {
  // The if/then/else ties the address to the delivery way: '1' requires userAddressId, while '2'
  // forbids it, so a body with '2' and an address is refused instead of having the address
  // ignored.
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
  } as const
}

/** Ordinary and prize orders, or a promotion's order when its type is a registered promotion. */
function anyOrderSubSchema() {
  // The promotion types are read once, when the route is registered; a type added to the registry
  // after that would be checked against the ordinary schema.
  const orderTypes = promotionOrderTypes()
  return {
    type: 'object',
    if: { type: 'object', required: ['orderType'], properties: { orderType: { enum: orderTypes } } },
    then: promotionOrderSubSchema(orderTypes),
    else: orderSubSchema,
  } as const
}

/**
 * An order can be named by id or by mainOrderNo, and at least one must be there. payPassword is
 * optional here, so unifiedOrder has to deal with its absence.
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
} as const

export const checkoutDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  // The plain configuration reads take no input, so they are registered on app directly, without a
  // schema.
  app.get('/pointsconfig', async () => ok(pointsConfig))

  app.get('/integtalConfig/list', async () => ok(integralConfig))

  app.get(
    '/invoiceTitle/list',
    withUser((user) => ok(invoiceTitlesOf(user.id).map(titleView))),
  )

  routes.post(
    '/orderinfo/orderBeforeCheck',
    { body: freightCheckSchema },
    withUser((user, request) => {
      const body = request.body
      // The lookup includes the user's id, so an address id of somebody else ends in the failure
      // below. It has to succeed first because the freight depends on the address's province.
      const address = findAddress(user.id, body.userAddressId)
      if (!address) return fail('收货地址不存在')
      return ok(freightCheck(address.provinceName, body.placeOrderBerores))
    }),
  )

  // The result is returned without ok() because submitAnyOrder answers refusals as well as orders;
  // the settlement below works the same way.
  routes.post(
    '/orderinfo',
    { body: anyOrderSubSchema() },
    withUser((user, request) => submitAnyOrder(user, request.body)),
  )

  routes.post(
    '/orderinfo/unifiedOrder',
    { body: unifiedOrderSchema },
    withUser((user, request) => unifiedOrder(user, request.body)),
  )
}
