/*
 * Holds the user centre's entries as plain tables: counters, orders, assets and menu, each row
 * pairing a label with where it leads. Most rows carry a key as well, by which a number can be
 * matched to its entry, and order addresses are built from a status. The menu is the exception to
 * plain addresses, since two of its rows hold an action word instead.
 */
import { buildUrl } from '@/kit'

// Where the user centre's entries lead.

export const counterLinks = [
  { key: 'bankCardCount', label: '银行卡', url: '/pagesB/user/user-bank/index' },
  { key: 'likeCount', label: '点赞', url: '/pagesB/user/likePage/index' },
  { key: 'boxCabinetCount', label: '仓库', url: '/pagesB/user/box/index' },
  { key: 'lotteryTicketsNum', label: '奖券', url: '/pagesB/myLotteryTicket/index' },
  { key: 'collectCount', label: '收藏', url: '/pagesB/user/user-collect/index' },
] as const

/**
 * The status in the address and the badgeKey of a row are separate values: 待评价 lists status '4'
 * but takes its badge from key '3', so neither can be derived from the other.
 */
const orderList = (status: string) => buildUrl('/pages/order/order-list/index', { status })

/**
 * An empty status stands for all orders.
 */
export const allOrdersUrl = orderList('')

/** The order entries with the key of their badge in the `orderCountAll` answer. */
export const orderLinks = [
  { label: '待付款', icon: 'pending-payment', url: orderList('0'), badgeKey: '0' },
  { label: '待发货', icon: 'tosend', url: orderList('1'), badgeKey: '1' },
  { label: '待收货', icon: 'logistics', url: orderList('2'), badgeKey: '2' },
  { label: '待评价', icon: 'comment-o', url: orderList('4'), badgeKey: '3' },
  {
    label: '售后/退款',
    icon: 'after-sale',
    url: buildUrl('/pages/order/order-refunds/list/index', { status: '5' }),
    badgeKey: '30',
  },
] as const

export const assetLinks = [
  { key: 'ordinaryPoints', label: '普通积分', url: '/pagesB/integral/integral-ordinary' },
  { key: 'rechargePoints', label: '充值余额', url: '/pagesB/integral/integral-topUp' },
  { key: 'vipPoints', label: 'VIP余额', url: '/pagesB/integral/integral-vip' },
  { key: 'beanPoints', label: '璨禾豆', url: '/pagesB/integral/integral-bean' },
] as const

/**
 * The same address as the 充值余额 row above; a moved page has to be changed in both places.
 */
export const rechargeUrl = '/pagesB/integral/integral-topUp'
export const vipPageUrl = '/pagesB/vipPage/index'

/** A menu entry opens its page, except the ones that do something else. */
export interface MenuEntry {
  navName: string
  imageUrl: string
  /**
   * The two words are not paths and must be told apart before opening a page. Joined with string,
   * the union accepts any text, so a misspelt word still compiles.
   */
  pageUrl: string | 'aboutUs' | 'servicePhone'
}

export const menuEntries: MenuEntry[] = [
  { navName: '我的任务', imageUrl: 'todo-list-o', pageUrl: '/pagesB/task/index' },
  { navName: '我的评价', imageUrl: 'comment-o', pageUrl: '/pagesB/user/userEvaluate/index' },
  { navName: '我的足迹', imageUrl: 'underway-o', pageUrl: '/pagesB/user/user-footprint/index' },
  { navName: '商务合作', imageUrl: 'friends-o', pageUrl: '/pagesB/businessCooperation/index' },
  { navName: '收货地址', imageUrl: 'location-o', pageUrl: '/pagesB/user/user-address/list/index' },
  { navName: '关于我们', imageUrl: 'info-o', pageUrl: 'aboutUs' },
  { navName: '联系客服', imageUrl: 'service-o', pageUrl: 'servicePhone' },
  { navName: '系统设置', imageUrl: 'setting-o', pageUrl: '/pagesB/user/setUpParameters/setUpParameters' },
]
