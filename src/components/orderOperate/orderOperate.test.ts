import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answerModal, feedbackState } from '@/kit'
import { clearFeedback } from '@/testing/scriptedFetch'
import { okReply } from '@/testing/replies'
import type { OrderInfo } from '@/types/orderInfo'
import OrderOperate from './orderOperate.vue'

const moves = vi.hoisted(() => ({ replace: vi.fn(), open: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  replace: moves.replace,
  open: moves.open,
}))

const api = vi.hoisted(() => ({
  orderCancel: vi.fn(),
  orderReceive: vi.fn(),
  orderDel: vi.fn(),
  unifiedOrder: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const unpaid = (paymentPrice: string): OrderInfo => ({
  id: '7',
  orderNo: 'N7',
  orderType: '0',
  isPay: '0',
  status: '',
  paymentPrice,
})

describe('the order actions', () => {
  beforeEach(() => {
    clearFeedback()
    moves.replace.mockReset()
    for (const operation of Object.values(api)) operation.mockReset()
  })

  it('"立即付款" announces the payment and opens the cashier for the amount due', async () => {
    const wrapper = mount(OrderOperate, { props: { orderInfo: unpaid('12.5') } })
    await wrapper.find('[data-test=order-pay]').trigger('click')
    expect(wrapper.emitted('toIndex')).toHaveLength(1)
    expect(moves.replace).toHaveBeenCalledWith('/pagesB/pay/index?price=12.5&orderId=7')
  })

  it('settles an order the balances cover with the typed password', async () => {
    api.unifiedOrder.mockImplementation(() => okReply(null))
    const wrapper = mount(OrderOperate, { props: { orderInfo: unpaid('0.00') } })
    await wrapper.find('[data-test=order-pay]').trigger('click')
    expect(moves.replace).not.toHaveBeenCalled()
    for (const digit of ['1', '2', '3', '4', '5', '6'])
      await wrapper
        .find('[data-test=password-keypad]')
        .findAll('button')
        .find((key) => key.text() === digit)!
        .trigger('click')
    await wrapper.find('[data-test=password-confirm]').trigger('click')
    await flushPromises()
    expect(api.unifiedOrder).toHaveBeenCalledWith({ id: '7', tradeType: 'APP', payPassword: '123456' })
    expect(wrapper.emitted('unifiedOrder')).toHaveLength(1)
    expect(wrapper.find('[data-test=input-password]').exists()).toBe(false)
  })

  it('holds every button while one request runs, and emits nothing when it is refused', async () => {
    let refuse: (reason: unknown) => void = () => undefined
    api.orderCancel.mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)))
    const wrapper = mount(OrderOperate, { props: { orderInfo: unpaid('5') } })
    await wrapper.find('[data-test=order-cancel]').trigger('click')
    expect(feedbackState.modals[0]).toMatchObject({ content: '确认取消该订单吗？', cancelText: '我再想想' })
    answerModal(feedbackState.modals[0].id, true)
    await flushPromises()
    expect(wrapper.findAll('button[disabled]').map((button) => button.text())).toEqual([
      '取消订单',
      '立即付款',
    ])
    refuse(new Error('refused'))
    await flushPromises()
    expect(wrapper.findAll('button[disabled]')).toHaveLength(0)
    expect(wrapper.emitted('orderCancel')).toBeUndefined()
  })

  it('emits orderReceive after a confirmed receipt', async () => {
    api.orderReceive.mockImplementation(() => okReply(true))
    const wrapper = mount(OrderOperate, {
      props: { orderInfo: { ...unpaid('5'), isPay: '1', status: '2', deliveryWay: '1' } },
    })
    await wrapper.find('[data-test=order-receive]').trigger('click')
    answerModal(feedbackState.modals[0].id, true)
    await flushPromises()
    expect(api.orderReceive).toHaveBeenCalledWith('7')
    expect(wrapper.emitted('orderReceive')).toHaveLength(1)
  })
})
