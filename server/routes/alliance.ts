/*
 * Answers the requests of the partner channel by checking the query or body, calling the matching
 * goods, link or order function and wrapping its result. Browsing goods and city activity links
 * works without a login, while promotion links and order lists need a user. Goods lists are paged
 * under records and order lists under results, though both take pageNum and pageSize from the same
 * shared schema part.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok, recordsPage, resultsPage } from '../envelope'
import { currentUser, withUser } from '../sessions'
import { schemaRoutes } from '../schemaRoute'
import { allianceCategories } from '../fixtures/alliance'
import {
  asksPinduoduoAuthorisation,
  cityActivityLink,
  goodsDetail,
  platformGoodsRows,
  promotionLink,
  searchGoods,
} from '../alliance/allianceGoods'
import { cityOrdersOf, partnerOrdersOf } from '../alliance/partnerOrders'

// The partner channel: goods of Taobao, JD and Pinduoduo, their promotion links, city-wide
// activity links and the user's partner and city-wide orders.

const platformCode = { type: 'integer', enum: [20, 30, 40] } as const
/**
 * Spread into the query schemas below. The defaults are filled in during validation, so handlers
 * can count on both values; a request without them gets the first 30 rows.
 */
const page = {
  pageNum: { type: 'integer', minimum: 1, default: 1 },
  pageSize: { type: 'integer', minimum: 1, maximum: 100, default: 30 },
} as const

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
      const rows = platformGoodsRows(query.goodsType)
      // The paging helper expects current and size, so the partner channel's own parameter names
      // are mapped here. Page 2 of size 30 over 40 rows gives rows 31 to 40.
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

  // Categories are strings here while the platform and sort are integers. A missing sort becomes
  // 10, and a value outside the list is refused before the handler runs.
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
      // This has to come before the search, since a shopper who still has to authorise gets links
      // in place of goods. A repeated request by the same shopper goes through to the goods, so
      // the check also remembers that it has asked. The user may be absent, as this route needs no
      // login.
      if (asksPinduoduoAuthorisation(query.goodsType, currentUser(request))) {
        return ok({
          needCertification: true,
          mobileShortUrl: 'https://p.partner.demo/pdd/authorise',
          schemaUrl: 'pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?demo=authorise',
          records: [],
          pages: 0,
        })
      }
      // Keeps the shape of the reply above: needCertification, records and pages exist in both
      // cases, so a page can read the list without first testing which reply it got.
      return ok({
        needCertification: false,
        ...recordsPage(searchGoods(query), { current: query.pageNum, size: query.pageSize }),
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
      const { goodsType, goodsSku, penetrateJson } = request.body
      // penetrateJson is optional. When sent, it has to belong to the same goods row, otherwise
      // the lookup fails and its message goes back to the shopper.
      const found = goodsDetail(goodsType, goodsSku, penetrateJson)
      return found.ok ? ok(found.value) : fail(found.msg)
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
      // The value is a plain string or an object with a web and an app address, depending on the
      // platform, and is passed on unchanged.
      const link = promotionLink(user, request.query)
      return link.ok ? ok(link.value) : fail(link.msg)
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
      const link = cityActivityLink(request.query.actId)
      // The link is wrapped once more, so the client finds it at data.data of the reply. An
      // activity without a link is reported as ended.
      return link ? ok({ data: link }) : fail('活动已结束')
    },
  )

  // Shared by the two order lists below, so both accept the same states and fall back to 10.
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
      // The query goes to the paging helper as it is, without the renaming the goods lists need.
      // An empty orderType is valid, which lets a page send the field even when no platform is
      // picked.
      return ok(resultsPage(partnerOrdersOf(user.id, query.orderType, query.orderStatus), query))
    }),
  )

  routes.get(
    '/sameCity/orderList',
    { querystring: { type: 'object', properties: { ...page, orderStatus } } },
    withUser((user, request) => {
      const query = request.query
      // City-wide orders come from their own function and have no platform filter.
      return ok(resultsPage(cityOrdersOf(user.id, query.orderStatus), query))
    }),
  )
}
