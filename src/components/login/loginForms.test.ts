/*
 * Runs the SMS-code and password logins, the registration form and the login prompt against mocked
 * backend and platform calls, while storage, toast and page stack come from the real kit. A test
 * mounts a widget, fills inputs by placeholder, presses a button by its label and then looks at
 * what was sent, stored, shown or opened. Mocks, storage and toast are shared by the tests, so
 * they are reset before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { clearStorageSync, feedbackState, getStorageSync, hideToast, pageStack, setStorageSync } from '@/kit'
import { installPageGlobals } from '@/app'
import { startTestRuntime } from '@/testing/scriptedFetch'
import CodeLogin from './codeLogin.vue'
import UserLogin from './userLogin.vue'
import LoginPrompt from './login.vue'
import Register from '@/pages/login/register.vue'

/**
 * vi.mock calls are moved above the imports, so an object their factories use directly must be
 * created through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  loginByPhone: vi.fn(),
  login: vi.fn(),
  loginByPhoneMa: vi.fn(),
  register: vi.fn(),
  getPhoneCode: vi.fn(),
  shoppingCartCount: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))
const authorize = vi.hoisted(() => vi.fn())
// An empty client id means the session hand-in sends no push report, for which the api mock has no
// operation.
vi.mock('@/platform', () => ({ phoneAuthorization: { authorize }, pushClient: { clientId: async () => '' } }))

const loggedInRecord = { id: '9', thirdSession: 'token-9', nickName: '买家' }

function mountWidget(widget: Component, props: Record<string, unknown> = {}) {
  return mount(widget, {
    props,
    global: { plugins: [{ install: installPageGlobals }], stubs: { 'cu-custom': true } },
  })
}

/**
 * Inputs that are not named keep their initial value, which is how the cases leave a field empty.
 * A placeholder that matches no input throws.
 */
async function fill(wrapper: ReturnType<typeof mountWidget>, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
  }
}

async function submit(wrapper: ReturnType<typeof mountWidget>, label: string) {
  const button = wrapper.findAll('button').find((candidate) => candidate.text() === label)!
  await button.trigger('click')
  // Lets the request, the storing of the session and the navigation settle before the test looks
  // at them.
  await flushPromises()
}

beforeEach(() => {
  clearStorageSync()
  startTestRuntime()
  hideToast()
  // The reset also drops an answer set by an earlier test, such as the refused login; after it
  // every operation succeeds with the same record. authorize gets no default, so a test that needs
  // it sets its own result.
  for (const operation of Object.values(api))
    operation.mockReset().mockResolvedValue({ code: 0, data: loggedInRecord })
  authorize.mockReset()
})

describe('input checks send nothing', () => {
  const forms = { codeLogin: CodeLogin, userLogin: UserLogin, register: Register }
  // Each row holds the form, the typed values by placeholder, the button and the expected message.
  // The rows also fix which check speaks: an empty phone number is reported as incorrect,
  // 1380013800 fails with ten digits, and registration asks for the code when only that is
  // missing.
  const cases: Array<[keyof typeof forms, Record<string, string>, string, string]> = [
    ['codeLogin', { 请输入手机号: '123', 请输入验证码: '1234' }, '立即登录', '请输入正确的手机号码'],
    ['codeLogin', { 请输入手机号: '13800138000' }, '立即登录', '请输入验证码'],
    ['userLogin', { 请输入手机号: '1380013800', 请输入密码: 'pw' }, '立即登录', '请输入正确的手机号码'],
    ['userLogin', { 请输入手机号: '13800138000' }, '立即登录', '请输入密码'],
    ['register', { 请输入手机号: '', 请输入验证码: '1234' }, '注册', '请输入正确的手机号码'],
    ['register', { 请输入手机号: '13800138000', 请设置登录密码: 'secret1' }, '注册', '请输入验证码'],
    ['register', { 请输入手机号: '13800138000', 请输入验证码: '1234' }, '注册', '请输入密码'],
  ]

  it.each(cases)('%s with %o: "%s" says "%s"', async (form, values, label, message) => {
    const wrapper = mountWidget(forms[form])
    await fill(wrapper, values)
    await submit(wrapper, label)
    expect(feedbackState.toast).toMatchObject({ title: message, icon: 'none', duration: 3000 })
    // All three operations are checked for every form, so a form that sends through another one's
    // operation is noticed as well.
    for (const operation of [api.loginByPhone, api.login, api.register])
      expect(operation).not.toHaveBeenCalled()
  })
})

describe('where each form leads', () => {
  // Routes carry no query, so a reUrl ending in ?id=12 appears here as the bare page path.
  const stackRoutes = () => pageStack().map((entry) => entry.route)

  it.each([
    ['without a reUrl, to the home page', {}, 'pages/home/index'],
    ['to its reUrl', { reUrl: '/pages/goods/goods-detail/index?id=12' }, 'pages/goods/goods-detail/index'],
  ])('codeLogin leads %s', async (_case, props, route) => {
    const wrapper = mountWidget(CodeLogin, props)
    await fill(wrapper, { 请输入手机号: '13800138000', 请输入验证码: '1234' })
    await submit(wrapper, '立即登录')
    expect(api.loginByPhone).toHaveBeenCalledWith({ phone: '13800138000', code: '1234' })
    // Exactly one entry: the return page stands alone, with nothing beneath it to go back to.
    expect(stackRoutes()).toEqual([route])
    expect(getStorageSync('third_session')).toBe('token-9')
  })

  it('userLogin leads to the home page whatever its reUrl', async () => {
    // The same reUrl takes codeLogin to the goods page; here it has no effect.
    const wrapper = mountWidget(UserLogin, { reUrl: '/pages/goods/goods-detail/index?id=12' })
    await fill(wrapper, { 请输入手机号: '13800138000', 请输入密码: 'secret1' })
    await submit(wrapper, '立即登录')
    expect(api.login).toHaveBeenCalledWith({ phone: '13800138000', password: 'secret1' })
    expect(stackRoutes()).toEqual(['pages/home/index'])
    expect(getStorageSync('user_info')).toMatchObject({ id: '9' })
  })

  it('a refused login keeps the form and the page', async () => {
    // The rejection is a plain string, not an Error, and stays in force until the next reset.
    api.loginByPhone.mockRejectedValue('验证码错误')
    const wrapper = mountWidget(CodeLogin)
    await fill(wrapper, { 请输入手机号: '13800138000', 请输入验证码: '9999' })
    await submit(wrapper, '立即登录')
    // An empty stack means nothing was opened, and the typed code is still there to be corrected.
    expect(stackRoutes()).toEqual([])
    expect((wrapper.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('9999')
    expect(getStorageSync('third_session')).toBeUndefined()
  })
})

describe('login prompt', () => {
  const promptShown = (wrapper: ReturnType<typeof mountWidget>) => wrapper.find('[role=dialog]').exists()

  // The id decides: a record with a nickname but no id still counts as not logged in.
  it.each([
    ['nothing stored', undefined, true],
    ['an empty value', '', true],
    ['a record without id', { nickName: '游客' }, true],
    ['a logged-in record', { id: '1' }, false],
  ])('with %s it is shown: %s', async (_case, record, shown) => {
    // Undefined stands for a key that was never written, which is a different case from a stored
    // empty string.
    if (record !== undefined) setStorageSync('user_info', record)
    const wrapper = mountWidget(LoginPrompt)
    await flushPromises()
    expect(promptShown(wrapper)).toBe(shown)
  })

  it('logs in with the whole authorisation result and hides, the host page staying put', async () => {
    const result = { errMsg: 'getPhoneNumber:ok', encryptedData: 'x', iv: 'y' }
    authorize.mockResolvedValue(result)
    const wrapper = mountWidget(LoginPrompt)
    await flushPromises()
    await submit(wrapper, '一键授权登录')
    expect(api.loginByPhoneMa).toHaveBeenCalledWith(result)
    expect(getStorageSync('third_session')).toBe('token-9')
    expect(promptShown(wrapper)).toBe(false)
    // Unlike the login forms, the prompt opens no page after a login; it only hides.
    expect(pageStack()).toEqual([])
  })

  it('a refused authorisation sends nothing and leaves the close control as the way out', async () => {
    // A refusal arrives as a resolved result, not as a rejection, so the prompt has to recognise
    // it from the result's content.
    authorize.mockResolvedValue({ errMsg: 'getPhoneNumber:fail user deny' })
    const wrapper = mountWidget(LoginPrompt)
    await flushPromises()
    await submit(wrapper, '一键授权登录')
    expect(api.loginByPhoneMa).not.toHaveBeenCalled()
    expect(promptShown(wrapper)).toBe(true)
    await wrapper.find('[aria-label=关闭]').trigger('click')
    expect(promptShown(wrapper)).toBe(false)
  })
})
