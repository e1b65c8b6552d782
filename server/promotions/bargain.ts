import Big from 'big.js'
import { nextId, perStore, store, type DemoUser } from '../store'
import { findGoods, type DemoGoods } from '../fixtures/goods'
import { demoGoodsPicture } from '../fixtures/demoGoodsPicture'
import { allOrders, timeText } from '../orders/orderStore'
import { moneyText } from '../../src/shared/number'

// Bargaining of the demo shop. A shopper starts a bargain on an offer at the goods' normal price;
// every other shopper may cut it once, each cut taking a share of what is left above the offer's
// floor (`bargainPrice`), so the price reaches the floor and never passes it. A bargain is bought
// through an order of its own kind; once that order is paid the bargain is completed.

import { bargainOrderType } from '../../src/shared/orderTypes'

export { bargainOrderType }
/** Hours a bargain stays open for cuts and for buying. */
export const bargainHours = 24
/** The share of the amount still above the floor that one cut takes. */
const cutShare = new Big('0.3')
/** Below this much above the floor a cut takes all that is left. */
const lastCutBelow = new Big('1')

interface BargainOfferSeed {
  id: string
  name: string
  spuId: string
  skuId?: string
  bargainPrice: string
  picture: string
  launchNum: number
}

const offerSeeds: BargainOfferSeed[] = [
  {
    id: '1',
    name: '好友帮砍 压榨花生油 5L',
    spuId: '3',
    skuId: '301',
    bargainPrice: '59.00',
    picture: 'peanut-oil',
    launchNum: 58,
  },
  {
    id: '2',
    name: '砍到 9.9 元 陶瓷马克杯',
    spuId: '6',
    skuId: '601',
    bargainPrice: '9.90',
    picture: 'ceramic-mug',
    launchNum: 0,
  },
  {
    id: '3',
    name: '砍价尝鲜 五常新米',
    spuId: '2',
    skuId: '201',
    bargainPrice: '39.90',
    picture: 'rice-wuchang',
    launchNum: 7,
  },
]

const rule =
  '1. 发起砍价后邀请好友帮砍，每位好友只能帮砍一次。\n2. 最低可砍至活动底价，砍价有效期 24 小时。\n3. 有效期内可随时按当前价格下单购买。'

function offerRecord(seed: BargainOfferSeed, goods: DemoGoods) {
  const sku = goods.skus.find((candidate) => candidate.id === seed.skuId) ?? goods.skus[0]
  const shop = store.shops.find((candidate) => candidate.id === goods.shopId)
  return {
    id: seed.id,
    name: seed.name,
    picUrl: demoGoodsPicture(seed.picture),
    shopId: goods.shopId,
    shopInfo: shop ? { ...shop } : undefined,
    spuId: goods.id,
    skuId: sku.id,
    bargainPrice: seed.bargainPrice,
    launchNum: seed.launchNum,
    bargainRule: rule,
    // The whole goods and variant, so that buying at the normal price has every field of a line.
    goodsSpu: { ...goods, skus: undefined },
    goodsSku: sku,
  }
}

export type BargainOffer = ReturnType<typeof offerRecord>

export interface DemoBargainUser {
  id: string
  userId: string
  bargainId: string
  nickName: string
  headimgUrl: string
  /** The price the bargain started from: the variant's normal price. */
  salesPrice: string
  /** The floor: the offer's bargain price when the bargain started. */
  bargainPrice: string
  createTime: string
  validEndTime: string
}

export interface DemoBargainCut {
  id: string
  bargainUserId: string
  userId: string
  nickName: string
  headimgUrl: string
  cutPrice: string
  createTime: string
}

interface BargainState {
  offers: BargainOffer[]
  bargains: DemoBargainUser[]
  cuts: DemoBargainCut[]
}

const hourMs = 3_600_000

function seedState(): BargainState {
  const offers = offerSeeds.flatMap((seed) => {
    const goods = findGoods(seed.spuId)
    return goods ? [offerRecord(seed, goods)] : []
  })
  const now = Date.now()
  const at = (hoursAgo: number) => timeText(new Date(now - hoursAgo * hourMs))
  const until = (hoursAgo: number) => timeText(new Date(now - hoursAgo * hourMs + bargainHours * hourMs))
  const mug = offers.find((offer) => offer.id === '2')
  const bargains: DemoBargainUser[] = mug
    ? [
        // The demo shopper's earlier bargain on the mug, which ran out of time.
        {
          id: '7001',
          userId: '1',
          bargainId: mug.id,
          nickName: '璨禾用户',
          headimgUrl: '/static/demo/avatar.svg',
          salesPrice: mug.goodsSku.salesPrice,
          bargainPrice: mug.bargainPrice,
          createTime: at(50),
          validEndTime: until(50),
        },
      ]
    : []
  const cuts: DemoBargainCut[] = mug
    ? [
        {
          id: '7101',
          bargainUserId: '7001',
          userId: 'guest-7101',
          nickName: '隔壁小王',
          headimgUrl: '/static/demo/avatar.svg',
          cutPrice: '3.00',
          createTime: at(49),
        },
      ]
    : []
  return { offers, bargains, cuts }
}

export const bargainState = perStore(seedState)

export function findBargainOffer(id: string | undefined): BargainOffer | undefined {
  return bargainState().offers.find((offer) => offer.id === id)
}

export function findBargain(id: string | undefined): DemoBargainUser | undefined {
  return bargainState().bargains.find((bargain) => bargain.id === id)
}

export function cutsOf(bargainUserId: string): DemoBargainCut[] {
  return bargainState().cuts.filter((cut) => cut.bargainUserId === bargainUserId)
}

/** What the cuts took so far. */
export function cutTotal(bargain: DemoBargainUser): Big {
  return cutsOf(bargain.id).reduce((sum, cut) => sum.plus(cut.cutPrice), new Big(0))
}

/** The price reached: the start price less the cuts, never below the floor. */
export function priceReached(bargain: DemoBargainUser): string {
  const reached = new Big(bargain.salesPrice).minus(cutTotal(bargain))
  return moneyText(reached.lt(bargain.bargainPrice) ? bargain.bargainPrice : reached)
}

function isBought(bargain: DemoBargainUser): boolean {
  return allOrders().some(
    (order) => order.orderType === bargainOrderType && order.relationId === bargain.id && order.isPay === '1',
  )
}

/** "0" in progress, "1" completed (bought), "2" expired. */
export function bargainStatus(bargain: DemoBargainUser, now = Date.now()): string {
  if (isBought(bargain)) return '1'
  return new Date(bargain.validEndTime.replace(' ', 'T')).getTime() > now ? '0' : '2'
}

/** A bargain as the client reads it; `isOwner` tells the asking shopper's own bargain from another's. */
export function bargainView(bargain: DemoBargainUser, viewer: DemoUser | undefined) {
  const { userId, ...shown } = bargain
  const cut = cutTotal(bargain)
  const offer = findBargainOffer(bargain.bargainId)
  return {
    ...shown,
    status: bargainStatus(bargain),
    havBargainAmount: moneyText(cut),
    currentPrice: priceReached(bargain),
    cutCount: cutsOf(bargain.id).length,
    isOwner: viewer?.id === userId,
    bargainInfo: offer,
    /** The viewer's own cut on this bargain, if any. */
    myCut: viewer ? cutsOf(bargain.id).find((entry) => entry.userId === viewer.id)?.cutPrice : undefined,
  }
}

/** The newest bargain of a user on an offer. */
export function latestBargainOf(userId: string, offerId: string): DemoBargainUser | undefined {
  return bargainState()
    .bargains.filter((bargain) => bargain.userId === userId && bargain.bargainId === offerId)
    .at(-1)
}

function newId(): string {
  return nextId('bargains')
}

/** Starts a bargain, or answers the one already running on this offer. */
export function startBargain(user: DemoUser, offer: BargainOffer): DemoBargainUser {
  const running = latestBargainOf(user.id, offer.id)
  if (running && bargainStatus(running) === '0') return running
  const now = Date.now()
  const bargain: DemoBargainUser = {
    id: newId(),
    userId: user.id,
    bargainId: offer.id,
    nickName: user.nickName,
    headimgUrl: user.headimgUrl,
    salesPrice: offer.goodsSku.salesPrice,
    bargainPrice: offer.bargainPrice,
    createTime: timeText(new Date(now)),
    validEndTime: timeText(new Date(now + bargainHours * hourMs)),
  }
  bargainState().bargains.push(bargain)
  return bargain
}

/** One cut by a helper: a share of what is left above the floor, or all of it near the floor. */
export function cutBargain(user: DemoUser, bargain: DemoBargainUser): DemoBargainCut | string {
  if (bargain.userId === user.id) return '不能给自己砍价哦'
  if (bargainStatus(bargain) !== '0') return '该砍价已结束'
  if (cutsOf(bargain.id).some((cut) => cut.userId === user.id)) return '您已经帮TA砍过价了'
  const left = new Big(priceReached(bargain)).minus(bargain.bargainPrice)
  if (left.lte(0)) return '已经砍到底价啦'
  const share = left.lt(lastCutBelow) ? left : left.times(cutShare).round(2, Big.roundDown)
  const cut: DemoBargainCut = {
    id: newId(),
    bargainUserId: bargain.id,
    userId: user.id,
    nickName: user.nickName,
    headimgUrl: user.headimgUrl,
    cutPrice: moneyText(share.lt('0.01') ? left : share),
    createTime: timeText(),
  }
  bargainState().cuts.push(cut)
  return cut
}
