import { nextId, perStore, store } from '../store'
import type { DemoGoods } from '../fixtures/goods'

// The prize warehouse of the demo backend: every goods a draw wins becomes one record here,
// waiting ("1") for delivery, transfer or exchange. The warehouse pages read it.

export interface PrizeRecord {
  id: string
  userId: string
  lotteryType: number
  /** "1" waiting in the warehouse, "2" done (delivered, given away or exchanged). */
  status: '1' | '2'
  prizeSpu: DemoGoods
  prizeSku: DemoGoods['skus'][number]
  prizeShop: { id: string; name: string; imgUrl?: string }
  prizeNum: number
  payPrice: string
  prizeSpuSkuSpecValue: string
  type: number
  isFailure: number
  createTimes: string
  completeTimes: string
  remark: string
  typeRemark: string
}

const gameNames: Record<number, string> = { 1: '幸运特权', 2: '转运福到', 3: '富贵烟火', 4: '激情探宝' }

function shopRecord(shopId: string) {
  const shop = store.shops.find((entry) => entry.id === shopId)
  return shop ? { id: shop.id, name: shop.name, imgUrl: shop.imgUrl } : { id: shopId, name: '' }
}

const recordsOfStore = perStore((): PrizeRecord[] => [])

/** Puts won goods into the user's warehouse, newest first. */
export function addPrizeRecords(
  userId: string,
  lotteryType: number,
  goods: DemoGoods[],
  payPrice = '0.00',
): PrizeRecord[] {
  const now = new Date().toISOString().replace('T', ' ').slice(0, 19)
  const added = goods.map((spu): PrizeRecord => ({
    id: nextId('prizeRecords'),
    userId,
    lotteryType,
    status: '1',
    prizeSpu: spu,
    prizeSku: spu.skus[0],
    // Order confirmation groups and titles the delivery by this shop record.
    prizeShop: shopRecord(spu.shopId),
    prizeNum: 1,
    payPrice,
    prizeSpuSkuSpecValue: '',
    type: lotteryType,
    isFailure: 0,
    createTimes: now,
    completeTimes: '',
    remark: '',
    typeRemark: gameNames[lotteryType] ?? '',
  }))
  recordsOfStore().unshift(...added)
  return added
}

export function prizeRecordsOf(userId: string, status?: string): PrizeRecord[] {
  return recordsOfStore().filter(
    (record) => record.userId === userId && (!status || record.status === status),
  )
}

/** Every record of every user, newest first (the winners lists). */
export function allPrizeRecords(): readonly PrizeRecord[] {
  return recordsOfStore()
}

/** The user's waiting records of these ids, in the order asked; undefined when one is not. */
export function waitingRecords(userId: string, ids: string[]): PrizeRecord[] | undefined {
  const found = ids.map((id) =>
    recordsOfStore().find((record) => record.id === id && record.userId === userId && record.status === '1'),
  )
  return found.every(Boolean) && new Set(ids).size === ids.length ? (found as PrizeRecord[]) : undefined
}

const nowText = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

/** Delivered records move to the done tab. */
export function completeRecords(list: PrizeRecord[], remark = '已提货'): void {
  for (const record of list)
    Object.assign(record, { status: '2', isFailure: 0, completeTimes: nowText(), remark })
}

/** Given records wait in the receiver's warehouse from now on. */
export function moveRecords(list: PrizeRecord[], receiverId: string): void {
  for (const record of list)
    Object.assign(record, { userId: receiverId, createTimes: nowText(), remark: '好友转赠' })
}

/** Gives the user's waiting prizes to another user: undefined when given, else why not. */
export function transferPrizes(userId: string, ids: string[], receiverId: string): string | undefined {
  if (receiverId === userId) return '不能转赠给自己'
  if (!store.users.some((entry) => entry.id === receiverId)) return '接收人不存在'
  const records = waitingRecords(userId, ids)
  if (!records) return '奖品已提取或已转赠，请刷新仓库'
  moveRecords(records, receiverId)
  return undefined
}
