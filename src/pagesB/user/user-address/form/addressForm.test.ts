/*
 * Checks the address form at two levels: addressProblem alone, with one field of a valid address
 * spoiled per row, and the mounted page, driven through its inputs and save button. The page tests
 * write the address to storage under param-userAddressForm before mounting, since the page takes
 * it from there, and then read the outcome from the mocked api and the toast state.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { feedbackState, setStorageSync } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { addressProblem } from './addressForm'
import AddressForm from './index.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted; a plain const would not be initialised yet when the page is imported.
 */
const api = vi.hoisted(() => ({ userAddressSave: vi.fn(), userAddressDel: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const address = {
  id: '2',
  userName: '张三',
  telNum: '13800138000',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  detailInfo: '文三路 100 号',
  isDefault: '1',
}

describe('address form checks', () => {
  it.each([
    ['no name', { userName: ' ' }, '请输入收货人姓名'],
    ['no phone number', { telNum: '' }, '请输入收货人手机号'],
    ['a wrong phone number', { telNum: '1380013800' }, '请输入正确的手机号码'],
    ['no region', { countyName: '' }, '请选择所在地区'],
    ['no detail', { detailInfo: '' }, '请输入详细地址'],
    ['everything', {}, undefined],
  ])('answers %s with %s', (_name, change, problem) => {
    // The change is spread last so it overrides the valid base: '1380013800' has ten digits,
    // passes the empty check and fails at validateMobile.
    expect(addressProblem({ ...address, ...change })).toBe(problem)
  })
})

describe('address form page', () => {
  config.global.mocks = { theme: { backgroundColor: 'gradual-red', themeColor: 'red' } }

  beforeEach(() => {
    startTestRuntime()
    localStorage.clear()
    api.userAddressSave.mockReset()
  })

  it('edits the handed address: its values, the default switch and the delete row', async () => {
    setStorageSync('param-userAddressForm', address)
    api.userAddressSave.mockImplementation(() => Promise.resolve({ code: 0, data: true }))
    const { wrapper } = await mountPage(AddressForm, 'pagesB/user/user-address/form/index')
    expect(wrapper.find('[data-test=address-region]').text()).toBe('浙江省，杭州市，西湖区')
    expect(wrapper.find('[data-test=address-delete]').exists()).toBe(true)
    const detail = wrapper.find('[data-test=address-detail]')
    // Sixty characters go in and fifty stay, the value of detailInfoMaxLength; the save below must
    // send the shortened text.
    await detail.setValue('号'.repeat(60))
    expect((detail.element as HTMLTextAreaElement).value).toHaveLength(50)
    await wrapper.find('[data-test=address-save]').trigger('click')
    await flushPromises()
    expect(api.userAddressSave).toHaveBeenCalledWith({ ...address, detailInfo: '号'.repeat(50) })
  })

  it('refuses a new address with a wrong phone number before sending it', async () => {
    // An empty array in place of an address means a new one, so the delete row must be absent.
    setStorageSync('param-userAddressForm', [])
    const { wrapper } = await mountPage(AddressForm, 'pagesB/user/user-address/form/index')
    expect(wrapper.find('[data-test=address-delete]').exists()).toBe(false)
    await wrapper.find('[data-test=address-user-name]').setValue('李四')
    await wrapper.find('[data-test=address-tel]').setValue('12345')
    await wrapper.find('[data-test=address-save]').trigger('click')
    expect(feedbackState.toast?.title).toBe('请输入正确的手机号码')
    expect(api.userAddressSave).not.toHaveBeenCalled()
  })
})
