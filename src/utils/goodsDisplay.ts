import type { Ensure, GoodsSpecGroup, GoodsSpu } from '@/types/goods'
import type { Appraisal } from '@/types/appraisal'
import type { UserAddress as AddressRecord } from '@/types/userAddress'
import type { ShopInfo } from '@/types/shop'
import type { Amount } from '@/shared/number'

// What goods detail shows of the goods record, the variant tree, the address, the guarantees and the
// newest appraisal.

export { goodsIdFromQuery } from './goodsId'

/** A price split as text at ".": 12.5 → "12" and ".5", 12 → "12" and ".00". */
export function priceSplit(amount: Amount): { str: string; zero: string } {
  const [whole, fraction] = String(amount ?? '').split('.')
  return { str: whole, zero: fraction === undefined ? '.00' : `.${fraction}` }
}

export type GalleryEntry =
  { kind: 'video'; videoUrl: string; videoCover?: string } | { kind: 'picture'; url: string }

/** The goods record with the display fields set on arrival. */
export type ShownGoods = GoodsSpu & {
  priceStr: string
  priceZero: string
  marketPriceStr: string
  marketPriceZero: string
  picUrl: GalleryEntry[]
}

/** The video first (when there is one), then the pictures. */
export function galleryEntries(goods: Pick<GoodsSpu, 'picUrls' | 'videoUrl' | 'videoCover'>): GalleryEntry[] {
  const pictures = (goods.picUrls ?? []).map((url): GalleryEntry => ({ kind: 'picture', url }))
  return typeof goods.videoUrl === 'string' && goods.videoUrl
    ? [{ kind: 'video', videoUrl: goods.videoUrl, videoCover: goods.videoCover }, ...pictures]
    : pictures
}

/** The media store's first-frame snapshot of a video. */
export function videoPoster(videoUrl: string): string {
  return `${videoUrl}?x-oss-process=video/snapshot,t_0,f_jpg`
}

/** "已选": each group's chosen value, or the group's name while it has none, joined by ",". */
export function chosenSpecText(tree: GoodsSpecGroup[]): string {
  return tree
    .map((group) => group.leaf.find((value) => value.id === group.checked)?.value ?? group.value)
    .join(',')
}

/** An address as the "送至" row and its sheet draw it: any field may be missing. */
export type UserAddress = Partial<AddressRecord>

export function addressLine(address: UserAddress): string {
  return [address.provinceName, address.cityName, address.countyName, address.detailInfo]
    .map((part) => part ?? '')
    .join('')
}

/** "运费：全国包邮" for a free template, "运费：￥" + first fee for a charged one, nothing without one. */
export function freightText(goods: Pick<GoodsSpu, 'freightTemplat'>): string {
  const template = goods.freightTemplat
  if (!template) return ''
  return template.type === '2' ? '运费：全国包邮' : `运费：￥${template.firstFreight}`
}

export type { Appraisal, Ensure }

/** The first three guarantees' names, two spaces apart. */
export function ensureSummary(list: Ensure[]): string {
  return list
    .slice(0, 3)
    .map((ensure) => ensure.name)
    .join('  ')
}

/** Integer part of the mean of the three scores; a missing score counts 0. */
export function scoreNum(appraisal: Appraisal): number {
  const scores = [appraisal.goodsScore, appraisal.serviceScore, appraisal.logisticsScore]
  return Math.floor(scores.reduce<number>((sum, score) => sum + (Number(score) || 0), 0) / 3)
}

/** Every picture of the description fits the column: "<img" in any case gets the style. */
export function fitDescriptionPictures(html: string | undefined): string {
  return (html ?? '').replace(/<img/gi, '<img style="max-width:100%;display:block;"')
}

/** What is off: the goods (asked first) or its shop; "" while both are on sale. */
export function offShelfKind(
  goods: Pick<GoodsSpu, 'shelf'>,
  shop: Pick<ShopInfo, 'enable'> | undefined,
): string {
  if (goods.shelf === '0') return '商品'
  return shop?.enable === '0' ? '商品所属店铺' : ''
}
