/*
 * Describes the requests for partner goods, promotion links, same-city orders and merchant
 * applications as typed data rows. Most goods rows carry a `goodsType` that picks the platform,
 * and it also decides the shape of the link: `obtainedPromotionLink` may answer a text, an object
 * or null, so test the type before using it.
 */
import { defineOperations, op } from '../operation'
import type { PageReply, ResultsPage } from '@/types/pageReply'
import type { AllianceGoods, AllianceGoodsDetail, PartnerCategory, PartnerOrder } from '@/types/alliance'

/**
 * Both forms of a code are allowed, so a strict comparison can miss: `'40' === 40` is false.
 * Convert first, as in `Number(goodsType) === 40`.
 */
type PlatformCode = number | string
/** A merchant form's texts under their field names, with its pictures' links under one of them. */
type MerchantFormBody = Record<string, string | string[]>
type PartnerPage = { pageNum: number; pageSize: number }
/** Codes 20 and 30 answer the link as text, 40 the Pinduoduo short and return links. */
type PromotionLink = string | { mobileShortUrl?: string; schemaUrl?: string } | null
/**
 * Adds three optional fields to an ordinary page of goods. The flag may be absent as well as
 * false, and the two links carry the same names as in `PromotionLink`'s object form.
 */
type AllianceSearchReply = PageReply<AllianceGoods> & {
  needCertification?: boolean
  mobileShortUrl?: string
  schemaUrl?: string
}

// Partner shopping and local services.
export const partnerOperations = defineOperations({
  allianceGoodsList: op<{ goodsType: PlatformCode } & PartnerPage, PageReply<AllianceGoods> | null>({
    method: 'get',
    path: '/mallapi/allianceGoods/allianceGoodsList',
    sends: 'object',
    loading: true,
  }),
  allianceGoodsCategory: op<{ goodsType: PlatformCode }, PartnerCategory[] | null>({
    method: 'get',
    path: '/mallapi/allianceGoods/allianceGoodsCategory',
    sends: 'object',
    loading: true,
  }),
  allianceSearchGoodsList: op<
    {
      goodsType: PlatformCode
      categoryId?: string
      sort?: number
      isCoupon?: number | string
      searchWord?: string
    } & PartnerPage,
    AllianceSearchReply | null
  >({
    method: 'get',
    path: '/mallapi/allianceGoods/allianceSearchGoodsList',
    sends: 'object',
    loading: true,
  }),
  allianceGoodsDetail: op<
    { goodsType: PlatformCode; goodsSku: string; penetrateJson?: string },
    AllianceGoodsDetail | null
  >({
    method: 'post',
    path: '/mallapi/allianceGoods/allianceGoodsDetail',
    sends: 'object',
    loading: true,
  }),
  orderList: op<
    { orderStatus: number; orderType: number | '' } & PartnerPage,
    ResultsPage<PartnerOrder> | null
  >({
    method: 'get',
    path: '/mallapi/allianceGoods/orderList',
    sends: 'object',
    loading: true,
  }),
  obtainedPromotionLink: op<
    {
      /**
       * Undefined is allowed as a value, yet the key itself must be written, as with `terminal`.
       * `{ goodsType: 40 }` does not compile, while adding `materialId: undefined, terminal:
       * undefined` does; only `couponUrl` may be left out.
       */
      materialId: string | undefined
      couponUrl?: string
      terminal: number | undefined
      goodsType: PlatformCode
    },
    PromotionLink
  >({
    method: 'get',
    path: '/mallapi/allianceGoods/obtainedPromotionLink',
    sends: 'object',
    loading: true,
  }),
  generateLink: op<{ actId: string | undefined }, { data?: unknown } | null>({
    method: 'get',
    path: '/mallapi/sameCity/generateLink',
    sends: 'object',
    loading: true,
  }),
  sameCityOrderList: op<{ orderStatus: number } & PartnerPage, ResultsPage<PartnerOrder> | null>({
    method: 'get',
    path: '/mallapi/sameCity/orderList',
    sends: 'object',
    loading: true,
  }),
  allianceOrderQuantity: op<void, Record<string, number | string> | null>({
    method: 'get',
    path: '/mallapi/allianceGoods/allianceOrderQuantity',
    sends: 'object',
    loading: true,
  }),
  pinduoduoFiling: op<void, unknown>({
    method: 'get',
    path: '/mallapi/allianceGoods/pinduoduoFiling',
    sends: 'none',
    loading: false,
  }),
  shopapply: op<MerchantFormBody, boolean | null>({
    method: 'post',
    path: '/mallapi/shopapply/add',
    sends: 'object',
    loading: false,
  }),
  shopbusiness: op<MerchantFormBody, boolean | null>({
    method: 'post',
    path: '/mallapi/shopbusiness/add',
    sends: 'object',
    loading: false,
  }),
})
