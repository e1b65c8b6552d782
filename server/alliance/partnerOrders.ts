import { store } from '../store'

// The user's partner orders (Taobao 10, JD 20, Pinduoduo 30, Vipshop 40) and city-wide ones (0).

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

/** The user's partner orders of a platform (none asked: all), in a state (10: every state). */
export function partnerOrdersOf(userId: string, orderType: string | undefined, orderStatus: number) {
  return store.partnerOrders
    .filter(
      (order) =>
        order.userId === userId &&
        order.orderType !== 0 &&
        (!orderType || order.orderType === Number(orderType)) &&
        (orderStatus === 10 || order.orderStatus === orderStatus),
    )
    .map(orderRow)
}

/** The user's city-wide orders in a state (10: every state). */
export function cityOrdersOf(userId: string, orderStatus: number) {
  return store.partnerOrders
    .filter(
      (order) =>
        order.userId === userId &&
        order.orderType === 0 &&
        (orderStatus === 10 || order.orderStatus === orderStatus),
    )
    .map(orderRow)
}
