/*
 * Drives the code button through a refused number, a successful send, a refused send and removal
 * from the page. The API is replaced by a mock and the clock is fake, so each test decides when
 * the request is answered and how far the countdown has run. Toasts are read from the kit's shared
 * feedback state.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { feedbackState, hideToast } from '@/kit'
import SmsCodeButton from './sms-code-button.vue'

const getPhoneCode = vi.fn()
// The factory runs while the button is being imported, before getPhoneCode has its value; the
// arrow function puts off reading it until a call is made.
vi.mock('@/utils/api', () => ({ api: { getPhoneCode: (...args: unknown[]) => getPhoneCode(...args) } }))

function mountButton(phone = '13800138000') {
  return mount(SmsCodeButton, { props: { phone, type: '1', idleLabel: '获取验证码' } })
}

describe('sms-code-button', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    getPhoneCode.mockReset()
    // The toast state outlives a test, so a message left by the previous one could satisfy the
    // next.
    hideToast()
  })
  afterEach(() => vi.useRealTimers())

  it('refuses a wrong phone without sending', async () => {
    const button = mountButton('123')
    await button.trigger('click')
    expect(getPhoneCode).not.toHaveBeenCalled()
    expect(feedbackState.toast).toMatchObject({ title: '请输入正确的手机号码', icon: 'none', duration: 3000 })
  })

  it('sends once, counts 60 down to 1 and then offers the idle label again', async () => {
    // Holding back the resolve function keeps the request open, so the second click falls while
    // the first is still unanswered.
    let answer!: () => void
    getPhoneCode.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)))
    const button = mountButton()
    await button.trigger('click')
    await button.trigger('click')
    expect(getPhoneCode).toHaveBeenCalledTimes(1)
    expect(getPhoneCode).toHaveBeenCalledWith({ type: '1', phone: '13800138000' })

    answer()
    await flushPromises()
    expect(feedbackState.toast).toMatchObject({ title: '验证码发送成功', icon: 'none', duration: 3000 })
    expect(button.text()).toBe('60秒后可重发')

    // 60 less 59 seconds leaves 1, still a blocked state: the click that follows must send
    // nothing. One more second brings the idle label back.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button.text()).toBe('1秒后可重发')
    await button.trigger('click')
    expect(getPhoneCode).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('获取验证码')
    getPhoneCode.mockResolvedValue({ code: 0 })
    await button.trigger('click')
    expect(getPhoneCode).toHaveBeenCalledTimes(2)
  })

  it('is free again at once after a refused request', async () => {
    // The rejection value is a plain string rather than an Error. No countdown follows it, so the
    // next click sends without any time passing.
    getPhoneCode.mockRejectedValueOnce('手机号发送过于频繁')
    const button = mountButton()
    await button.trigger('click')
    await flushPromises()
    expect(button.text()).toBe('获取验证码')
    getPhoneCode.mockResolvedValue({ code: 0 })
    await button.trigger('click')
    expect(getPhoneCode).toHaveBeenCalledTimes(2)
  })

  it('stops its countdown when it goes away', async () => {
    getPhoneCode.mockResolvedValue({ code: 0 })
    const button = mountButton()
    await button.trigger('click')
    await flushPromises()
    // Clears the toast of the successful send first, so that the timer count speaks for the
    // countdown alone.
    hideToast()
    button.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
