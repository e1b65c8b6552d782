/*
 * Drives the login page and the WeChat binding page through their buttons, with the api and
 * platform modules replaced by mocks while storage, toasts and the page stack are the kit's own.
 * Each test arranges what the mocks answer, mounts a page with a query, taps, and then reads the
 * requests sent and the state left behind. The login page hands an unbound WeChat identity to the
 * binding page through the query, so the second suite starts from the same text the first one
 * checks. Mocks and kit state are shared by the tests, so the setup before each test must reset
 * both.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { clearStorageSync, feedbackState, getStorageSync, hideToast, pageStack, setPlatform } from '@/kit'
import { pageEntryKey } from '@/kit/runtime/lifecycle'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { registeredEntry } from '@/testing/mountPage'
import { globalData, installPageGlobals } from '@/app'
import { startTestRuntime } from '@/testing/scriptedFetch'
import LoginPage from './index.vue'
import BindingPage from './vxLogin.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  shielding: vi.fn(),
  loginVerify: vi.fn(),
  userinfoWx: vi.fn(),
  telephone: vi.fn(),
  wxLogin: vi.fn(),
  upPushFlag: vi.fn(),
  shoppingCartCount: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))
const platform = vi.hoisted(() => ({
  wechatLogin: { providers: vi.fn(), login: vi.fn(), userInfo: vi.fn() },
  oneTapLogin: { available: () => true, open: vi.fn(), close: vi.fn() },
  getPhoneNumber: vi.fn(),
  pushClient: { clientId: vi.fn() },
}))
// The provider name is fixed here, so the default provider list `['weixin']` contains it and
// `['qq']` does not.
vi.mock('@/platform', () => ({ ...platform, wechatProvider: 'weixin', oneTapLoginStyle: {} }))

const wechatUser = { openId: 'wx-1', nickName: '微信用户', avatarUrl: 'a.png', loginToken: 'wx-proof' }
const record = { id: '9', thirdSession: 'token-9' }
const reUrl = '/pages/goods/goods-detail/index?id=12'

/**
 * The entry is both provided to the component and used for the load call. Load handlers register
 * while the page is set up, so `callHandlers` must come after `mount`, or there would be nothing
 * to call.
 */
function mountPage(page: Component, query: Record<string, string>) {
  const entry = registeredEntry('pages/login/index', query)
  const wrapper = mount(page, {
    global: { plugins: [{ install: installPageGlobals }], provide: { [pageEntryKey as symbol]: entry } },
  })
  callHandlers(entry, 'load', query)
  return wrapper
}

/**
 * Compares the whole label; a button that is not rendered gives undefined, and the test then fails
 * at the tap.
 */
const button = (wrapper: ReturnType<typeof mountPage>, label: string) =>
  wrapper.findAll('button').find((candidate) => candidate.text() === label)!

/**
 * Ticks the agreement before tapping, then waits until the chain of mocked answers has settled.
 */
async function tapWay(wrapper: ReturnType<typeof mountPage>, label: string) {
  await wrapper.find('[data-test=agreement-tick]').trigger('click')
  await button(wrapper, label).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  clearStorageSync()
  startTestRuntime()
  hideToast()
  setPlatform('android')
  globalData.phoneLoginFlag = true
  // Calls and answers would otherwise leak between tests. An operation a test does not arrange
  // answers with `record`, which is why the tests that depend on `loginVerify` set a boolean
  // themselves.
  for (const operation of Object.values(api))
    operation.mockReset().mockResolvedValue({ code: 0, data: record })
  platform.wechatLogin.providers.mockReset().mockResolvedValue(['weixin'])
  platform.wechatLogin.login.mockReset().mockResolvedValue(undefined)
  platform.wechatLogin.userInfo.mockReset().mockResolvedValue(wechatUser)
  // Has no default answer, so each one-tap test must say how the screen ended.
  platform.oneTapLogin.open.mockReset()
  platform.oneTapLogin.close.mockReset()
  platform.getPhoneNumber.mockReset().mockResolvedValue({ data: { phoneNumber: '13800138000' } })
  platform.pushClient.clientId.mockReset().mockResolvedValue('push-1')
})
// Runs after a failed test too, so fake timers never reach the next one.
afterEach(() => vi.useRealTimers())

describe('login page', () => {
  // The android row carries the same 1.1.7 that hides the other ways on iOS, yet they stay visible
  // because android never asks for the switch.
  it.each([
    ['android', '1.1.7', true],
    ['ios', '1.1.6', true],
    ['ios', '1.1.7', false],
  ] as const)('on %s with the review switch at %s, other ways shown: %s', async (os, version, shown) => {
    setPlatform(os)
    api.shielding.mockResolvedValue({ code: 0, data: version })
    const wrapper = mountPage(LoginPage, { reUrl })
    await flushPromises()
    expect(api.shielding).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0)
    expect(wrapper.text().includes('其他方式登录')).toBe(shown)
    expect(wrapper.text().includes('一键登录')).toBe(shown)
  })

  it('a WeChat account already bound says "登录成功" and returns 2000 ms later, without push report or cart count', async () => {
    // Must precede the tap, so that the 2000 ms delay is scheduled on the fake clock.
    vi.useFakeTimers()
    api.loginVerify.mockResolvedValue({ code: 0, data: true })
    const wrapper = mountPage(LoginPage, { reUrl })
    await tapWay(wrapper, '微信登录')
    expect(api.loginVerify).toHaveBeenCalledWith({ openId: 'wx-1' })
    expect(api.userinfoWx).toHaveBeenCalledWith({ openId: 'wx-1', loginToken: 'wx-proof' })
    // The token is the `thirdSession` of the default `record`, which `userinfoWx` answers here;
    // `loginVerify` only answered true.
    expect(getStorageSync('third_session')).toBe('token-9')
    expect(feedbackState.toast).toMatchObject({ title: '登录成功', icon: 'success', duration: 2000 })
    // The toast is already up while the stack is still empty, which proves the return waits for
    // the delay.
    expect(pageStack()).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(pageStack().map((entry) => [entry.route, entry.query])).toEqual([
      ['pages/goods/goods-detail/index', { id: '12' }],
    ])
    expect(api.upPushFlag).not.toHaveBeenCalled()
    expect(api.shoppingCartCount).not.toHaveBeenCalled()
  })

  it('a WeChat account not yet bound opens the binding page with the identity and the reUrl', async () => {
    api.loginVerify.mockResolvedValue({ code: 0, data: false })
    const wrapper = mountPage(LoginPage, { reUrl })
    await tapWay(wrapper, '微信登录')
    const [binding] = pageStack()
    expect(binding.route).toBe('pages/login/vxLogin')
    expect(binding.query.reUrl).toBe(reUrl)
    // The identity travels as JSON text in one query value, the form `parseWechatIdentity` reads.
    expect(JSON.parse(binding.query.wxuserInfo)).toEqual(wechatUser)
  })

  // Each row breaks a different step of the chain. The arrangements are functions because they
  // must run after the reset before each test, which would wipe them.
  it.each([
    ['no WeChat provider', () => platform.wechatLogin.providers.mockResolvedValue(['qq'])],
    [
      'a refused WeChat login',
      () => platform.wechatLogin.login.mockRejectedValue(new Error('login:fail cancel')),
    ],
    ['no open id', () => platform.wechatLogin.userInfo.mockResolvedValue({ ...wechatUser, openId: '' })],
  ])('%s ends the WeChat attempt silently', async (_case, arrange) => {
    arrange()
    const wrapper = mountPage(LoginPage, { reUrl })
    await tapWay(wrapper, '微信登录')
    expect(api.loginVerify).not.toHaveBeenCalled()
    expect(feedbackState.toast).toBeNull()
  })

  it('one-tap asks the cloud function for the phone, closes its screen and logs in with it', async () => {
    platform.oneTapLogin.open.mockResolvedValue({ confirmed: true, accessToken: 't', openId: 'o' })
    const wrapper = mountPage(LoginPage, { reUrl })
    await tapWay(wrapper, '一键登录')
    // The access token `t` is used twice: here to obtain the phone number, and below as the
    // `loginToken` of the login itself.
    expect(platform.getPhoneNumber).toHaveBeenCalledWith({ access_token: 't', openid: 'o' })
    expect(platform.oneTapLogin.close).toHaveBeenCalled()
    expect(api.telephone).toHaveBeenCalledWith({ phone: '13800138000', loginToken: 't' })
    expect(api.upPushFlag).toHaveBeenCalledWith({ pushId: 'push-1' })
    // Timers are real here and the page is already open, so this way returns without the 2000 ms
    // wait.
    expect(pageStack()[0].route).toBe('pages/goods/goods-detail/index')
  })

  it('a failed cloud call closes the one-tap screen and sends no login', async () => {
    platform.oneTapLogin.open.mockResolvedValue({ confirmed: true, accessToken: 't', openId: 'o' })
    platform.getPhoneNumber.mockRejectedValue(new Error('getPhoneNumber:fail'))
    const wrapper = mountPage(LoginPage, { reUrl })
    await tapWay(wrapper, '一键登录')
    expect(platform.oneTapLogin.close).toHaveBeenCalled()
    expect(api.telephone).not.toHaveBeenCalled()
  })

  // An unconfirmed screen names the way chosen instead. Both rows close the screen, but only
  // `weixin` goes on to a login call.
  it.each([
    ['"短信登录" leaves the shopper on the SMS form', 'code', false],
    ['"微信登录" runs the WeChat login', 'weixin', true],
  ])('on the one-tap screen, %s', async (_case, provider, wechat) => {
    platform.oneTapLogin.open.mockResolvedValue({ confirmed: false, provider })
    const wrapper = mountPage(LoginPage, { reUrl })
    await tapWay(wrapper, '一键登录')
    expect(platform.oneTapLogin.close).toHaveBeenCalled()
    expect(platform.wechatLogin.login).toHaveBeenCalledTimes(wechat ? 1 : 0)
  })
})

describe('binding page', () => {
  const bindingQuery = { reUrl, wxuserInfo: JSON.stringify(wechatUser) }

  async function bind(wrapper: ReturnType<typeof mountPage>, tick = true) {
    await flushPromises()
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13900139000')
    await wrapper.find('input[placeholder="请输入验证码"]').setValue('1234')
    if (tick) await wrapper.find('[data-test=agreement-tick]').trigger('click')
    await button(wrapper, '绑定并登录').trigger('click')
    await flushPromises()
  }

  // Phone and code are filled in, so only the missing tick can stop the request.
  it('without the tick toasts and sends nothing', async () => {
    const wrapper = mountPage(BindingPage, bindingQuery)
    await bind(wrapper, false)
    expect(feedbackState.toast).toMatchObject({
      title: '请阅读并同意用户协议和隐私政策',
      icon: 'none',
      duration: 3000,
    })
    expect(api.loginVerify).not.toHaveBeenCalled()
  })

  it('a phone free of other WeChat binds at once with the nickname and avatar, and returns', async () => {
    api.loginVerify.mockResolvedValue({ code: 0, data: false })
    const wrapper = mountPage(BindingPage, bindingQuery)
    await bind(wrapper)
    expect(api.loginVerify).toHaveBeenCalledWith({ openId: 'wx-1', phone: '13900139000' })
    expect(wrapper.find('[role=dialog]').exists()).toBe(false)
    expect(api.wxLogin).toHaveBeenCalledTimes(1)
    // Joins the typed phone and code with the identity from the query; its `avatarUrl` is sent as
    // `headimgurl`.
    expect(api.wxLogin).toHaveBeenCalledWith({
      openId: 'wx-1',
      phone: '13900139000',
      code: '1234',
      nickName: '微信用户',
      headimgurl: 'a.png',
      loginToken: 'wx-proof',
    })
    expect(pageStack()[0].query).toEqual({ id: '12' })
  })
})
