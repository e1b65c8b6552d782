/*
 * Mounts the subsidy details at a tab given by the query and checks how amounts are written, how a
 * confirmed period restarts paging, and which answers and taps are ignored. The mocked
 * balanceDetail supplies the movements and records every query, so most tests compare the last
 * query or the number of queries with what the page shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { installPageGlobals } from '@/app'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import AllowanceDetail from './allowanceDetail.vue'

const api = vi.hoisted(() => ({ balanceDetail: vi.fn(), findByIdentifies: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

config.global.plugins = [{ install: installPageGlobals }]

const row = (id: string, amount: string | number = '12.3') => ({
  id,
  balanceTitle: id,
  ioFlag: 0,
  amount,
  orderId: id,
})
/**
 * With 3 pages by default the first page is not the last, so reaching the bottom still has
 * something to ask.
 */
const answer = (rows: unknown[], pages = 3) =>
  okReply({
    cumulativeAmount: '88.00',
    incomeAmount: '10',
    expendAmount: '2',
    balanceDetailList: { results: rows, pages },
  })

beforeEach(() => {
  startTestRuntime()
  api.balanceDetail.mockReset()
  api.findByIdentifies.mockReset()
  api.findByIdentifies.mockImplementation(() => okReply({ cover: 'cover.svg' }))
  api.balanceDetail.mockImplementation(() => answer([row('a')]))
})

const open = (query: Record<string, string>) =>
  mountPage(AllowanceDetail, 'pagesB/my-family/allowanceDetail/allowanceDetail', query)

const asked = () => api.balanceDetail.mock.calls.map(([query]) => query)

describe('the subsidy details', () => {
  it('splits amounts from their decimal text', async () => {
    // "12.3" needs a padded digit and "x" is no number, so it falls to zero. In floating point
    // 0.29 * 100 is 28.999999999999996, so cutting that product to whole cents would give 0.28.
    api.balanceDetail.mockImplementation(() => answer([row('a', '12.3'), row('b', 'x'), row('c', 0.29)]))
    const { wrapper } = await open({ tabIndex: '0' })
    expect(wrapper.findAll('[data-test=movement-amount]').map((amount) => amount.text())).toEqual([
      '+12.30',
      '+0.00',
      '+0.29',
    ])
  })

  it('confirms a year: asks by year from page 1 and pages on from 2', async () => {
    const { wrapper, entry } = await open({ tabIndex: '1' })
    await wrapper.find('[data-test=period-button]').trigger('click')
    const picker = wrapper.findComponent(Picker)
    // The second button switches the picker to years, which is why the selection emitted next has
    // one value and the query carries dataType 20.
    await picker.findAll('.allowance-detail__kinds button')[1].trigger('click')
    picker.vm.$emit('change', { selectedValues: [2023] })
    picker.vm.$emit('confirm')
    await flushPromises()
    expect(wrapper.find('[data-test=period-button]').text()).toBe('2023年')
    // platformType "20" comes from tab index 1; the new period must not change the tab.
    expect(asked().at(-1)).toMatchObject({ pageNum: 1, dataType: 20, year: 2023, platformType: '20' })
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ pageNum: 2, dataType: 20, year: 2023 })
  })

  it('drops the answer of a tab left while its page was out', async () => {
    // The placeholder gives the variable a callable value until the page's first request runs the
    // executor and stores the real resolver.
    let answerOld: (value: unknown) => void = () => undefined
    api.balanceDetail.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    const { wrapper } = await open({ tabIndex: '0' })
    api.balanceDetail.mockImplementation(() => answer([row('city')]))
    await wrapper.findAll('[role=tab]')[2].trigger('click')
    await flushPromises()
    // The first tab's answer arrives after the third tab has shown its row, and must neither
    // replace nor extend the list.
    answerOld({ code: 0, msg: '', data: { balanceDetailList: { results: [row('old')], pages: 1 } } })
    await flushPromises()
    expect(wrapper.findAll('[data-test=movement]').map((movement) => movement.find('span').text())).toEqual([
      'city',
    ])
    // The banner follows the tab too: index 2 names SUBSIDY_SAME_CITY.
    expect(api.findByIdentifies).toHaveBeenLastCalledWith('SUBSIDY_SAME_CITY')
  })

  it('asks nothing for a tap on the tab in force', async () => {
    const { wrapper } = await open({ tabIndex: '3' })
    // Counted after mounting, so the page's own first request is not taken for an answer to the
    // tap.
    const before = asked().length
    await wrapper.findAll('[role=tab]')[3].trigger('click')
    await flushPromises()
    expect(asked()).toHaveLength(before)
  })
})
