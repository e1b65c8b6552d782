import { store, type DemoUser } from '../store'
import type { DemoAllianceGoods } from '../fixtures/alliance'

// The partner channel's goods: the lists by platform with their filters and sort orders, the
// estimated subsidy from our own commission records, the detail and the promotion links.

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

interface SearchQuery {
  goodsType: number
  categoryId?: string
  sort: keyof typeof sorts
  isCoupon?: string
  searchWord?: string
}

export const platformGoodsRows = (code: number) => platformGoods(code).map(listRow)

/** The goods of a search: the words all in the title, of a category (a first one: all), with a coupon when asked. */
export function searchGoods(query: SearchQuery) {
  const words = (query.searchWord ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean)
  const category = query.categoryId && !query.categoryId.endsWith('1') ? query.categoryId : undefined
  return platformGoods(query.goodsType)
    .filter((goods) => !category || goods.categoryId === category)
    .filter((goods) => query.isCoupon !== '1' || goods.couponAmount !== null)
    .filter((goods) => words.every((word) => goods.goodsTitle.toLowerCase().includes(word)))
    .sort(sorts[query.sort])
    .map(listRow)
}

/**
 * A logged-in shopper's Pinduoduo orders carry the shop's attribution only once authorised; the
 * demo asks once and counts the authorisation as done, as if it was completed in the app. True
 * when this search must ask for it.
 */
export function asksPinduoduoAuthorisation(goodsType: number, user: DemoUser | undefined): boolean {
  if (goodsType !== 40 || !user || store.pinduoduoAuthorised.has(user.id)) return false
  store.pinduoduoAuthorised.add(user.id)
  return true
}

type Outcome<T> = { ok: true; value: T } | { ok: false; msg: string }

/** The detail of a listed goods; the partner wants back what it gave with the row, another row's value is refused. */
export function goodsDetail(
  goodsType: number,
  goodsSku: string,
  penetrateJson: string | undefined,
): Outcome<ReturnType<typeof detail>> {
  const goods = platformGoods(goodsType).find((row) => row.goodsSku === goodsSku)
  if (!goods) return { ok: false, msg: '商品已下架' }
  if (penetrateJson && penetrateJson !== goods.penetrateJson)
    return { ok: false, msg: '商品信息已失效，请返回列表重新打开' }
  return { ok: true, value: detail(goods) }
}

interface LinkQuery {
  materialId: string
  couponUrl?: string
  terminal: number
  goodsType: number
}

type PromotionLink = string | { mobileShortUrl: string; schemaUrl: string }

/** The user's attributed promotion link of a goods, with the goods' own coupon when one is named. */
export function promotionLink(user: DemoUser, query: LinkQuery): Outcome<PromotionLink> {
  const goods = platformGoods(query.goodsType).find((row) => materialOf(row) === query.materialId)
  const attribution = `uid=${encodeURIComponent(user.userCode)}&t=${query.terminal}`
  if (!goods) {
    // A JD promotion banner names its JD material directly.
    if (query.goodsType === 30 && jdPromotionMaterial.test(query.materialId))
      return { ok: true, value: `https://u.partner.demo/jd/${query.materialId}?${attribution}` }
    return { ok: false, msg: '商品已下架' }
  }
  if (query.couponUrl && !query.couponUrl.startsWith(`https://coupon.partner.demo/${goods.goodsSku}/`))
    return { ok: false, msg: '优惠券已失效' }
  const coupon = query.couponUrl ? `&coupon=${encodeURIComponent(query.couponUrl)}` : ''
  switch (query.goodsType) {
    case 20:
      return { ok: true, value: `https://s.partner.demo/taobao/${goods.goodsSku}?${attribution}${coupon}` }
    case 30:
      return { ok: true, value: `https://u.partner.demo/jd/${goods.goodsSku}?${attribution}${coupon}` }
    default:
      return {
        ok: true,
        value: {
          mobileShortUrl: `https://p.partner.demo/pdd/${goods.goodsSku}?${attribution}${coupon}`,
          schemaUrl: `pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=${goods.goodsSku}`,
        },
      }
  }
}

/** A city-wide activity's link; only the partner's own activity ids name one. */
export const cityActivityLink = (actId: string) =>
  /^act-\d+$/.test(actId) ? `https://city.partner.demo/activity/${actId}` : undefined
