import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState } from '@/kit'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import InvoiceEdit from './edit.vue'

const navigation = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  back: navigation.back,
}))

const api = vi.hoisted(() => ({ invoiceTitleId: vi.fn(), saveUpdate: vi.fn(), invoiceTitleDel: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const stored = {
  id: '5',
  type: 1,
  title: '杭州璨禾科技有限公司',
  taxpayerIdentificationNumber: '9133',
  phoneNumber: '0571',
  email: 'a@b.cn',
  registeredAddress: '文三路',
  bank: '招商银行',
  bankAccount: '5719',
  createTime: '2026-12-01 10:00:00',
}

beforeEach(() => {
  vi.clearAllMocks()
  api.invoiceTitleId.mockImplementation(() => okReply(stored))
})

describe('invoice title form', () => {
  it('sends an edited title whole, once however fast "保存" is tapped, and goes back', async () => {
    let answer: (value: unknown) => void = () => undefined
    api.saveUpdate.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await mountPage(InvoiceEdit, 'pagesB/user/invoice/edit', { id: '5' })
    expect(api.invoiceTitleId).toHaveBeenCalledWith('5')
    const save = wrapper.find('[data-test=title-save]')
    await save.trigger('click')
    await save.trigger('click')
    expect(api.saveUpdate).toHaveBeenCalledTimes(1)
    expect(api.saveUpdate).toHaveBeenCalledWith(stored)
    answer({ code: 0 })
    await flushPromises()
    expect(navigation.back).toHaveBeenCalledWith(1)
  })

  it('deletes at once, says "删除成功" and goes back 1500 ms after the reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.invoiceTitleDel.mockImplementation(() => okReply(true))
    const { wrapper } = await mountPage(InvoiceEdit, 'pagesB/user/invoice/edit', { id: '5' })
    await wrapper.find('[data-test=title-delete]').trigger('click')
    await flushPromises()
    expect(api.invoiceTitleDel).toHaveBeenCalledWith({ id: '5' })
    expect(feedbackState.toast).toMatchObject({ title: '删除成功', duration: 1500 })
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigation.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigation.back).toHaveBeenCalledWith(1)
    vi.useRealTimers()
  })

  it.each([
    [{}, '请输入发票抬头'],
    [{ title: 'A' }, '请输入纳税人识别码'],
    [{ title: 'A', taxpayerIdentificationNumber: '1' }, '请输入电话号码'],
    [{ title: 'A', taxpayerIdentificationNumber: '1', phoneNumber: '2' }, '请输入电子邮箱'],
  ])('a new title with %o stops at "%s"', async (typed, message) => {
    const { wrapper } = await mountPage(InvoiceEdit, 'pagesB/user/invoice/edit')
    expect(wrapper.find('[data-test=title-delete]').exists()).toBe(false)
    for (const [field, value] of Object.entries(typed))
      await wrapper.find(`[data-test=field-${field}]`).setValue(value)
    await wrapper.find('[data-test=title-save]').trigger('click')
    expect(feedbackState.toast).toMatchObject({ title: message, icon: 'none', duration: 2000 })
    expect(api.saveUpdate).not.toHaveBeenCalled()
  })
})
