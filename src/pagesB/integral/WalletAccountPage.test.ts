/*
 * Mounts the top-up page over a mocked api and exercises its listing of movements: paging, the
 * choice of month or year, and answers that arrive too late. Reaching the bottom and showing the
 * page again are triggered through the page entry, while picker choices are emitted on the Picker
 * component. Most checks compare the queries sent with the rows and labels on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import TopUpPage from './integral-topUp.vue'

const api = vi.hoisted(() => ({ userInfoGet: vi.fn(), integtalRecord: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index, title: `行${index}` }))
/**
 * The income differs between answers in one test, so the text shown tells which answer was
 * applied.
 */
const listing = (count: number, income = '10.00') => ({
  income,
  expenditure: '1.00',
  recordList: { results: rows(count) },
})

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((yes) => (resolve = yes))
  return { promise, resolve }
}

/**
 * Folds each query into one string such as "2024-03#1", so period, page and number of requests are
 * compared together.
 */
const asked = () => api.integtalRecord.mock.calls.map(([query]) => `${query.time}#${query.current}`)
const thisMonth = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}
/**
 * Searches the whole document and not just the wrapper, and takes the first match. A button that
 * is absent makes the click throw, which fails the test.
 */
const button = (name: string) => document.body.querySelector<HTMLButtonElement>(`[data-test=${name}]`)!

describe('an account page', () => {
  beforeEach(() => {
    startTestRuntime()
    // Leftovers of an earlier test would otherwise be found first by the document-wide button
    // lookup.
    document.body.innerHTML = ''
    api.userInfoGet.mockReset().mockImplementation(() => okReply({ rechargePoints: '56.50' }))
    api.integtalRecord.mockReset().mockImplementation(() => okReply(listing(10)))
  })

  it('pages on after a full page and stops at an empty one without changing the rows', async () => {
    const { wrapper, entry } = await mountPage(TopUpPage, 'pagesB/integral/integral-topUp', {}, true)
    expect(wrapper.find('[data-test=balance]').text()).toBe('56.50')
    expect(wrapper.findAll('[data-test=movement]')).toHaveLength(10)
    api.integtalRecord.mockImplementation(() => okReply(listing(0)))
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    // The bottom was reached twice but only page 2 was asked: its empty answer ends the listing,
    // so no "#3" follows.
    expect(asked()).toEqual([`${thisMonth()}#1`, `${thisMonth()}#2`])
    expect(wrapper.findAll('[data-test=movement]')).toHaveLength(10)
  })

  it('asks nothing more while a page is out, and drops a page from before a new show', async () => {
    const { wrapper, entry, show } = await mountPage(TopUpPage, 'pagesB/integral/integral-topUp', {}, true)
    const late = deferred<unknown>()
    // Holds only the next request, page 2; later calls fall back to the standing implementation.
    api.integtalRecord.mockImplementationOnce(() => late.promise)
    callHandlers(entry, 'reachBottom')
    callHandlers(entry, 'reachBottom')
    // One call from the first load plus one for page 2. The second reach is ignored while that
    // page is out.
    expect(api.integtalRecord).toHaveBeenCalledTimes(2)
    api.integtalRecord.mockImplementation(() => okReply(listing(3, '99.00')))
    await show()
    // Page 2 of the old listing arrives after the new show has loaded its 3 rows. Applying it
    // would change the row count and put 5.00 in place of 99.00.
    late.resolve({ code: 0, msg: '', data: listing(10, '5.00') })
    await flushPromises()
    expect(wrapper.findAll('[data-test=movement]')).toHaveLength(3)
    expect(wrapper.find('[data-test=income]').text()).toBe('收入：99.00')
  })

  it('asks the chosen month from page 1 and labels it; "取消" keeps the listing', async () => {
    const { wrapper, entry } = await mountPage(TopUpPage, 'pagesB/integral/integral-topUp', {}, true)
    const picker = () => wrapper.findComponent(Picker)

    await wrapper.find('[data-test=listing-choice]').trigger('click')
    picker().vm.$emit('change', { selectedValues: [2024, 3] })
    button('picker-cancel').click()
    await flushPromises()
    expect(wrapper.find('[data-test=listing-label]').text()).toBe('本月')
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    // Asking page 2 of the current month shows that the cancelled March 2024 reached neither the
    // query nor the page count.
    expect(asked().at(-1)).toBe(`${thisMonth()}#2`)

    await wrapper.find('[data-test=listing-choice]').trigger('click')
    picker().vm.$emit('change', { selectedValues: [2024, 3] })
    button('picker-confirm').click()
    await flushPromises()
    expect(asked().at(-1)).toBe('2024-03#1')
    expect(wrapper.find('[data-test=listing-label]').text()).toBe('2024年3月')
    // The balance is read once at the start; a new period reloads the listing alone.
    expect(api.userInfoGet).toHaveBeenCalledTimes(1)

    await wrapper.find('[data-test=listing-choice]').trigger('click')
    button('mode-year').click()
    await flushPromises()
    // By year the selection holds one value, and the time asked is then "2023" without a month.
    picker().vm.$emit('change', { selectedValues: [2023] })
    button('picker-confirm').click()
    await flushPromises()
    expect(asked().at(-1)).toBe('2023#1')
    expect(wrapper.find('[data-test=listing-label]').text()).toBe('2023年')
  })
})
