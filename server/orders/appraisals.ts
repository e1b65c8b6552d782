import { fail, ok } from '../envelope'
import { nextId, store, type DemoUser } from '../store'
import { findGoods } from '../fixtures/goods'
import { findOrder, timeText } from './orderStore'
import { markAppraised } from './orderFlow'

// Goods appraisals: a received order's lines appraised once each, counted by kind from their
// scores; under a goods they show nothing that leads to their author's account or order.

type StoredAppraisal = ReturnType<typeof store.appraisals.slice>[number] & {
  userId?: string
  orderId?: string
  orderItemId?: string
  skuId?: string
  logisticsScore?: number
  shopId?: string
}

/** The kind an appraisal counts under, from its overall score: 1 good (4, 5), 2 medium (3), 3 bad. */
export function appraisalKind(appraisal: {
  goodsScore?: number
  serviceScore?: number
  logisticsScore?: number
}): 1 | 2 | 3 {
  const scores = [appraisal.goodsScore, appraisal.serviceScore, appraisal.logisticsScore].map((score) =>
    Number(score ?? 0),
  )
  const overall = Math.floor(scores.reduce((sum, score) => sum + score, 0) / 3)
  if (overall >= 4) return 1
  return overall === 3 ? 2 : 3
}

function ofKind(appraisal: StoredAppraisal, type: number): boolean {
  return type === 0 || appraisalKind(appraisal) === type
}

/** The user's own appraisal with its shop and goods, as "我的评价" shows it. */
function ownView(appraisal: StoredAppraisal) {
  const goods = findGoods(appraisal.spuId)
  const shop = store.shops.find((candidate) => candidate.id === (appraisal.shopId ?? goods?.shopId))
  return {
    ...appraisal,
    shopId: shop?.id ?? '',
    shopInfo: { name: shop?.name ?? '' },
    goodsSpu: { name: goods?.name ?? '', picUrls: goods?.picUrls ?? [] },
  }
}

interface AppraisalBody {
  orderId: string
  orderItemId: string
  goodsScore: number
  serviceScore: number
  logisticsScore: number
  content?: string
  picUrls?: string[]
}

/** Every line of the order appraised once; the goods and the variant are the order's own. */
export function addAppraisals(user: DemoUser, body: AppraisalBody[]) {
  const order = findOrder(user.id, body[0].orderId)
  if (!order || body.some((entry) => entry.orderId !== order.id)) return fail('订单不存在')
  const itemIds = body.map((entry) => entry.orderItemId)
  const lines = order.listOrderItem
  if (new Set(itemIds).size !== itemIds.length || lines.length !== itemIds.length)
    return fail('请评价订单中的每件商品')
  const records = body.map((entry) => ({ entry, line: lines.find((line) => line.id === entry.orderItemId) }))
  if (records.some(({ line }) => !line)) return fail('订单商品不存在')
  const moved = markAppraised(order)
  if (!moved.ok) return fail(moved.msg)
  const createTime = timeText()
  for (const { entry, line } of records) {
    if (!line) continue
    store.appraisals.unshift({
      id: nextId('appraisals'),
      userId: user.id,
      orderId: order.id,
      orderItemId: line.id,
      spuId: line.spuId,
      skuId: line.skuId,
      specInfo: line.specInfo,
      shopId: order.shopId,
      headimgUrl: user.headimgUrl,
      nickName: user.nickName,
      goodsScore: entry.goodsScore,
      serviceScore: entry.serviceScore,
      logisticsScore: entry.logisticsScore,
      content: entry.content ?? '',
      picUrls: entry.picUrls ?? [],
      createTime,
    } as StoredAppraisal)
  }
  return ok(true)
}

/** An appraisal as anyone may read it under its goods: nothing that leads to its author's account or order. */
function publicView({
  userId: _userId,
  orderId: _orderId,
  orderItemId: _orderItemId,
  ...appraisal
}: StoredAppraisal) {
  return appraisal
}

const newestFirst = (rows: StoredAppraisal[], type: number) =>
  rows.filter((appraisal) => ofKind(appraisal, type)).sort((a, b) => b.createTime.localeCompare(a.createTime))

/** The appraisals of a goods of a kind (0 every kind), newest first, as anyone may read them. */
export function goodsAppraisals(spuId: string | undefined, type: number) {
  return newestFirst(
    (store.appraisals as StoredAppraisal[]).filter((appraisal) => appraisal.spuId === spuId),
    type,
  ).map(publicView)
}

/** "我的评价": the user's own appraisals of a kind, newest first. */
export function ownAppraisals(userId: string, type: number) {
  return newestFirst(
    (store.appraisals as StoredAppraisal[]).filter((appraisal) => appraisal.userId === userId),
    type,
  ).map(ownView)
}

/** How many appraisals a goods has, in all and of each kind. */
export function appraisalCounts(spuId: string): Record<string, number> {
  const rows = (store.appraisals as StoredAppraisal[]).filter((appraisal) => appraisal.spuId === spuId)
  const counts: Record<string, number> = { '0': rows.length, '1': 0, '2': 0, '3': 0 }
  for (const appraisal of rows) counts[String(appraisalKind(appraisal))]++
  return counts
}
