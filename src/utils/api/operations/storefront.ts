/*
 * Declares the storefront's backend calls as one table: each entry ties the type of its input and
 * of its reply to a method, a path and two flags, `sends` and `loading`. Entries whose path holds
 * a placeholder such as `{id}` or `{shopId}` take one bare string and are marked `sends: 'none'`,
 * so the input type, the path and the flag have to change together. Reply types differ in whether
 * they admit `null`, and `recommendGoods` and `specialAreaGoods` wrap their rows in shapes of
 * their own, so a caller cannot read every list the same way. `shopInfoGet` and `shopinfo` declare
 * the same call and should stay equal.
 */
import { defineOperations, op, type Fields, type ListOrder, type PageQuery } from '../operation'
import type { PageReply } from '../readers'
import type {
  CollectionEntry,
  Ensure,
  GoodsCollection,
  GoodsFootprint,
  GoodsSpecGroup,
  GoodsSpu,
  HotWord,
  IndexPopup,
} from '@/types/goods'
import type { CartLine } from '@/types/cart'
import type { Amount } from '@/shared/number'
import type { ShopInfo } from '@/types/shop'
import type { DecorationRecord, SpecialArea } from '@/types/decoration'
import type { ShopCategory } from '@/types/shopCategory'
import type { Article, ArticleCategory } from '@/types/article'
import type { Appraisal, AppraisalCounts } from '@/types/appraisal'
import type { FirstCategory } from '@/types/goodsCategory'
import type { RebateEstimate } from '@/types/shop'

/** An offline shop paid on the spot the amount handed over by the app that opened the page. */
type OfflineShopPayment = { shopId?: string; paymentMethod: 1; paymentAmount?: string; tradeType: 'APP' }

/** A goods item's appraisals of one kind, or the user's own. */
type AppraisalQuery = Partial<PageQuery & ListOrder> & {
  /**
   * Every field of this query is optional, since the paging and ordering part is wrapped in
   * `Partial` and the three fields here carry `?`. The compiler therefore accepts `{}` and also
   * accepts `spuId` and `userId` together; choosing between the appraisals of one goods item and
   * those of one user is left to the caller. `goodsappraisesNumber` is stricter: it requires
   * `spuId`, so a query built for a user's own appraisals cannot be passed on to it.
   */
  spuId?: string
  /**
   * Accepts a number or text, unlike the goods and shop ids in this table, which are text.
   * `goodsAppraisesPage` is a get, and in a query string 7 and '7' read the same, so a caller
   * needs no conversion first. Code that compares this value with another id does need one,
   * because `7 === '7'` is false.
   */
  userId?: number | string
  /**
   * Optional, so a query can be written without naming a kind. It is a number here and in
   * `userfootprintDel`, but text in `userCollectAdd` and `userCollectPage`; the same field name
   * does not make these values interchangeable, and a shared constant for one group will not
   * type-check in the other. `goodsappraisesNumber` takes no `type`: it asks by `spuId` alone and
   * gets its counts back as one record.
   */
  type?: number
}

/** A cart line as the SKU sheet and the cart send it. */
type CartLineChange = { spuId?: string; skuId?: string; quantity: number }

// Storefront, content and offline shop payment.
export const storefrontOperations = defineOperations({
  shopInfoPage: op<PageQuery, PageReply<ShopInfo>>({
    method: 'get',
    path: '/mallapi/shopinfo/page',
    sends: 'object',
    loading: false,
  }),
  shopInfoPageWithSpu: op<PageQuery, PageReply<ShopInfo>>({
    method: 'get',
    path: '/mallapi/shopinfo/pagewithspu',
    sends: 'object',
    loading: false,
  }),
  shopInfoGet: op<string, ShopInfo | null>({
    method: 'get',
    path: '/mallapi/shopinfo/{id}',
    sends: 'none',
    loading: false,
  }),
  goodsCategoryTree: op<Record<string, never> | void, FirstCategory[] | null>({
    method: 'get',
    path: '/mallapi/goodscategory/tree',
    sends: 'object',
    loading: true,
  }),
  goodsCategoryShopTree: op<{ shopId: string }, ShopCategory[] | null>({
    method: 'get',
    path: '/mallapi/goodscategoryshop/tree',
    sends: 'object',
    loading: true,
  }),
  goodsPage: op<PageQuery, PageReply<GoodsSpu>>({
    method: 'get',
    path: '/mallapi/goodsspu/page',
    sends: 'object',
    loading: false,
  }),
  goodsGet: op<string, GoodsSpu | null>({
    method: 'get',
    path: '/mallapi/goodsspu/{id}',
    sends: 'none',
    loading: false,
  }),
  goodsSpecGet: op<{ spuId: string }, GoodsSpecGroup[] | null>({
    method: 'get',
    path: '/mallapi/goodsspuspec/tree',
    sends: 'object',
    loading: true,
  }),
  shoppingCartPage: op<PageQuery, PageReply<CartLine> | null>({
    method: 'get',
    path: '/mallapi/shoppingcart/page',
    sends: 'object',
    loading: false,
  }),
  shoppingCartAdd: op<CartLineChange & { addPrice?: Amount; shopId?: string }, unknown>({
    method: 'post',
    path: '/mallapi/shoppingcart',
    sends: 'object',
    loading: true,
  }),
  shoppingCartUpdate: op<CartLineChange & { id: string }, unknown>({
    method: 'put',
    path: '/mallapi/shoppingcart',
    sends: 'object',
    loading: true,
  }),
  shoppingCartDel: op<string[], unknown>({
    method: 'post',
    path: '/mallapi/shoppingcart/del',
    sends: 'object',
    loading: false,
  }),
  shoppingCartCount: op<void, number | string | null>({
    method: 'get',
    path: '/mallapi/shoppingcart/count',
    sends: 'object',
    loading: false,
  }),
  userCollectAdd: op<{ type: string; relationIds: string[] }, GoodsCollection[] | null>({
    method: 'post',
    path: '/mallapi/usercollect',
    sends: 'object',
    loading: true,
  }),
  userCollectDel: op<string, unknown>({
    method: 'delete',
    path: '/mallapi/usercollect/{id}',
    sends: 'none',
    loading: false,
  }),
  userCollectPage: op<Partial<PageQuery & ListOrder> & { type?: string }, PageReply<CollectionEntry> | null>({
    method: 'get',
    path: '/mallapi/usercollect/page',
    sends: 'object',
    loading: false,
  }),
  userFootprintPage: op<Partial<PageQuery & ListOrder>, PageReply<GoodsFootprint> | null>({
    method: 'get',
    path: '/mallapi/userfootprint/page',
    sends: 'object',
    loading: false,
  }),
  goodsAppraisesPage: op<AppraisalQuery, PageReply<Appraisal> | null>({
    method: 'get',
    path: '/mallapi/goodsappraises/page',
    sends: 'object',
    loading: false,
  }),
  qrCodeUnlimited: op<{ scene: string; page: string }, unknown>({
    method: 'post',
    path: '/mallapi/wxqrcode/unlimited',
    sends: 'object',
    loading: true,
  }),
  couponUserSave: op<Fields, unknown>({
    method: 'post',
    path: '/mallapi/couponuser',
    sends: 'object',
    loading: true,
  }),
  couponInfoPage: op<Fields, unknown>({
    method: 'get',
    path: '/mallapi/couponinfo/page',
    sends: 'object',
    loading: false,
  }),
  listEnsureBySpuId: op<{ spuId: string }, Ensure[] | null>({
    method: 'get',
    path: '/mallapi/ensuregoods/listEnsureBySpuId',
    sends: 'object',
    loading: true,
  }),
  pagedeviseShop: op<string, DecorationRecord | null>({
    method: 'get',
    path: '/mallapi/pagedevise?pageType=2&shopId={shopId}',
    sends: 'none',
    loading: false,
  }),
  articlePage: op<PageQuery, PageReply<Article>>({
    method: 'get',
    path: '/mallapi/articleinfo/page',
    sends: 'object',
    loading: false,
  }),
  articleGet: op<string, Article | null>({
    method: 'get',
    path: '/mallapi/articleinfo/{id}',
    sends: 'none',
    loading: false,
  }),
  articleCategoryPage: op<PageQuery, PageReply<ArticleCategory>>({
    method: 'get',
    path: '/mallapi/articlecategory/page',
    sends: 'object',
    loading: false,
  }),
  // The partner screens ask with a `type` list (and the category page its `leagueType`) and get
  // the records keyed by type; they read the reply through their own reader.
  findPageList: op<PageQuery, PageReply<SpecialArea>>({
    method: 'get',
    path: '/mallapi/specialArea/findPage',
    sends: 'object',
    loading: false,
  }),
  shopinfo: op<string, ShopInfo | null>({
    method: 'get',
    path: '/mallapi/shopinfo/{id}',
    sends: 'none',
    loading: false,
  }),
  shopPayment: op<OfflineShopPayment, unknown>({
    method: 'post',
    path: '/mallapi/offlineShopOrder/shopPayment',
    sends: 'object',
    loading: true,
  }),
  estimatedRebateAmount: op<{ shopId: string; paymentAmount: string }, RebateEstimate | null>({
    method: 'get',
    path: '/mallapi/offlineShopOrder/estimatedRebateAmount',
    sends: 'object',
    loading: false,
  }),
  whetherThePaymentIsSuccessful: op<{ shopId: string }, number | string | null>({
    method: 'get',
    path: '/mallapi/offlineShopOrder/whetherThePaymentIsSuccessful',
    sends: 'object',
    loading: false,
  }),
  clearPaymentFlag: op<{ shopId: string }, boolean>({
    method: 'post',
    path: '/mallapi/offlineShopOrder/clearPaymentFlag',
    sends: 'object',
    loading: false,
  }),
  recommendGoods: op<PageQuery, { list?: GoodsSpu[] | null } | null>({
    method: 'get',
    path: '/mallapi/goodsspu/recommendGoods',
    sends: 'object',
    loading: false,
  }),
  specialAreaGoods: op<
    PageQuery & { specialAreaId: string },
    { specialArea?: SpecialArea | null; specialAreaGoods?: PageReply<GoodsSpu> | null } | null
  >({
    method: 'get',
    path: '/mallapi/specialAreaGoods/findPage',
    sends: 'object',
    loading: false,
  }),
  hotWordsConfig: op<void, HotWord[] | null>({
    method: 'get',
    path: '/mallapi/hotWordsConfig/list',
    sends: 'object',
    loading: false,
  }),
  userfootprintDel: op<{ id?: string; type: number }, unknown>({
    method: 'post',
    path: '/mallapi/userfootprint/del',
    sends: 'object',
    loading: false,
  }),
  recommendFindPage: op<PageQuery, PageReply<GoodsSpu>>({
    method: 'get',
    path: '/mallapi/goodsspu/recommendFindPage',
    sends: 'object',
    loading: false,
  }),
  goodsappraisesNumber: op<{ spuId: string }, AppraisalCounts | null>({
    method: 'get',
    path: '/mallapi/goodsappraises/number',
    sends: 'object',
    loading: false,
  }),
  getIndexPopup: op<void, IndexPopup | null>({
    method: 'get',
    path: '/mallapi/popoverConfig/findOne',
    sends: 'empty',
    loading: false,
  }),
})
