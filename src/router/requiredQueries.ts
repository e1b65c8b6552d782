import type { QueryRecord } from '@/kit/query'

// Pages that show one record by its key (any of the keys named): opened without it they say what
// is missing, in their own words, instead of asking the backend for nothing.

const requiredQueries: Record<string, { keys: string[]; missing: string }> = {
  'pages/goods/goods-detail/index': { keys: ['id', 'scene'], missing: '没有找到该商品' },
  'pagesB/seckill/seckill-detail/index': {
    keys: ['seckillHallInfoId', 'scene'],
    missing: '没有找到该秒杀商品',
  },
  'pages/order/order-refunds/form/index': { keys: ['orderItemId'], missing: '没有找到要退款的商品' },
  'pagesB/all-online-shop/LevelOne/LevelOne': { keys: ['leagueType'], missing: '没有找到该平台的商品' },
  'pagesB/all-online-shop/all-online-shop-details/all-online-shop-details': {
    keys: ['goodsType'],
    missing: '没有找到该商品',
  },
  'pagesB/cellPrize/prizeNotice/prizeNotice': { keys: ['id'], missing: '没有找到该期的开奖结果' },
  'pages/activityCenter/detail': { keys: ['id'], missing: '没有找到该活动' },
  'pages/activityCenter/userList': { keys: ['id'], missing: '没有找到该活动' },
  'pages/appraises/form/index': { keys: ['orderId'], missing: '没有找到要评价的订单' },
  'pages/appraises/list/index': { keys: ['spuId'], missing: '没有找到该商品的评价' },
  'pages/groupon/groupon-detail/index': { keys: ['id'], missing: '没有找到该拼团活动' },
  'pages/groupon/groupon-user-detail/index': { keys: ['id'], missing: '没有找到该拼团' },
  'pages/order/order-detail/index': { keys: ['id'], missing: '没有找到该订单' },
  'pages/order/order-logistics/index': { keys: ['id'], missing: '没有找到该订单的物流' },
  'pages/order/order-refunds/orderItemList/index': { keys: ['id'], missing: '没有找到该订单' },
  'pages/order/order-refunds/submit/index': { keys: ['orderItemId'], missing: '没有找到要退款的商品' },
  'pagesB/bargain/bargain-detail/index': { keys: ['id'], missing: '没有找到该砍价活动' },
  'pagesB/shop/shop-detail/index': { keys: ['id'], missing: '没有找到该店铺' },
  'pagesB/user/inform/detail': { keys: ['type'], missing: '没有找到该类消息' },
  'pagesB/user/invoice/detail': { keys: ['invoicId'], missing: '没有找到该发票' },
  'pages/extractPrize/detailTreasures/index': { keys: ['boxId'], missing: '没有找到该盲盒' },
  'pages/distribution/distribution-withdraw-detail/index': { keys: ['id'], missing: '没有找到该提现记录' },
}

/** What the page says when its query lacks the key it shows a record by; nothing when it has it. */
export function missingQueryText(route: string, query: QueryRecord): string | undefined {
  const required = Object.hasOwn(requiredQueries, route) ? requiredQueries[route] : undefined
  return required && !required.keys.some((key) => query[key]?.trim()) ? required.missing : undefined
}
