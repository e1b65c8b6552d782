import { runtimeConfig } from '@/config/runtimeConfig'
import { fieldOf } from '@/shared/plainRecord'
import { exchange, parseJson } from '@/utils/api/transport'
import { askSandbox } from './sandboxSheet'

// The three payment channels of the cashier: WeChat Pay's and Alipay's app payments and the
// UnionPay control of the native plugin "HXR-UPPay". Pages see only these interfaces; an app shell
// puts its native bridges behind them.

/** WeChat Pay's app payment request, in the field names of its SDK. */
export interface WechatPayRequest {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** A channel's refusal, in the app kit's error shape: "requestPayment:fail cancel" for a cancel. */
export interface PaymentError {
  errMsg: string
}

export interface WechatPay {
  /** Resolves when WeChat reports the payment made; rejects with a `PaymentError` otherwise. */
  requestPayment(request: WechatPayRequest): Promise<void>
}

export interface AlipayApp {
  /** Pays the signed order text; resolves on success, rejects with a `PaymentError` otherwise. */
  requestPayment(orderInfo: string): Promise<void>
}

export interface UnionPayRequest {
  tn: string
  schemeStr: string
  /** "00" production, "01" the UnionPay test environment. */
  mode: string
}

export interface UnionPayResult {
  /** "needCheck" when the control handed the payment to the merchant's server to confirm. */
  status: string
}

/** The UnionPay plugin: one call, one callback. */
export interface UnionPayPlugin {
  payWithData(request: UnionPayRequest, callback: (result: UnionPayResult) => void): void
}

export const unionPayPluginName = 'HXR-UPPay'

export interface PaymentChannels {
  wechatPay: WechatPay
  alipay: AlipayApp
  /** The native plugin by name, as the app kit loads it. */
  requireNativePlugin(name: typeof unionPayPluginName): UnionPayPlugin
}

type SandboxOutcome = 'paid' | 'failed' | 'cancelled'

/** What the sandbox payment provider knows of a trade; the sheet shows it. */
interface SandboxTrade {
  amount: string
  subject: string
}

const sandboxAddress = (tradeNo: string) =>
  `${runtimeConfig.basePath}/sandbox-pay/trades/${encodeURIComponent(tradeNo)}`
const sandboxTimeoutMs = 10_000

async function sandboxTrade(tradeNo: string): Promise<SandboxTrade | undefined> {
  try {
    const answer = await exchange(sandboxAddress(tradeNo), { method: 'GET' }, sandboxTimeoutMs)
    const trade = parseJson(answer.text)
    const amount = fieldOf(trade, 'amount')
    if (answer.status !== 200 || !amount) return undefined
    return { amount: String(amount), subject: String(fieldOf(trade, 'subject') ?? '') }
  } catch {
    return undefined
  }
}

/** Stands for the channel's own server notice: the provider tells the shop's backend. */
async function notifyPaid(tradeNo: string): Promise<boolean> {
  try {
    const answer = await exchange(
      `${sandboxAddress(tradeNo)}/pay`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
      sandboxTimeoutMs,
    )
    return answer.status === 200
  } catch {
    return false
  }
}

/** Shows the sheet for one trade and, when the user pays, lets the provider settle it. */
async function sandboxPay(channelName: string, tradeNo: string): Promise<SandboxOutcome> {
  const trade = tradeNo ? await sandboxTrade(tradeNo) : undefined
  if (!trade) return 'failed'
  const outcome = await askSandbox<SandboxOutcome>({
    service: channelName,
    description: `真实环境会打开${channelName}付款：${trade.subject} ￥${trade.amount}`,
    choices: [
      { label: '支付', value: 'paid' },
      { label: '支付失败', value: 'failed' },
      { label: '取消支付', value: 'cancelled' },
    ],
    dismissed: 'cancelled',
  })
  if (outcome !== 'paid') return outcome
  return (await notifyPaid(tradeNo)) ? 'paid' : 'failed'
}

function settle(outcome: SandboxOutcome): void {
  if (outcome === 'cancelled') throw { errMsg: 'requestPayment:fail cancel' } satisfies PaymentError
  if (outcome === 'failed') throw { errMsg: 'requestPayment:fail' } satisfies PaymentError
}

/** The trade number inside Alipay's signed order text. */
export function alipayTradeNo(orderInfo: string): string {
  return new URLSearchParams(orderInfo).get('out_trade_no') ?? ''
}

const unionPayStatus: Record<SandboxOutcome, string> = {
  paid: 'needCheck',
  failed: 'fail',
  cancelled: 'cancel',
}

export function createSandboxPaymentChannels(): PaymentChannels {
  const unionPay: UnionPayPlugin = {
    payWithData(request, callback) {
      void sandboxPay('云闪付', request.tn).then((outcome) => callback({ status: unionPayStatus[outcome] }))
    },
  }
  return {
    wechatPay: {
      requestPayment: async (request) => settle(await sandboxPay('微信支付', request.prepayid)),
    },
    alipay: {
      requestPayment: async (orderInfo) => settle(await sandboxPay('支付宝', alipayTradeNo(orderInfo))),
    },
    requireNativePlugin: () => unionPay,
  }
}

/** Channels of a build that names no known implementation: every payment fails, none is faked. */
function unconfiguredPaymentChannels(): PaymentChannels {
  const refuse = async () => {
    throw { errMsg: 'requestPayment:fail no payment channel configured' } satisfies PaymentError
  }
  return {
    wechatPay: { requestPayment: refuse },
    alipay: { requestPayment: refuse },
    requireNativePlugin: () => ({ payWithData: (_request, callback) => callback({ status: 'fail' }) }),
  }
}

const implementations: Record<string, () => PaymentChannels> = {
  sandbox: createSandboxPaymentChannels,
}

/** The channels of the configured implementation. */
export function paymentChannelsFor(name: string): PaymentChannels {
  return (implementations[name] ?? unconfiguredPaymentChannels)()
}
