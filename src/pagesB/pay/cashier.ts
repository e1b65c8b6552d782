import { handedOver, type QueryRecord } from '@/kit'
import { amountTextParts } from '@/shared/number'
import { isPlainRecord } from '@/shared/plainRecord'
import type { OrderInfo, PayChannelCode, PointsTopUp, SignUpRecord } from '@/types/orderInfo'

// What the cashier makes of its query: the amount as shown, the purpose, the request that pays it
// and where the page leads once the channel has answered.

export type { PayChannelCode, SignUpRecord }

export interface PayChannel {
  code: PayChannelCode
  /** The row text. */
  text: string
  /** The word on the pay button. */
  word: string
  logo: string
}

export const payChannels: PayChannel[] = [
  { code: 1, text: '微信支付', word: '微信', logo: '/static/pay/wechat-pay.svg' },
  { code: 2, text: '支付宝', word: '支付宝', logo: '/static/pay/alipay.svg' },
  { code: 3, text: '云闪付', word: '云闪付', logo: '/static/pay/unionpay.svg' },
]

export interface CashierQuery {
  price: string
  integer: string
  fraction: string
  orderId: string
  mainOrderNo: string
  memberId: string
  operationConfigId: string
  rechargeAmount: string
  pointsType: string
  signUp: SignUpRecord
  /** `activityData` came but is no readable sign-up record: nothing is paid. */
  signUpUnreadable: boolean
}

/**
 * The sign-up record handed over in memory under the key of `activityData`: the participant's
 * identity never travels in the address. A key without its record (the page was reloaded) is
 * unreadable.
 */
function readSignUp(key: string | undefined): { record: SignUpRecord; unreadable: boolean } {
  if (key === undefined) return { record: { id: '' }, unreadable: false }
  const handed = handedOver(key)
  if (!isPlainRecord(handed)) return { record: { id: '' }, unreadable: true }
  const record = handed
  return {
    record: { ...record, id: record.id === undefined || record.id === null ? '' : String(record.id) },
    unreadable: false,
  }
}

export function readCashierQuery(query: QueryRecord): CashierQuery {
  const price = query.price ?? ''
  const signUp = readSignUp(query.activityData)
  return {
    price,
    ...amountTextParts(price),
    orderId: query.orderId ?? '',
    mainOrderNo: query.mainOrderNo ?? '',
    memberId: query.memberId ?? '',
    operationConfigId: query.operationConfigId ?? '',
    rechargeAmount: query.rechargePoints ?? query.enterPoints ?? '',
    pointsType: query.pointsType ?? '',
    signUp: signUp.record,
    signUpUnreadable: signUp.unreadable,
  }
}

export type CashierPurpose = 'member' | 'signUp' | 'packageRecharge' | 'typedRecharge' | 'order'

/** The first matching rule decides. */
export function cashierPurpose(query: CashierQuery): CashierPurpose {
  if (
    !query.orderId &&
    !query.mainOrderNo &&
    !query.operationConfigId &&
    !query.rechargeAmount &&
    !query.signUp.id
  )
    return 'member'
  if (query.signUp.id) return 'signUp'
  if (query.operationConfigId) return 'packageRecharge'
  if (query.rechargeAmount) return 'typedRecharge'
  return 'order'
}

/** A whole number written in digits is sent as a number, as the backend's ids and codes are. */
function idValue(text: string): string | number {
  return /^\d{1,15}$/.test(text) ? Number(text) : text
}

export type PayRequest =
  | { operation: 'openMember'; body: { payType: PayChannelCode; memberId: string | number } }
  | { operation: 'signUp'; body: SignUpRecord & { payType: PayChannelCode } }
  | { operation: 'userOpertionPoints'; body: PointsTopUp }
  | {
      operation: 'unifiedOrder'
      body: { paymentType: PayChannelCode; tradeType: 'APP'; mainOrderNo?: string; id?: string }
    }

/** What a tap sends: a request, a refusal to show, or nothing yet (the order is still loading). */
export type PayDecision = { request: PayRequest } | { refusal: string } | { wait: true }

export const unreadableSignUpText = '报名信息已失效，请重新报名'
export const missingMemberText = '未选择会员套餐，无法支付'
export const orderLoadingText = '订单信息加载中，请稍后再试'

export function payDecision(
  query: CashierQuery,
  channel: PayChannelCode,
  loadedOrder: OrderInfo | undefined,
): PayDecision {
  if (query.signUpUnreadable) return { refusal: unreadableSignUpText }
  const payPrice = query.integer + query.fraction
  switch (cashierPurpose(query)) {
    case 'member':
      if (!query.memberId) return { refusal: missingMemberText }
      return {
        request: { operation: 'openMember', body: { payType: channel, memberId: idValue(query.memberId) } },
      }
    case 'signUp':
      return { request: { operation: 'signUp', body: { ...query.signUp, payType: channel } } }
    case 'packageRecharge':
      return {
        request: {
          operation: 'userOpertionPoints',
          body: {
            operationMode: channel,
            payPrice,
            operationConfigId: idValue(query.operationConfigId),
            type: idValue(query.pointsType),
          },
        },
      }
    case 'typedRecharge':
      return {
        request: {
          operation: 'userOpertionPoints',
          body: {
            operationMode: channel,
            payPrice,
            enterPoints: idValue(query.rechargeAmount),
            type: idValue(query.pointsType),
          },
        },
      }
    case 'order':
      if (query.mainOrderNo)
        return {
          request: {
            operation: 'unifiedOrder',
            body: { paymentType: channel, tradeType: 'APP', mainOrderNo: query.mainOrderNo },
          },
        }
      if (!loadedOrder?.id) return { wait: true }
      return {
        request: {
          operation: 'unifiedOrder',
          body: { paymentType: channel, tradeType: 'APP', id: loadedOrder.id },
        },
      }
  }
}

export type CashierMove = { replace: string } | { back: true }

export const payResultRoute = '/pages/order/order-pay-result/index'
export const allOrdersAddress = '/pages/order/order-list/index?status='
export const vipPageAddress = '/pagesB/vipPage/index'

/** Where the cashier leads once the channel has reported back. */
export function cashierMove(
  purpose: CashierPurpose,
  succeeded: boolean,
  payResultAddress: string,
): CashierMove {
  switch (purpose) {
    case 'order':
      return { replace: succeeded ? payResultAddress : allOrdersAddress }
    case 'member':
      return { replace: vipPageAddress }
    default:
      return { back: true }
  }
}

/** The pay button's text: the channel's word, "支付￥" and the amount as written. */
export function payButtonText(channel: PayChannelCode, query: CashierQuery): string {
  const word = payChannels.find((row) => row.code === channel)?.word ?? ''
  return `${word}支付￥${query.integer}${query.fraction}`
}
