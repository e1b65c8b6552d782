import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState } from '@/kit'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import RefundSubmit from './index.vue'

const navigation = vi.hoisted(() => ({ replace: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  replace: navigation.replace,
}))

const api = vi.hoisted(() => ({
  sysResourcePhone: vi.fn(() => Promise.resolve({ code: 0, msg: '', data: '' })),
  orderItemGet: vi.fn(),
  orderRefundsSave: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

beforeEach(() => {
  vi.clearAllMocks()
  feedbackState.modals.splice(0)
  api.orderItemGet.mockImplementation(() =>
    okReply({ id: '31', spuName: '绿茶', quantity: 2, paymentPrice: '256.00', picUrl: '' }),
  )
})

async function confirmOpenModal(): Promise<void> {
  await flushPromises()
  answerModal(feedbackState.modals[0].id, true)
  await flushPromises()
}

describe('after-sales application', () => {
  it('asks for the type first, then the reason; a text of blanks passes', async () => {
    const { wrapper } = await mountPage(RefundSubmit, 'pages/order/order-refunds/submit/index', {
      orderItemId: '31',
    })
    expect(api.orderItemGet).toHaveBeenCalledWith('31')
    expect(wrapper.find('img').attributes('src')).toBe('/static/public/img/no_pic.png')
    const submit = wrapper.find('[data-test=refund-submit]')
    await submit.trigger('click')
    expect(feedbackState.toast).toMatchObject({ title: '请选择退款类型', icon: 'none', duration: 2000 })
    await wrapper.findAll('[data-test=refund-type]')[0].trigger('click')
    await submit.trigger('click')
    expect(feedbackState.toast?.title).toBe('请输入退款原因')
    await wrapper.find('[data-test=refund-reason]').setValue('   ')
    await submit.trigger('click')
    await flushPromises()
    expect(feedbackState.modals[0]).toMatchObject({ content: '确认提交退款申请吗？', cancelText: '我再想想' })
  })

  it('stays with its input after a refusal, and gives way to the record page after success', async () => {
    api.orderRefundsSave.mockRejectedValueOnce(undefined).mockImplementationOnce(() => okReply(true))
    const { wrapper } = await mountPage(RefundSubmit, 'pages/order/order-refunds/submit/index', {
      orderItemId: '31',
    })
    await wrapper.findAll('[data-test=refund-type]')[1].trigger('click')
    await wrapper.find('[data-test=refund-reason]').setValue('破损')
    await wrapper.find('[data-test=refund-submit]').trigger('click')
    await confirmOpenModal()
    expect(navigation.replace).not.toHaveBeenCalled()
    expect((wrapper.find('[data-test=refund-reason]').element as HTMLTextAreaElement).value).toBe('破损')

    await wrapper.find('[data-test=refund-submit]').trigger('click')
    await confirmOpenModal()
    expect(api.orderRefundsSave).toHaveBeenLastCalledWith({
      orderItemId: '31',
      status: 2,
      refundReson: '破损',
      refundPicUrls: [],
    })
    expect(navigation.replace).toHaveBeenCalledWith('/pages/order/order-refunds/form/index?orderItemId=31')
  })
})
