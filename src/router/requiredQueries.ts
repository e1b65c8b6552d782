import type { QueryRecord } from '@/kit/query'

// Pages that show one record by its key: opened without the key they say what is missing, in their
// own words, instead of asking the backend for nothing.

const requiredQueries: Record<string, { key: string; missing: string }> = {
  'pages/activityCenter/detail': { key: 'id', missing: '没有找到该活动' },
  'pages/activityCenter/userList': { key: 'id', missing: '没有找到该活动' },
  'pages/appraises/form/index': { key: 'orderId', missing: '没有找到要评价的订单' },
  'pages/appraises/list/index': { key: 'spuId', missing: '没有找到该商品的评价' },
  'pages/groupon/groupon-detail/index': { key: 'id', missing: '没有找到该拼团活动' },
  'pages/groupon/groupon-user-detail/index': { key: 'id', missing: '没有找到该拼团' },
  'pages/order/order-detail/index': { key: 'id', missing: '没有找到该订单' },
  'pages/order/order-logistics/index': { key: 'id', missing: '没有找到该订单的物流' },
  'pages/order/order-refunds/orderItemList/index': { key: 'id', missing: '没有找到该订单' },
  'pages/order/order-refunds/submit/index': { key: 'orderItemId', missing: '没有找到要退款的商品' },
  'pagesB/bargain/bargain-detail/index': { key: 'id', missing: '没有找到该砍价活动' },
  'pagesB/shop/shop-detail/index': { key: 'id', missing: '没有找到该店铺' },
  'pagesB/user/inform/detail': { key: 'type', missing: '没有找到该类消息' },
  'pagesB/user/invoice/detail': { key: 'invoicId', missing: '没有找到该发票' },
  'pages/extractPrize/detailTreasures/index': { key: 'boxId', missing: '没有找到该盲盒' },
  'pages/distribution/distribution-withdraw-detail/index': { key: 'id', missing: '没有找到该提现记录' },
}

/** What the page says when its query lacks the key it shows a record by; nothing when it has it. */
export function missingQueryText(route: string, query: QueryRecord): string | undefined {
  const required = Object.hasOwn(requiredQueries, route) ? requiredQueries[route] : undefined
  return required && !query[required.key]?.trim() ? required.missing : undefined
}
