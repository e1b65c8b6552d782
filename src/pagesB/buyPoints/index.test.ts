import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import BuyPoints from './index.vue'

const moves = vi.hoisted(() => ({ replace: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  replace: moves.replace,
}))

const api = vi.hoisted(() => ({ operationConfig: vi.fn(), convert: vi.fn(), userInfoGet: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((yes) => (resolve = yes))
  return { promise, resolve }
}

describe('the recharge page', () => {
  beforeEach(() => {
    startTestRuntime()
    moves.replace.mockClear()
    api.operationConfig
      .mockReset()
      .mockImplementation(() => okReply([{ id: 7, rechargePoints: '50', giveAwayPoints: 5 }]))
    api.userInfoGet
      .mockReset()
      .mockImplementation(() => okReply({ rechargePoints: '56.50', beanPoints: '300' }))
    api.convert.mockReset()
  })

  it('shows the price of the newest amount typed, whatever order the answers come in', async () => {
    const answers = new Map<number, ReturnType<typeof deferred<unknown>>>()
    api.convert.mockImplementation(({ points }: { points: number }) => {
      answers.set(points, deferred())
      return answers.get(points)!.promise
    })
    const { wrapper } = await mountPage(BuyPoints, 'pagesB/buyPoints/index', { type: '1' })
    const field = wrapper.find('[data-test=custom-amount]')
    for (const text of ['1', '10', '100']) await field.setValue(text)
    expect(api.convert).toHaveBeenLastCalledWith({ points: 100, pointsType: 3 })
    answers.get(100)!.resolve({ code: 0, msg: '', data: 100 })
    answers.get(1)!.resolve({ code: 0, msg: '', data: 1 })
    answers.get(10)!.resolve({ code: 0, msg: '', data: 10 })
    await flushPromises()
    expect(wrapper.find('[data-test=pay]').text()).toBe('￥100 立即支付')
  })

  it('hands over the price of the amount on screen, once for a tap burst', async () => {
    const answers: Array<ReturnType<typeof deferred<unknown>>> = []
    api.convert.mockImplementation(() => {
      answers.push(deferred())
      return answers[answers.length - 1].promise
    })
    const { wrapper } = await mountPage(BuyPoints, 'pagesB/buyPoints/index', { type: '2' })
    await wrapper.find('[data-test=custom-amount]').setValue('8')
    answers[0].resolve({ code: 0, msg: '', data: 0.8 })
    await flushPromises()
    await wrapper.find('[data-test=custom-amount]').setValue('80')
    await wrapper.find('[data-test=pay]').trigger('click')
    await wrapper.find('[data-test=pay]').trigger('click')
    expect(moves.replace).not.toHaveBeenCalled()
    answers[1].resolve({ code: 0, msg: '', data: 8 })
    await flushPromises()
    expect(moves.replace).toHaveBeenCalledTimes(1)
    expect(moves.replace).toHaveBeenCalledWith('/pagesB/pay/index?price=8&enterPoints=80&pointsType=3')
  })

  it('an emptied field reads 0 at once; with no packages only the custom row shows', async () => {
    api.operationConfig.mockImplementation(() => okReply([]))
    api.convert.mockImplementation(({ points }: { points: number }) =>
      points ? okReply(points) : new Promise(() => undefined),
    )
    const { wrapper } = await mountPage(BuyPoints, 'pagesB/buyPoints/index', {})
    expect(wrapper.findAll('[data-test=package]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test=custom-row]')).toHaveLength(1)
    await wrapper.find('[data-test=custom-amount]').setValue('5')
    await flushPromises()
    expect(wrapper.find('[data-test=pay]').text()).toBe('￥5 立即支付')
    await wrapper.find('[data-test=custom-amount]').setValue('')
    expect(wrapper.find('[data-test=pay]').text()).toBe('￥0 立即支付')
    expect(api.convert).toHaveBeenLastCalledWith({ points: 0, pointsType: 3 })
  })

  it('never hands over a price of before: a failed price shows 0 and is asked again on 立即支付', async () => {
    api.convert.mockImplementation(({ operationConfigId }: { operationConfigId?: number }) =>
      operationConfigId ? okReply(45) : Promise.reject(new Error('服务繁忙')),
    )
    const { wrapper } = await mountPage(BuyPoints, 'pagesB/buyPoints/index', { type: '1' })
    await wrapper.find('[data-test=choose-0]').trigger('change')
    await flushPromises()
    expect(wrapper.find('[data-test=pay]').text()).toBe('￥45 立即支付')
    await wrapper.find('[data-test=custom-amount]').setValue('30')
    await flushPromises()
    expect(wrapper.find('[data-test=pay]').text()).toBe('￥0 立即支付')

    await wrapper.find('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(api.convert).toHaveBeenLastCalledWith({ points: 30, pointsType: 3 })
    expect(moves.replace).not.toHaveBeenCalled()
    expect(feedbackState.toast).toBeNull()

    api.convert.mockImplementation(({ points }: { points: number }) => okReply(points))
    await wrapper.find('[data-test=pay]').trigger('click')
    await flushPromises()
    expect(moves.replace).toHaveBeenCalledWith('/pagesB/pay/index?price=30&enterPoints=30&pointsType=2')
  })
})
