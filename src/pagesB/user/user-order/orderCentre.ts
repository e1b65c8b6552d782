// The entries of the order centre: each with its picture, the reply and key of its count, and the
// page it opens.

export interface CentreEntry {
  text: string
  picture: string
  /**
   * Picks the reply that countKey is looked up in: 'orders' is the orderCountAll reply, 'alliance'
   * the allianceOrderQuantity one.
   */
  source: 'orders' | 'alliance'
  /**
   * Kept apart from the status in url because the two can differ: 待评价 counts under '3' but opens
   * status=4.
   */
  countKey: string
  url: string
}

export interface CentreCard {
  heading: string
  entries: CentreEntry[]
}

/**
 * Tabs are numbered from 1 in the order of the entries below, 淘宝 1 to 唯品会 4, and 同城购订单 continues
 * with 5 on its own card.
 */
const platformOrders = (tabIndex: number) =>
  `/pagesB/user/platform-orders/platform-orders?tabIndex=${tabIndex}`
const picture = (name: string) => `/static/order/entry-${name}.svg`

/**
 * Array order is display order, so moving an entry moves its badge too; the page test finds 待评价 by
 * position, as the fourth entry.
 */
export const centreCards: CentreCard[] = [
  {
    heading: '璨禾购订单',
    entries: [
      {
        text: '待付款',
        picture: picture('to-pay'),
        source: 'orders',
        countKey: '0',
        url: '/pages/order/order-list/index?status=0',
      },
      {
        text: '待发货',
        picture: picture('to-ship'),
        source: 'orders',
        countKey: '1',
        url: '/pages/order/order-list/index?status=1',
      },
      {
        text: '待收货',
        picture: picture('to-receive'),
        source: 'orders',
        countKey: '2',
        url: '/pages/order/order-list/index?status=2',
      },
      {
        text: '待评价',
        picture: picture('to-appraise'),
        source: 'orders',
        countKey: '3',
        url: '/pages/order/order-list/index?status=4',
      },
    ],
  },
  {
    heading: '全网购订单',
    entries: [
      {
        text: '淘宝',
        picture: picture('taobao'),
        source: 'alliance',
        countKey: 'taobaoCount',
        url: platformOrders(1),
      },
      {
        text: '京东',
        picture: picture('jd'),
        source: 'alliance',
        countKey: 'jdCount',
        url: platformOrders(2),
      },
      {
        text: '拼多多',
        picture: picture('pinduoduo'),
        source: 'alliance',
        countKey: 'pinduoduoCount',
        url: platformOrders(3),
      },
      {
        text: '唯品会',
        picture: picture('vipshop'),
        source: 'alliance',
        countKey: 'vipshopCount',
        url: platformOrders(4),
      },
    ],
  },
  {
    heading: '同城购订单',
    entries: [
      {
        text: '同城购订单',
        picture: picture('same-city'),
        source: 'alliance',
        countKey: 'sameCityCount',
        url: platformOrders(5),
      },
    ],
  },
]

/** The badge of a count: none for 0, a missing or unreadable count. */
export function badgeText(count: unknown): string {
  // A missing count gives NaN and fails the finite check, while null and '' convert to 0 and fail
  // the comparison.
  const value = Number(count)
  // Returns the count as it came, not the converted number: 2 and '2' both read '2', and '05'
  // would stay '05'.
  return Number.isFinite(value) && value > 0 ? String(count) : ''
}
