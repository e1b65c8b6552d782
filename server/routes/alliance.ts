import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage, resultsPage } from '../envelope'
import { store } from '../store'
import { currentUser, withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { allianceCategories, type DemoAllianceGoods } from '../fixtures/alliance'

// The partner channel: goods of Taobao, JD and Pinduoduo, their promotion links, city-wide
// activity links and the user's partner and city-wide orders.

const platformCode = { type: 'integer', enum: [20, 30, 40] } as const
const page = {
  pageNum: { type: 'integer', minimum: 1, default: 1 },
  pageSize: { type: 'integer', minimum: 1, maximum: 100, default: 30 },
} as const

const sorts = {
  10: () => 0,
  20: (a: DemoAllianceGoods, b: DemoAllianceGoods) => b.commissionRate - a.commissionRate,
  30: (a: DemoAllianceGoods, b: DemoAllianceGoods) => b.salesCount - a.salesCount,
  40: (a: DemoAllianceGoods, b: DemoAllianceGoods) => cents(a.salesPrice) - cents(b.salesPrice),
  50: (a: DemoAllianceGoods, b: DemoAllianceGoods) => cents(b.salesPrice) - cents(a.salesPrice),
} as const

function cents(amount: string): number {
  return Math.round(Number(amount) * 100)
}

function yuan(amountInCents: number): string {
  return (amountInCents / 100).toFixed(2)
}

/** The estimated subsidy: the shop's commission on the price after coupon, from our own records. */
function returnAmount(goods: DemoAllianceGoods): string | null {
  const subsidy = Math.floor((cents(goods.salesPrice) * goods.commissionRate) / 100)
  return subsidy ? yuan(subsidy) : null
}

function listRow(goods: DemoAllianceGoods) {
  const { commissionRate: _rate, categoryId: _category, artwork: _artwork, ...row } = goods
  return { ...row, returnAmount: returnAmount(goods) }
}

const materialOf = (goods: DemoAllianceGoods) =>
  `https://item.partner.demo/${goods.goodsType}/${goods.goodsSku}`

function detail(goods: DemoAllianceGoods) {
  const couponList = goods.couponAmount
    ? [
        {
          link: `https://coupon.partner.demo/${goods.goodsSku}/best`,
          discount: goods.couponAmount,
          couponTime: Number(goods.goodsSku) % 2 ? '2026.12.01-2027.01.31' : null,
          isBest: 1,
        },
        {
          link: `https://coupon.partner.demo/${goods.goodsSku}/small`,
          discount: '2.00',
          couponTime: '2026.12.01-2026.12.31',
          isBest: 0,
        },
      ]
    : []
  const pictures = [
    `/static/demo/alliance/goods-${goods.artwork}.svg`,
    `/static/demo/alliance/detail-${goods.artwork}.svg`,
  ]
  return {
    goodsTitle: goods.goodsTitle,
    logo: goods.logo,
    salesPrice: goods.salesPrice,
    marketPrice: goods.marketPrice,
    salesCount: goods.salesCount,
    returnAmount: returnAmount(goods),
    couponList,
    imageList: pictures.map((url) => ({ url })),
    materialUrl: materialOf(goods),
    content: `/static/demo/alliance/detail-${goods.artwork}.svg`,
  }
}

function platformGoods(code: number): DemoAllianceGoods[] {
  return store.allianceGoods.filter((goods) => goods.goodsType === code)
}

const jdPromotionMaterial = /^\d{6}$/

export const allianceDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.get(
    '/allianceGoods/allianceGoodsList',
    {
      querystring: {
        type: 'object',
        required: ['goodsType'],
        properties: { goodsType: platformCode, ...page },
      },
    },
    async (request) => {
      const query = request.query
      const rows = platformGoods(query.goodsType).map(listRow)
      return ok(recordsPage(rows, { current: query.pageNum, size: query.pageSize }))
    },
  )

  routes.get(
    '/allianceGoods/allianceGoodsCategory',
    {
      querystring: { type: 'object', required: ['goodsType'], properties: { goodsType: platformCode } },
    },
    async (request) => ok(allianceCategories[request.query.goodsType]),
  )

  routes.get(
    '/allianceGoods/allianceSearchGoodsList',
    {
      querystring: {
        type: 'object',
        required: ['goodsType'],
        properties: {
          goodsType: platformCode,
          ...page,
          categoryId: { type: 'string', maxLength: 20 },
          sort: { type: 'integer', enum: [10, 20, 30, 40, 50], default: 10 },
          isCoupon: { type: 'string', enum: ['', '0', '1'] },
          searchWord: { type: 'string', maxLength: 200 },
        },
      },
    },
    async (request) => {
      const query = request.query
      const user = currentUser(request)
      // A logged-in shopper's Pinduoduo orders carry the shop's attribution only once authorised;
      // the demo asks once and counts the authorisation as done, as if it was completed in the app.
      if (query.goodsType === 40 && user && !store.pinduoduoAuthorised.has(user.id)) {
        store.pinduoduoAuthorised.add(user.id)
        return ok({
          needCertification: true,
          mobileShortUrl: 'https://p.partner.demo/pdd/authorise',
          schemaUrl: 'pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?demo=authorise',
          records: [],
          pages: 0,
        })
      }
      const words = (query.searchWord ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean)
      const category = query.categoryId && !query.categoryId.endsWith('1') ? query.categoryId : undefined
      const rows = platformGoods(query.goodsType)
        .filter((goods) => !category || goods.categoryId === category)
        .filter((goods) => query.isCoupon !== '1' || goods.couponAmount !== null)
        .filter((goods) => words.every((word) => goods.goodsTitle.toLowerCase().includes(word)))
        .sort(sorts[query.sort])
        .map(listRow)
      return ok({
        needCertification: false,
        ...recordsPage(rows, { current: query.pageNum, size: query.pageSize }),
      })
    },
  )

  routes.post(
    '/allianceGoods/allianceGoodsDetail',
    {
      body: {
        type: 'object',
        required: ['goodsType', 'goodsSku'],
        properties: {
          goodsType: platformCode,
          goodsSku: { type: 'string', minLength: 1, maxLength: 40 },
          penetrateJson: { type: 'string', maxLength: 2000 },
        },
      },
    },
    async (request) => {
      const body = request.body
      const goods = platformGoods(body.goodsType).find((row) => row.goodsSku === body.goodsSku)
      if (!goods) return fail('商品已下架')
      // The partner wants back what it gave with the row; another row's value is refused.
      if (body.penetrateJson && body.penetrateJson !== goods.penetrateJson)
        return fail('商品信息已失效，请返回列表重新打开')
      return ok(detail(goods))
    },
  )

  routes.get(
    '/allianceGoods/obtainedPromotionLink',
    {
      querystring: {
        type: 'object',
        required: ['materialId', 'goodsType', 'terminal'],
        properties: {
          materialId: { type: 'string', minLength: 1, maxLength: 300 },
          couponUrl: { type: 'string', maxLength: 300 },
          terminal: { type: 'integer', enum: [10, 20] },
          goodsType: platformCode,
        },
      },
    },
    withUser((user, request) => {
      const query = request.query
      const goods = platformGoods(query.goodsType).find((row) => materialOf(row) === query.materialId)
      const attribution = `uid=${encodeURIComponent(user.userCode)}&t=${query.terminal}`
      if (!goods) {
        // A JD promotion banner names its JD material directly.
        if (query.goodsType === 30 && jdPromotionMaterial.test(query.materialId))
          return ok(`https://u.partner.demo/jd/${query.materialId}?${attribution}`)
        return fail('商品已下架')
      }
      if (query.couponUrl && !query.couponUrl.startsWith(`https://coupon.partner.demo/${goods.goodsSku}/`))
        return fail('优惠券已失效')
      const coupon = query.couponUrl ? `&coupon=${encodeURIComponent(query.couponUrl)}` : ''
      switch (query.goodsType) {
        case 20:
          return ok(`https://s.partner.demo/taobao/${goods.goodsSku}?${attribution}${coupon}`)
        case 30:
          return ok(`https://u.partner.demo/jd/${goods.goodsSku}?${attribution}${coupon}`)
        default:
          return ok({
            mobileShortUrl: `https://p.partner.demo/pdd/${goods.goodsSku}?${attribution}${coupon}`,
            schemaUrl: `pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=${goods.goodsSku}`,
          })
      }
    }),
  )

  routes.get(
    '/sameCity/generateLink',
    {
      querystring: {
        type: 'object',
        required: ['actId'],
        properties: { actId: { type: 'string', minLength: 1, maxLength: 60 } },
      },
    },
    async (request) => {
      const { actId } = request.query
      if (!/^act-\d+$/.test(actId)) return fail('活动已结束')
      return ok({ data: `https://city.partner.demo/activity/${actId}` })
    },
  )

  const orderStatus = { type: 'integer', enum: [10, 20, 30, 40, 50], default: 10 } as const

  routes.get(
    '/allianceGoods/orderList',
    {
      querystring: {
        type: 'object',
        properties: {
          ...page,
          orderStatus,
          orderType: { type: 'string', enum: ['', '10', '20', '30', '40'] },
        },
      },
    },
    withUser((user, request) => {
      const query = request.query
      const rows = store.partnerOrders.filter(
        (order) =>
          order.userId === user.id &&
          order.orderType !== 0 &&
          (!query.orderType || order.orderType === Number(query.orderType)) &&
          (query.orderStatus === 10 || order.orderStatus === query.orderStatus),
      )
      return ok(resultsPage(rows.map(orderRow), query))
    }),
  )

  routes.get(
    '/sameCity/orderList',
    { querystring: { type: 'object', properties: { ...page, orderStatus } } },
    withUser((user, request) => {
      const query = request.query
      const rows = store.partnerOrders.filter(
        (order) =>
          order.userId === user.id &&
          order.orderType === 0 &&
          (query.orderStatus === 10 || order.orderStatus === query.orderStatus),
      )
      return ok(resultsPage(rows.map(orderRow), query))
    }),
  )
}

/** The order centre's badges: the user's partner orders per platform and the city-wide ones. */
export function partnerOrderCounts(userId: string) {
  const count = (orderType: number) =>
    store.partnerOrders.filter((order) => order.userId === userId && order.orderType === orderType).length
  return {
    taobaoCount: count(10),
    jdCount: count(20),
    pinduoduoCount: count(30),
    vipshopCount: count(40),
    sameCityCount: count(0),
  }
}

function orderRow(order: (typeof store.partnerOrders)[number]) {
  const user = store.users.find((row) => row.id === order.userId)
  const { userId: _user, orderType: _type, ...row } = order
  return { ...row, userAvatar: user?.headimgUrl ?? '', nickname: user?.nickName ?? '' }
}
