import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import ExchangeBean from './index.vue'

const moves = vi.hoisted(() => ({ open: vi.fn(() => Promise.resolve()), back: vi.fn() }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  open: moves.open,
  back: moves.back,
}))

const api = vi.hoisted(() => ({ totalConversion: vi.fn(), exchange: vi.fn(), userInfoGet: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((yes) => (resolve = yes))
  return { promise, resolve }
}

const member = { userGrade: 1, vipPoints: '20.00', rechargePoints: '56.50', payPassword: 'set' }
const priceOf = (points: string | undefined) => ({
  exchangeIntegtalTotal: 200,
  requiredPoints: points === undefined ? '0.00' : (Number(points) / 10).toFixed(2),
  prizeTickets: points === undefined ? 0 : Math.floor(Number(points) / 100),
})

describe('the bean exchange', () => {
  beforeEach(() => {
    startTestRuntime()
    moves.open.mockClear()
    moves.back.mockClear()
    api.userInfoGet.mockReset().mockImplementation(() => okReply(member))
    api.totalConversion
      .mockReset()
      .mockImplementation(({ points }: { points?: string }) => okReply(priceOf(points)))
    api.exchange.mockReset()
  })

  it('offers to set a payment password on the VIP tab when none is set', async () => {
    api.userInfoGet.mockImplementation(() => okReply({ ...member, payPassword: null }))
    const { wrapper } = await mountPage(ExchangeBean, 'pagesB/exchangeBean/index', { type: '2' })
    await wrapper.find('[data-test=beans]').setValue('100')
    await wrapper.find('[data-test=exchange]').trigger('click')
    expect(feedbackState.modals.at(-1)).toMatchObject({
      content: '您尚未设置支付密码,是否设置？',
      cancelText: '否',
      confirmText: '是',
    })
    expect(wrapper.find('[data-test=input-password]').exists()).toBe(false)
  })

  it('sends the figures of the number on screen, once for a tap burst, then goes back', async () => {
    vi.useFakeTimers()
    const answers = new Map<string, ReturnType<typeof deferred<unknown>>>()
    const { wrapper } = await mountPage(ExchangeBean, 'pagesB/exchangeBean/index', { type: '3' })
    api.totalConversion.mockImplementation(({ points }: { points?: string }) => {
      answers.set(points ?? '', deferred())
      return answers.get(points ?? '')!.promise
    })
    const exchanged = deferred<unknown>()
    api.exchange.mockImplementation(() => exchanged.promise)
    await wrapper.find('[data-test=beans]').setValue('10')
    await wrapper.find('[data-test=beans]').setValue('100')
    await wrapper.find('[data-test=exchange]').trigger('click')
    await wrapper.find('[data-test=exchange]').trigger('click')
    answers.get('100')!.resolve({ code: 0, msg: '', data: priceOf('100') })
    answers.get('10')!.resolve({ code: 0, msg: '', data: priceOf('10') })
    await flushPromises()
    expect(api.exchange).toHaveBeenCalledTimes(1)
    expect(api.exchange).toHaveBeenCalledWith({
      pointsType: 3,
      points: '100',
      requiredPoints: '10.00',
      payPassword: '',
      prizeTickets: '1',
    })
    expect(wrapper.find('[data-test=exchange]').attributes('disabled')).toBeDefined()
    exchanged.resolve({ code: 0, msg: '', data: true })
    await flushPromises()
    expect(feedbackState.toast).toMatchObject({ title: '兑换成功', duration: 1500 })
    vi.advanceTimersByTime(2000)
    expect(moves.back).toHaveBeenCalledWith(1)
    vi.useRealTimers()
  })

  it('a refused exchange frees the button and the next tap opens a fresh keypad', async () => {
    api.exchange.mockImplementation(() => Promise.reject('支付密码错误'))
    const { wrapper } = await mountPage(ExchangeBean, 'pagesB/exchangeBean/index', { type: '2' })
    await wrapper.find('[data-test=beans]').setValue('100')
    await wrapper.find('[data-test=exchange]').trigger('click')
    await wrapper.find('[data-test=password-confirm]').trigger('click')
    await flushPromises()
    expect(api.exchange).toHaveBeenCalledWith(expect.objectContaining({ pointsType: 2, payPassword: '' }))
    expect(wrapper.find('[data-test=exchange]').attributes('disabled')).toBeUndefined()
    await wrapper.find('[data-test=exchange]').trigger('click')
    expect(wrapper.findAll('[data-test=password-cell]').map((cell) => cell.text())).toEqual(Array(6).fill(''))
  })
})
