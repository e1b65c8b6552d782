/*
 * Runs the payment channels against scripted HTTP answers and the shared sandbox sheet. A payment
 * first looks up its trade, then waits on the sheet, so a test starts it without awaiting, answers
 * the sheet and only then awaits the outcome; awaiting first would hang. Scripted answers are
 * listed in request order: the trade lookup, then the paid notice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptFetch } from '@/testing/scriptedFetch'
import { runtimeConfig } from '@/config/runtimeConfig'
import { answerSandboxSheet, sandboxSheetState } from './sandboxSheet'
import { alipayTradeNo, createSandboxPaymentChannels, paymentChannelsFor } from './payment'

const trade = { body: { amount: '12.50', subject: '高山云雾绿茶' } }
const wechatRequest = {
  appid: 'a',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'T1',
  timestamp: '1',
  sign: 's',
}

/** Waits for the sheet, checks what it says and answers with the labelled choice. */
async function answerSheet(label: string, expected: string[]): Promise<void> {
  // The sheet opens only after the trade lookup has resolved, so the question is still null right
  // after the payment starts.
  await vi.waitFor(() => expect(sandboxSheetState.question).not.toBeNull())
  const question = sandboxSheetState.question!
  for (const text of expected) expect(`${question.service} ${question.description}`).toContain(text)
  // Matches the whole label, so "支付" gives 0 and not the index of "支付失败"; an unlisted label would
  // give -1, which picks no choice.
  answerSandboxSheet(question.labels.indexOf(label))
}

/**
 * Attaches the rejection handler at once, so a payment that fails before the test awaits it is not
 * reported as an unhandled rejection.
 */
const settled = <T>(promise: Promise<T>) =>
  promise.then(
    () => 'resolved',
    (reason: { errMsg: string }) => reason.errMsg,
  )

describe('the sandbox payment channels', () => {
  let fetchScript: ReturnType<typeof scriptFetch>
  beforeEach(() => {
    fetchScript = scriptFetch()
  })

  it.each([
    ['支付', 'resolved', true],
    ['支付失败', 'requestPayment:fail', false],
    ['取消支付', 'requestPayment:fail cancel', false],
  ])('WeChat Pay names the channel and the amount; "%s" settles as %s', async (label, outcome, notified) => {
    // The second answer is used only in the "支付" row; the other outcomes return before the notice
    // is posted.
    fetchScript.answer(trade, { body: { paid: true } })
    const paying = settled(createSandboxPaymentChannels().wechatPay.requestPayment(wechatRequest))
    await answerSheet(label, ['微信支付', '￥12.50', '高山云雾绿茶'])
    expect(await paying).toBe(outcome)
    expect(fetchScript.sent[0]).toMatchObject({
      url: `${runtimeConfig.basePath}/sandbox-pay/trades/T1`,
      method: 'GET',
    })
    expect(fetchScript.sent.some((request) => request.url.endsWith('/sandbox-pay/trades/T1/pay'))).toBe(
      notified,
    )
  })

  it('fails a payment whose notice the provider refuses, and one whose trade it does not know', async () => {
    // The 500 answers the notice, which turns a chosen "paid" into "failed".
    fetchScript.answer(trade, { status: 500, body: {} })
    const refused = settled(
      createSandboxPaymentChannels().alipay.requestPayment('out_trade_no=T2&total_amount=12.50'),
    )
    await answerSheet('支付', ['支付宝'])
    expect(await refused).toBe('requestPayment:fail')

    // Without a trade the payment fails before any sheet opens, so it can be awaited directly.
    fetchScript.answer({ status: 404, body: {} })
    expect(await settled(createSandboxPaymentChannels().alipay.requestPayment('out_trade_no=T3'))).toBe(
      'requestPayment:fail',
    )
    expect(sandboxSheetState.question).toBeNull()
  })

  it.each([
    ['支付', 'needCheck'],
    ['支付失败', 'fail'],
    ['取消支付', 'cancel'],
  ])('UnionPay calls back once with a status: "%s" → %s', async (label, status) => {
    fetchScript.answer(trade, { body: { paid: true } })
    const callback = vi.fn()
    createSandboxPaymentChannels()
      .requireNativePlugin('HXR-UPPay')
      .payWithData({ tn: 'T4', schemeStr: 'x', mode: '00' }, callback)
    await answerSheet(label, ['云闪付', '￥12.50'])
    // payWithData returns nothing to await; the callback comes after the notice request.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
    expect(callback).toHaveBeenCalledWith({ status })
  })

  it('reads the trade number of Alipay’s order text', () => {
    expect(alipayTradeNo('app_id=x&out_trade_no=T9&subject=%E8%8C%B6')).toBe('T9')
    expect(alipayTradeNo('garbage')).toBe('')
  })

  it('a build naming no known implementation pays nothing', async () => {
    const channels = paymentChannelsFor('native-shell-missing')
    // Only the prefix is matched, because this refusal adds its reason after
    // "requestPayment:fail".
    expect(await settled(channels.wechatPay.requestPayment(wechatRequest))).toMatch(/^requestPayment:fail/)
    expect(fetchScript.sent).toHaveLength(0)
  })
})
