// The order as the client reads it from `orderGet` and the rows of `orderPage`.

export interface OrderItem {
  id: string
  spuId: string
  spuName: string
  specInfo?: string
  picUrl?: string
  salesPrice: string
  paymentPrice: string
  quantity: number
  /** After-sales state: "0" none. */
  status?: string
  statusDesc?: string
}

export interface OrderInfo {
  id: string
  orderNo: string
  mainOrderNo?: string
  /** "0" ordinary, "3" flash sale, 10 delivery of won prizes, 11 prize goods exchange. */
  orderType: string | number
  isPay: string
  /** Empty while the order waits for payment. */
  status?: string | null
  statusDesc?: string
  appraisesStatus?: string | number
  deliveryWay?: string
  paymentType?: string
  salesPrice?: string
  freightPrice?: string
  paymentPrice?: string
  ordinaryPointsTotalPrice?: string
  rechargePointsTotalPrice?: string
  vipPointsTotalPrice?: string
  canhePointsTotalPrice?: string
  payOrdinaryTotalPoints?: string | number
  payRechargeTotalPoints?: string | number
  payVipTotalPoints?: string | number
  payCanheTotalPoints?: string | number
  createTime?: string
  paymentTime?: string | null
  deliveryTime?: string | null
  receiverTime?: string | null
  /** Seconds left to pay. */
  outTime?: number
  userMessage?: string
  shopInfo?: { id: string; name: string; phone?: string; imgUrl?: string }
  orderLogistics?: { userName: string; telNum: string; address: string }
  listOrderItem?: OrderItem[]
}

/** The logistics of a shipped order, in one of the two forms a carrier gives. */
export interface OrderLogistics {
  logisticsDesc?: string
  supplyLogisticsDesc?: string
  logisticsNo?: string
  listOrderLogisticsDetails?: Array<{ AcceptStation?: string; AcceptTime?: string }>
  supplyOrderLogisticsDetails?: Array<{ message?: string; time?: number | string }>
}

/** Paying orders: one (`id`) or every order of a submission (`mainOrderNo`), by channel or by password. */
export interface UnifiedOrderArgs {
  id?: string
  mainOrderNo?: string
  tradeType: 'APP'
  paymentType?: number
  payPassword?: string
}

/** The pay channel the cashier sends: 1 WeChat Pay, 2 Alipay, 3 UnionPay. */
export type PayChannelCode = 1 | 2 | 3

/** An activity sign-up the cashier pays; its fields go to the backend as they came. */
export interface SignUpRecord {
  id: string
  [field: string]: unknown
}

/** A points top-up: a package of the back office or an amount typed by the user. */
export type PointsTopUp = { operationMode: PayChannelCode; payPrice: string; type: string | number } & (
  { operationConfigId: string | number } | { enterPoints: string | number }
)

/** A channel's payment parameters; each channel reads its own fields. */
export type PayParams = Record<string, unknown>

/** An order record out of a reply's `data`, or undefined when the reply holds none. */
export function readOrderInfo(data: OrderInfo | null | undefined): OrderInfo | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  return data.id === undefined || data.id === null || data.id === '' ? undefined : data
}

/** Awaiting payment: unpaid and no state yet. */
export function awaitsPayment(order: OrderInfo): boolean {
  return order.isPay === '0' && !order.status
}

export function notAppraised(order: OrderInfo): boolean {
  return String(order.appraisesStatus) === '0'
}

/** The state tabs of the order list and the counters of `orderCountAll` that go with them. */
export const orderStatusTabs = [
  { text: '全部', status: '', counter: '20' },
  { text: '待付款', status: '0', counter: '0' },
  { text: '待发货', status: '1', counter: '1' },
  { text: '待收货', status: '2', counter: '2' },
  { text: '待评价', status: '4', counter: '3' },
] as const

const paymentTypeTexts: Record<string, string> = { '1': '微信', '2': '支付宝', '3': '云闪付' }

/** The channel that paid an order, as the detail names it; a code the client does not know stays neutral. */
export function paymentTypeText(paymentType: string | number | undefined): string {
  return paymentTypeTexts[String(paymentType)] ?? '其他'
}
