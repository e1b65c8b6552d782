/*
 * Mounts the settings page over a scripted user record and checks the push switch, the
 * personalisation switches and the WeChat binding. The push switch is kept by the backend and
 * follows its answer, while the personalisation switches live in storage. Binding first asks
 * loginVerify whether the WeChat is taken, puts a question for each conflict, and calls wxbinding
 * once they are confirmed. Storage, toast and mocks are cleared before each test, since all three
 * outlive a mounted page.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, feedbackState, hideToast } from '@/kit'
import { mountPage } from '@/testing/mountPage'
import SetUpParameters from './setUpParameters.vue'

/**
 * Lifted together with vi.mock below, whose factory reads it while the imports are still being
 * loaded.
 */
const api = vi.hoisted(() => ({
  userInfoGet: vi.fn(),
  upPushFlag: vi.fn(),
  loginVerify: vi.fn(),
  wxbinding: vi.fn(),
  logout: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const wechatUser = { openId: 'wx-open-id', nickName: '微信用户', avatarUrl: '/a.png' }
vi.mock('@/platform', () => ({
  wechatProvider: 'weixin',
  wechatLogin: {
    providers: async () => ['weixin'],
    login: async () => undefined,
    // `wechatUser` is an ordinary const and not yet set when this factory runs; it works because
    // it is read only when userInfo is called.
    userInfo: async () => wechatUser,
  },
}))

const reply = (data: unknown) => Promise.resolve({ code: 0, msg: '', data })

function mountSettings(record: Record<string, unknown>) {
  // The record is spread last, so a test can add fields or override the id and phone.
  api.userInfoGet.mockImplementation(() => reply({ id: '1', phone: '13800138000', ...record }))
  return mountPage(SetUpParameters, 'pagesB/user/setUpParameters/setUpParameters')
}

/**
 * Finds the switch anew at each call, so the attribute read is that of the latest render.
 */
const switchOf = (wrapper: Awaited<ReturnType<typeof mountSettings>>['wrapper'], name: string) =>
  wrapper.find(`[data-test=${name}-switch]`)

describe('settings', () => {
  beforeEach(() => {
    // A personalisation choice stored by one test would otherwise decide the starting state of the
    // next.
    clearStorageSync()
    hideToast()
    Object.values(api).forEach((mock) => mock.mockReset())
  })

  // Only 2 means on; 1 and a missing flag both show as off.
  it.each([
    [2, true],
    [1, false],
    [undefined, false],
  ])('shows the push switch for pushFlag %j as on: %j', async (pushFlag, on) => {
    const { wrapper } = await mountSettings({ pushFlag })
    expect(switchOf(wrapper, 'push').attributes('aria-checked')).toBe(String(on))
  })

  it('stores the push switch on the backend and puts it back when the backend refuses', async () => {
    const { wrapper } = await mountSettings({ pushFlag: 1 })
    api.upPushFlag.mockImplementation(() => reply(true))
    await switchOf(wrapper, 'push').trigger('click')
    await flushPromises()
    // Going from off to on sends 2, the same code the user record uses for on.
    expect(api.upPushFlag).toHaveBeenLastCalledWith({ pushFlag: 2 })
    expect(feedbackState.toast).toMatchObject({ title: '开启成功', icon: 'none', duration: 2000 })
    expect(switchOf(wrapper, 'push').attributes('aria-checked')).toBe('true')

    // The switch is on at this point, so the tap asks for off (1). After the refusal it must read
    // on again, in step with what the backend still holds.
    api.upPushFlag.mockImplementation(() => Promise.reject('服务繁忙'))
    await switchOf(wrapper, 'push').trigger('click')
    await flushPromises()
    expect(api.upPushFlag).toHaveBeenLastCalledWith({ pushFlag: 1 })
    expect(switchOf(wrapper, 'push').attributes('aria-checked')).toBe('true')
  })

  it('keeps the personalisation choices on the phone across openings', async () => {
    const first = await mountSettings({})
    expect(switchOf(first.wrapper, 'content').attributes('aria-checked')).toBe('true')
    await switchOf(first.wrapper, 'content').trigger('click')
    expect(feedbackState.toast).toMatchObject({ title: '关闭成功', icon: 'none' })
    // Unmounting drops the page's own state, so the value seen after reopening can come only from
    // storage.
    first.wrapper.unmount()

    const reopened = await mountSettings({})
    expect(switchOf(reopened.wrapper, 'content').attributes('aria-checked')).toBe('false')
    // The two switches have separate keys: turning off content leaves advert at its default, on.
    expect(switchOf(reopened.wrapper, 'advert').attributes('aria-checked')).toBe('true')
  })

  it('binds a WeChat nobody holds to a user without one at once', async () => {
    // isWxchat 1 stands for a user with no WeChat bound and 0 for one who has it, the reverse of
    // what the name suggests.
    const { wrapper } = await mountSettings({ isWxchat: 1 })
    // False means that no account holds this openId, so neither question applies and one tap is
    // enough to bind.
    api.loginVerify.mockImplementation(() => reply(false))
    api.wxbinding.mockImplementation(() => reply(true))
    await wrapper.find('[data-test=row-wechat]').trigger('click')
    await flushPromises()
    expect(api.loginVerify).toHaveBeenCalledWith({ openId: 'wx-open-id' })
    // The avatar goes out as headimgurl, though the platform's user info calls it avatarUrl.
    expect(api.wxbinding).toHaveBeenCalledWith({
      headimgurl: '/a.png',
      nickName: '微信用户',
      openId: 'wx-open-id',
    })
    expect(wrapper.find('[data-test=binding-question]').exists()).toBe(false)
    expect(feedbackState.toast).toMatchObject({ title: '绑定成功', icon: 'success', duration: 2000 })
  })

  it('asks both questions before moving a taken WeChat to a user who has one, then shows the new record', async () => {
    const { wrapper } = await mountSettings({ isWxchat: 0 })
    // Taken by another account, and the user has a WeChat already: both conflicts hold, so two
    // questions follow one after the other.
    api.loginVerify.mockImplementation(() => reply(true))
    await wrapper.find('[data-test=row-wechat]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=binding-question]').text()).toContain(
      '该微信已绑定其它账号，确认更换绑定？',
    )

    await wrapper.find('.binding-question__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=binding-question]').text()).toContain(
      '该手机号已绑定其它微信，确认更换绑定？',
    )
    // The first confirmation leads just to the second question; nothing may be bound until that is
    // confirmed too.
    expect(api.wxbinding).not.toHaveBeenCalled()

    // Fails a single time. The question stays open after the refusal, so the same button can be
    // used to try again.
    api.wxbinding.mockImplementationOnce(() => Promise.reject('绑定失败'))
    await wrapper.find('.binding-question__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=binding-question]').exists()).toBe(true)

    api.wxbinding.mockImplementation(() => reply(true))
    // Drops the request made on opening but keeps the scripted reply, so the count of 1 below is
    // the reload after binding.
    api.userInfoGet.mockClear()
    await wrapper.find('.binding-question__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=binding-question]').exists()).toBe(false)
    expect(api.userInfoGet).toHaveBeenCalledTimes(1)
  })
})
