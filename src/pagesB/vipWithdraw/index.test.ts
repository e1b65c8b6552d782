/*
 * Mounts the VIP withdrawal page on a mocked API and checks the rules text, the chosen card, the
 * amounts, the withdrawal request and the balance. Before each test the mocks get default replies:
 * a rate of 0.7, a conversion of zeros and a user balance of 20.00. A test that needs other
 * replies replaces a default before the call that should receive them. Cards arrive through the
 * `updateData` event, and the rest is driven and read through `data-test` elements.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import VipWithdraw from './index.vue'

/**
 * Vitest moves `vi.mock` above the imports, so what its factory returns has to be created by
 * `vi.hoisted`; a plain constant would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  resourceConfig: vi.fn(),
  cashConversion: vi.fn(),
  withdrawal: vi.fn(),
  userInfoGet: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))
const agreement = vi.hoisted(() => vi.fn())
vi.mock('@/utils/api/request', () => ({ agreement }))

/**
 * Hands out a promise with its resolve function, so a test decides when and in which order replies
 * arrive. The executor runs at once, so `resolve` is already set at the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((yes) => (resolve = yes))
  return { promise, resolve }
}

const card = { id: 1, name: '中国工商银行', cardNumber: '6222 0212 3456 7890', icon: '/static/vip/bank.svg' }

describe('the VIP withdrawal', () => {
  beforeEach(() => {
    startTestRuntime()
    api.resourceConfig
      .mockReset()
      .mockImplementation(() => okReply([{ identifies: 'RECHARGE_POINTS', defaultProportion: '0.7' }]))
    api.cashConversion
      .mockReset()
      .mockImplementation(() => okReply({ taxPrice: '0', payPrice: '0', remark: '' }))
    // Gets no default reply; the test that submits a withdrawal supplies its own.
    api.withdrawal.mockReset()
    api.userInfoGet.mockReset().mockImplementation(() => okReply({ vipPoints: '20.00' }))
    agreement.mockReset().mockImplementation(() => okReply({ content: '<p>规则</p>' }))
  })

  it('draws the rules through the rich-text widget, and shows the card chosen last on the list', async () => {
    const { wrapper } = await mountPage(VipWithdraw, 'pagesB/vipWithdraw/index', { points: '150.00' })
    expect(wrapper.find('[data-test=rich-text]').text()).toContain('规则')
    emit('updateData', card)
    emit('updateData', { ...card, id: 2, name: '招商银行' })
    await flushPromises()
    expect(wrapper.find('[data-test=card-bank]').text()).toBe('招商银行')
  })

  it('sends the conversion of the amount on screen and the password only with the withdrawal', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<unknown>>>()
    const { wrapper } = await mountPage(VipWithdraw, 'pagesB/vipWithdraw/index', { points: '150.00' })
    // Each amount gets its own pending reply, stored under its points text, so the two can be
    // answered in the wrong order below.
    api.cashConversion.mockImplementation(({ points }: { points: string }) => {
      answers.set(points, deferred())
      return answers.get(points)!.promise
    })
    // Never settles, so the button is still seen disabled at the end while the withdrawal is in
    // flight.
    api.withdrawal.mockImplementation(() => new Promise(() => undefined))
    emit('updateData', card)
    await wrapper.find('[data-test=amount]').setValue('10')
    await wrapper.find('[data-test=amount]').setValue('100.1')
    // Both conversions are still pending here, so 70.07 has to come from the rate: 0.7 × 100.1.
    expect(wrapper.find('[data-test=received]').text()).toBe('70.07')
    await wrapper.find('[data-test=withdraw]').trigger('click')
    for (const digit of ['2', '4', '6']) {
      const key = wrapper
        .findAll('[data-test=password-keypad] button')
        .find((button) => button.text() === digit)!
      await key.trigger('click')
    }
    await wrapper.find('[data-test=password-confirm]').trigger('click')
    // The newer reply comes first and the outdated one for 10 last. The request must still carry
    // 30.03 and 70.07, not 3.00 and 7.00, although confirm was pressed before either arrived.
    answers.get('100.1')!.resolve({ code: 0, msg: '', data: { taxPrice: '30.03', payPrice: '70.07' } })
    answers.get('10')!.resolve({ code: 0, msg: '', data: { taxPrice: '3.00', payPrice: '7.00' } })
    await flushPromises()
    expect(api.withdrawal).toHaveBeenCalledTimes(1)
    expect(api.withdrawal).toHaveBeenCalledWith({
      payPassword: '246',
      poundagePrice: '30.03',
      payPoints: '100.1',
      payPrice: '70.07',
      userBankId: '1',
    })
    expect(wrapper.find('[data-test=withdraw]').attributes('disabled')).toBeDefined()
  })

  it('reads "0.00" without a withdrawal rate, and an emptied field asks again with "0"', async () => {
    // No entry is marked RECHARGE_POINTS, so the rate is empty and 500 gives "0.00".
    api.resourceConfig.mockImplementation(() => okReply([{ identifies: 'OTHER', defaultProportion: '1' }]))
    const { wrapper } = await mountPage(VipWithdraw, 'pagesB/vipWithdraw/index', {})
    await wrapper.find('[data-test=amount]').setValue('500')
    expect(wrapper.find('[data-test=received]').text()).toBe('0.00')
    await wrapper.find('[data-test=amount]').setValue('')
    expect(api.cashConversion).toHaveBeenLastCalledWith({ points: '0' })
  })

  // A missing `points` and an empty one both count as no balance; 20.00 is the default
  // `userInfoGet` reply.
  it.each<Record<string, string>>([{}, { points: '' }])(
    "opened without a balance (%o), shows the user's own",
    async (query) => {
      const { wrapper } = await mountPage(VipWithdraw, 'pagesB/vipWithdraw/index', query)
      expect(wrapper.find('[data-test=points]').text()).toBe('20.00')
    },
  )

  it('opened with a balance, shows it and asks nothing more', async () => {
    const { wrapper } = await mountPage(VipWithdraw, 'pagesB/vipWithdraw/index', { points: '150.00' })
    expect(wrapper.find('[data-test=points]').text()).toBe('150.00')
    expect(api.userInfoGet).not.toHaveBeenCalled()
  })
})
