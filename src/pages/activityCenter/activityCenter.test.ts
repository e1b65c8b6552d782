import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState, handedOver } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import Detail from './detail.vue'
import ActivityList from './index.vue'
import { actualPayment, maskedPhone } from './activity'

const moves = vi.hoisted(() => ({ replace: vi.fn(), open: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  replace: moves.replace,
  open: moves.open,
}))

const api = vi.hoisted(() => ({
  activityInfo: vi.fn(),
  activityDetail: vi.fn(),
  activityUserRecord: vi.fn(),
  userInfoGet: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const activity = {
  id: '12',
  title: '采茶体验营',
  payPrice: '9.9',
  linePrice: '39.00',
  status: 1,
  onlineNumber: 30,
  buttonState: 1,
  isValidation: 1,
  startTimes: '2026-12-01 09:00:00',
  endTimes: '2027-01-31 18:00:00',
}
const sevenRecords = Array.from({ length: 7 }, (_, index) => ({
  nickName: `人${index}`,
  headimgUrl: '/a.svg',
}))

describe('activity rules', () => {
  it.each<[unknown, string, string]>([
    [9.9, '9', '.9'],
    [10, '10', '.00'],
    ['12.50', '12', '.50'],
  ])('a fee of %s shows %s and %s', (fee, nums, floatNum) => {
    expect(actualPayment(fee)).toEqual({ nums, floatNum })
  })

  it.each([
    ['13800138000', '138****8000'],
    ['138****0000', '138****0000'],
    ['', ''],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked)
  })
})

describe('the activity detail', () => {
  beforeEach(() => {
    startTestRuntime()
    vi.useFakeTimers()
    moves.replace.mockReset()
    for (const operation of Object.values(api)) operation.mockReset()
    api.activityUserRecord.mockImplementation(() => okReply({ results: sevenRecords }))
    api.userInfoGet.mockImplementation(() => okReply({ isVerified: 1, userName: '', idCard: '', phone: '' }))
  })

  async function openDetail(record: object, user?: object) {
    api.activityDetail.mockImplementation(() => okReply({ ...activity, ...record }))
    if (user) api.userInfoGet.mockImplementation(() => okReply(user))
    const mounted = await mountPage(Detail, 'pages/activityCenter/detail', { id: '12' })
    await flushPromises()
    return mounted.wrapper
  }

  it('shows five avatars and the count of seven records', async () => {
    const wrapper = await openDetail({})
    expect(wrapper.findAll('[data-test=signup-avatar]')).toHaveLength(5)
    expect(wrapper.find('[data-test=signup-count]').text()).toBe('7人已报名/限30人')
    expect(wrapper.find('[data-test=activity-period]').text()).toContain('2026.12.01-2027.01.31')
  })

  it('goes straight to the cashier without the form when no identity is needed, once per burst', async () => {
    const wrapper = await openDetail({ isValidation: 0, payPrice: 10 })
    const button = wrapper.find('[data-test=activity-button]')
    await button.trigger('click')
    await button.trigger('click')
    expect(wrapper.find('[data-test=signup-sheet]').exists()).toBe(false)
    expect(moves.replace).toHaveBeenCalledTimes(1)
    const address = new URL(moves.replace.mock.calls[0][0] as string, 'http://x')
    expect(address.pathname).toBe('/pagesB/pay/index')
    expect(address.searchParams.get('price')).toBe('10')
    expect(handedOver(address.searchParams.get('activityData') ?? '')).toEqual({
      id: '12',
      ActivityForm: { userName: '', idCard: '', phone: '' },
      payPrice: 10,
    })
  })

  it('refuses an empty form field by field; a name of spaces passes; the identity stays out of the address', async () => {
    const wrapper = await openDetail({})
    await wrapper.find('[data-test=activity-button]').trigger('click')
    expect(wrapper.find('[data-test=actual-payment]').text()).toBe('实付款：￥9.9')
    const submit = () => wrapper.find('[data-test=form-submit]').trigger('click')
    await submit()
    expect(feedbackState.toast?.title).toBe('请填写真实姓名')
    await wrapper.find('[data-test=form-name]').setValue('  ')
    await submit()
    expect(feedbackState.toast?.title).toBe('请填写身份证号')
    await wrapper.find('[data-test=form-id-card]').setValue('330106199001011234')
    await submit()
    expect(feedbackState.toast?.title).toBe('请填写手机号码')
    expect(moves.replace).not.toHaveBeenCalled()
    await wrapper.find('[data-test=form-phone]').setValue('13800138000')
    await submit()
    const address = String(moves.replace.mock.calls[0][0])
    expect(address).not.toContain('330106')
    expect(address).not.toContain('13800138000')
  })

  it('fills the form of a verified user', async () => {
    const wrapper = await openDetail({}, { isVerified: 2, userName: '李雷', idCard: '110', phone: '139' })
    await wrapper.find('[data-test=activity-button]').trigger('click')
    expect((wrapper.find('[data-test=form-name]').element as HTMLInputElement).value).toBe('李雷')
  })

  it.each<[number, string | undefined]>([
    [2, '已报名'],
    [3, '已结束'],
    [4, undefined],
  ])('buttonState %i shows %s and does nothing', async (buttonState, text) => {
    const wrapper = await openDetail({ buttonState, status: 2 })
    const button = wrapper.find('[data-test=activity-button]')
    expect(button.exists() ? button.text() : undefined).toBe(text)
    if (button.exists()) expect(button.attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-test=activity-state]').text()).toBe('已结束')
  })
})

describe('the activity list', () => {
  beforeEach(() => {
    startTestRuntime()
    vi.useRealTimers()
    for (const operation of Object.values(api)) operation.mockReset()
  })

  it('pages a tab of 25 to its end and starts again from page 1 after switching back', async () => {
    const all = Array.from({ length: 25 }, (_, index) => ({ ...activity, id: String(index) }))
    api.activityInfo.mockImplementation(({ current, size }: { current: number; size: number }) =>
      okReply({ results: all.slice((current - 1) * size, current * size) }),
    )
    const { wrapper, entry } = await mountPage(ActivityList, 'pages/activityCenter/index')
    const { callHandlers } = await import('@/kit/runtime/pageEntry')
    for (let page = 0; page < 3; page++) {
      callHandlers(entry, 'reachBottom')
      await flushPromises()
    }
    expect(api.activityInfo.mock.calls.map(([query]) => query.current)).toEqual([1, 2, 3])
    expect(wrapper.findAll('[data-test=activity-card]')).toHaveLength(25)
    await wrapper.findAll('[data-test=activity-tab]')[1].trigger('click')
    await wrapper.findAll('[data-test=activity-tab]')[0].trigger('click')
    await flushPromises()
    expect(api.activityInfo).toHaveBeenLastCalledWith({ current: 1, size: 10, status: 1 })
  })
})
