import { perStore, store } from '../store'
import { findGoods, type DemoGoods } from '../fixtures/goods'
import { demoGoodsPicture } from '../fixtures/demoGoodsPicture'
import { allOrders, timeText, type DemoOrder } from '../orders/orderStore'
import { awaitsPayment } from '../orders/orderFlow'

// Group buying of the demo shop. The offers are seeded; a group is its leader's member record and
// the group id is that record's id. Seeded groups of other shoppers stand beside the groups that
// paid orders make: a paid group-buy order is a member record, so a shopper joins a group only
// once the order is paid, and an unpaid order holds no seat.

import { grouponOrderType } from '../../src/shared/orderTypes'

export { grouponOrderType }
/** Hours a new group stays open for its members. */
export const groupHours = 24

export interface GrouponOfferSeed {
  id: string
  name: string
  spuId: string
  skuId: string
  grouponNum: number
  grouponPrice: string
  /** "0" not started, "1" running, "2" expired. */
  status: string
  enable: string
  picture: string
  launchNum: number
  /** Days before and after today of the offer's period. */
  beginDays: number
  endDays: number
}

const offerSeeds: GrouponOfferSeed[] = [
  {
    id: '1',
    name: '三人成团 云雾绿茶尝鲜价',
    spuId: '1',
    skuId: '101',
    grouponNum: 3,
    grouponPrice: '98.00',
    status: '1',
    enable: '1',
    picture: 'green-tea-gift',
    launchNum: 12,
    beginDays: -3,
    endDays: 7,
  },
  {
    id: '2',
    name: '两人拼 五常新米 5kg',
    spuId: '2',
    skuId: '201',
    grouponNum: 2,
    grouponPrice: '45.00',
    status: '1',
    enable: '1',
    picture: 'rice-wuchang',
    launchNum: 0,
    beginDays: -1,
    endDays: 10,
  },
  {
    id: '3',
    name: '五人团 加厚毛巾 下周开团',
    spuId: '5',
    skuId: '501',
    grouponNum: 5,
    grouponPrice: '25.00',
    status: '0',
    enable: '1',
    picture: 'cotton-towels',
    launchNum: 0,
    beginDays: 3,
    endDays: 13,
  },
  {
    id: '4',
    name: '红富士苹果 两人团（已结束）',
    spuId: '4',
    skuId: '401',
    grouponNum: 2,
    grouponPrice: '19.90',
    status: '2',
    enable: '0',
    picture: 'fuji-apple',
    launchNum: 36,
    beginDays: -20,
    endDays: -2,
  },
]

const rules =
  '1. 开团或参团并支付成功后，即占得拼团名额。\n2. 在拼团有效期内凑齐成团人数即拼团成功，商家统一发货。\n3. 到期未凑齐人数的拼团自动失败，款项原路退回。'

export interface DemoGroupMember {
  id: string
  groupId: string
  userId: string
  nickName: string
  headimgUrl: string
  grouponInfoId: string
  grouponPrice: string
  createTime: string
  validBeginTime: string
  validEndTime: string
  orderId: string
}

const dayMs = 86_400_000
const hourMs = 3_600_000
const avatar = '/static/demo/avatar.svg'

function dayText(days: number, now: number): string {
  return timeText(new Date(now + days * dayMs))
}

function offerRecord(seed: GrouponOfferSeed, goods: DemoGoods, now: number) {
  const sku = goods.skus.find((candidate) => candidate.id === seed.skuId) ?? goods.skus[0]
  const shop = store.shops.find((candidate) => candidate.id === goods.shopId)
  return {
    id: seed.id,
    name: seed.name,
    shopId: goods.shopId,
    shopInfo: shop ? { ...shop } : undefined,
    picUrl: demoGoodsPicture(seed.picture),
    spuId: goods.id,
    skuId: sku.id,
    grouponNum: seed.grouponNum,
    launchNum: seed.launchNum,
    grouponPrice: seed.grouponPrice,
    // The whole goods and variant, so that buying at the normal price has every field of a line.
    goodsSpu: { ...goods, skus: undefined },
    goodsSku: sku,
    status: seed.status,
    validBeginTime: dayText(seed.beginDays, now),
    validEndTime: dayText(seed.endDays, now),
    grouponRule: rules,
    enable: seed.enable,
  }
}

export type GrouponOffer = ReturnType<typeof offerRecord>

interface GrouponState {
  offers: GrouponOffer[]
  seededMembers: DemoGroupMember[]
}

function seedMembers(now: number): DemoGroupMember[] {
  const member = (
    id: string,
    groupId: string,
    nickName: string,
    offerId: string,
    price: string,
    joinedHoursAgo: number,
    groupStartedHoursAgo: number,
    userId = `guest-${id}`,
  ): DemoGroupMember => ({
    id,
    groupId,
    userId,
    nickName,
    headimgUrl: avatar,
    grouponInfoId: offerId,
    grouponPrice: price,
    createTime: timeText(new Date(now - joinedHoursAgo * hourMs)),
    validBeginTime: timeText(new Date(now - groupStartedHoursAgo * hourMs)),
    validEndTime: timeText(new Date(now - groupStartedHoursAgo * hourMs + groupHours * hourMs)),
    orderId: '',
  })
  return [
    // A running tea group of three: the leader and one member, one seat left.
    member('5001', '5001', '采茶的小林', '1', '98.00', 5, 5),
    member('5002', '5001', '阿芳', '1', '98.00', 2, 5),
    // A tea group just opened by its leader alone.
    member('5003', '5003', '茶客老周', '1', '98.00', 1, 1),
    // A completed tea group that the demo shopper (user 1) joined earlier.
    member('5004', '5004', '山里人家', '1', '98.00', 30, 30),
    member('5005', '5004', '小满', '1', '98.00', 29, 30),
    { ...member('5006', '5004', '璨禾用户', '1', '98.00', 28, 30, '1'), orderId: '' },
    // A rice group that ran out of time with one member.
    member('5007', '5007', '稻香', '2', '45.00', 40, 40),
  ]
}

export const grouponState = perStore((): GrouponState => {
  const now = Date.now()
  const offers = offerSeeds.flatMap((seed) => {
    const goods = findGoods(seed.spuId)
    return goods ? [offerRecord(seed, goods, now)] : []
  })
  return { offers, seededMembers: seedMembers(now) }
})

export function findOffer(id: string | undefined): GrouponOffer | undefined {
  return grouponState().offers.find((offer) => offer.id === id)
}

function paidGrouponOrders(): DemoOrder[] {
  return allOrders().filter((order) => order.orderType === grouponOrderType && order.isPay === '1')
}

/** A paid group-buy order as its member record, as if it opened a group of its own. */
function memberOfOrder(order: DemoOrder): DemoGroupMember | undefined {
  const user = store.users.find((candidate) => candidate.id === order.userId)
  const offer = findOffer(order.marketId)
  if (!user || !offer) return undefined
  const id = `g${order.id}`
  const joined = new Date(order.paymentTime.replace(' ', 'T')).getTime()
  return {
    id,
    groupId: id,
    userId: user.id,
    nickName: user.nickName,
    headimgUrl: user.headimgUrl,
    grouponInfoId: offer.id,
    grouponPrice: order.listOrderItem[0]?.salesPrice ?? offer.grouponPrice,
    createTime: order.paymentTime,
    validBeginTime: order.paymentTime,
    validEndTime: timeText(new Date(joined + groupHours * hourMs)),
    orderId: order.id,
  }
}

/** Every member record: the seeded ones, then those of paid orders in the order they were paid. */
export function allMembers(): DemoGroupMember[] {
  const seeded = grouponState().seededMembers
  const fromOrders = [...paidGrouponOrders()]
    .sort((a, b) => a.paymentTime.localeCompare(b.paymentTime) || Number(a.id) - Number(b.id))
    .reduce<DemoGroupMember[]>((members, order) => {
      const record = memberOfOrderWith(order, [...seeded, ...members])
      return record ? [...members, record] : members
    }, [])
  return [...seeded, ...fromOrders]
}

/** Like `memberOfOrder`, with the records known so far for finding the group it joins. */
function memberOfOrderWith(order: DemoOrder, known: DemoGroupMember[]): DemoGroupMember | undefined {
  const record = memberOfOrder(order)
  if (!record || !order.relationId) return record
  const leader = known.find((candidate) => candidate.id === order.relationId)
  return leader
    ? {
        ...record,
        groupId: leader.groupId,
        grouponPrice: leader.grouponPrice,
        validBeginTime: leader.validBeginTime,
        validEndTime: leader.validEndTime,
      }
    : record
}

export function membersOfGroup(groupId: string, members = allMembers()): DemoGroupMember[] {
  return members.filter((member) => member.groupId === groupId)
}

/** "0" in progress, "1" completed, "2" expired. */
export function groupStatus(leader: DemoGroupMember, members: DemoGroupMember[], now = Date.now()): string {
  const offer = findOffer(leader.grouponInfoId)
  if (members.length >= (offer?.grouponNum ?? Infinity)) return '1'
  return new Date(leader.validEndTime.replace(' ', 'T')).getTime() > now ? '0' : '2'
}

/** A member record as the client reads it, with the figures of its group. */
export function memberView(record: DemoGroupMember, members = allMembers()) {
  const group = membersOfGroup(record.groupId, members)
  const leader = group.find((member) => member.id === record.groupId) ?? record
  const offer = findOffer(record.grouponInfoId)
  const { userId: _userId, ...shown } = record
  return {
    ...shown,
    grouponNum: offer?.grouponNum ?? 0,
    havgrouponNum: group.length,
    status: groupStatus(leader, group),
    grouponInfo: offer,
  }
}

/** Why this user may not buy into this offer or group now, or undefined. */
export function grouponRefusal(
  userId: string,
  offer: GrouponOffer,
  groupId: string | undefined,
): string | undefined {
  if (offer.status === '0') return '拼团未开始'
  if (offer.status !== '1') return '拼团已过期'
  const members = allMembers()
  if (!groupId) {
    const leadsOpenGroup = members.some(
      (member) =>
        member.userId === userId &&
        member.grouponInfoId === offer.id &&
        member.id === member.groupId &&
        groupStatus(member, membersOfGroup(member.groupId, members)) === '0',
    )
    return leadsOpenGroup ? '您已有进行中的拼团，请邀请好友参团' : undefined
  }
  if (offer.enable !== '1') return '该活动暂不支持参团'
  const group = membersOfGroup(groupId, members)
  const leader = group.find((member) => member.id === groupId)
  if (!leader || leader.grouponInfoId !== offer.id) return '拼团不存在'
  if (group.some((member) => member.userId === userId)) return '您已参与该拼团'
  const status = groupStatus(leader, group)
  if (status === '1' || group.length + seatsHeld(groupId) >= offer.grouponNum) return '该拼团已满员'
  if (status !== '0') return '该拼团已过期'
  return undefined
}

/** Seats of a group that unpaid orders hold: paying them may not find the group full. */
function seatsHeld(groupId: string): number {
  return allOrders().filter(
    (order) => order.orderType === grouponOrderType && order.relationId === groupId && awaitsPayment(order),
  ).length
}
