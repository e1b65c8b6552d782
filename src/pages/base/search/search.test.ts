/*
 * Drives the search page through its form, tags and dialogs, and observes it from outside: the
 * stored history, the top of the page stack and the rendered tags. Storage, feedback and the hot
 * word reply are set afresh before each test, so a test seeds the history before it opens the
 * page. Navigation is judged by the route and query on the stack, which is empty until a search
 * opens a list.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState, getStorageSync, pageStack, setStorageSync, type QueryRecord } from '@/kit'
import { clearFeedback, startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import Search from './index.vue'

const api = vi.hoisted(() => ({
  hotWordsConfig: vi.fn(),
  // Asked by the app root's initPage.
  sysResourcePhone: () => Promise.resolve({ code: 0, msg: '', data: null }),
}))
vi.mock('@/utils/api', () => ({ api }))

/**
 * Mounts the page and adds the keyword field and a searchFor helper that types, submits and waits
 * for the pending promises, so callers can check the results straight after it.
 */
async function openSearch(query: QueryRecord = {}) {
  const opened = await mountPage(Search, 'pages/base/search/index', query)
  const field = opened.wrapper.get('[data-test=keyword]')
  const searchFor = async (keyword: string) => {
    await field.setValue(keyword)
    await opened.wrapper.get('form').trigger('submit')
    await flushPromises()
  }
  return { ...opened, field, searchFor }
}

/**
 * Read anew at each call, so that a check sees what the page has stored since; undefined means
 * nothing was ever stored.
 */
const storedHistory = () => getStorageSync('searchHistory')
const topOfStack = () => pageStack().at(-1)

describe('the search page', () => {
  beforeEach(() => {
    startTestRuntime()
    clearFeedback()
    localStorage.clear()
    // The reset drops a rejection or an empty reply that an earlier hot words test left in place.
    api.hotWordsConfig.mockReset()
    api.hotWordsConfig.mockResolvedValue({ code: 0, msg: '', data: [{ name: '绿茶' }, { name: '大米' }] })
  })
  // The focus test switches to fake timers; without this they would leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('opens the goods list with the keyword and the shop, and keeps the keyword first', async () => {
    setStorageSync('searchHistory', [{ name: 'A' }, { name: 'B' }])
    const { searchFor, wrapper } = await openSearch({ shopId: '5' })
    await searchFor('B')
    // B was second in the seeded A, B and moves to the front without a duplicate.
    expect(storedHistory()).toEqual([{ name: 'B' }, { name: 'A' }])
    expect(topOfStack()).toMatchObject({
      route: 'pages/goods/goods-list/index',
      query: { name: 'B', shopId: '5' },
    })
    expect(wrapper.findAll('[data-test=history-tag]').map((tag) => tag.text())).toEqual(['B', 'A'])
  })

  // A shop id may arrive in the query as the text of a missing value; each of these must reach the
  // goods list as an empty string.
  it.each([
    ['null', ''],
    ['undefined', ''],
    ['', ''],
  ])('treats the shop filter "%s" as no shop', async (shopId, passed) => {
    const { searchFor } = await openSearch({ shopId })
    await searchFor('茶')
    expect(topOfStack()?.query).toEqual({ name: '茶', shopId: passed })
  })

  it('searches the points goods in points mode, whatever isPoints holds, without the shop', async () => {
    // Points mode depends on isPoints being there, so even '0' turns it on, and toMatchObject
    // leaves other query fields unchecked.
    const { searchFor } = await openSearch({ isPoints: '0', shopId: '5' })
    await searchFor('茶')
    expect(topOfStack()).toMatchObject({ route: 'pages/goods/goodPoints-list/index', query: { name: '茶' } })
  })

  it('an empty keyword changes nothing and stays', async () => {
    const { searchFor } = await openSearch()
    await searchFor('')
    expect(storedHistory()).toBeUndefined()
    expect(pageStack()).toHaveLength(0)
  })

  it('labels a long keyword with eight characters and searches it whole from its tag', async () => {
    // Twelve characters, so the tag shows the first eight and three dots, while the search and the
    // stored entry must use all twelve.
    const long = '十二个字的一个很长关键词'
    setStorageSync('searchHistory', [{ name: long }])
    const { wrapper } = await openSearch()
    const tag = wrapper.get('[data-test=history-tag]')
    expect(tag.text()).toBe('十二个字的一个很...')
    await tag.trigger('click')
    await flushPromises()
    expect(topOfStack()?.query.name).toBe(long)
    expect(storedHistory()).toEqual([{ name: long }])
  })

  it('a hot word only fills the field; the clean picture empties it', async () => {
    const { wrapper, field } = await openSearch()
    // The second hot word of the default reply, 大米; the tap must not open a list, hence the empty
    // stack.
    await wrapper.findAll('[data-test=hot-word]')[1].trigger('click')
    expect((field.element as HTMLInputElement).value).toBe('大米')
    expect(pageStack()).toHaveLength(0)
    await wrapper.get('[data-test=clean]').trigger('click')
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[data-test=clean]').exists()).toBe(false)
  })

  it.each([
    ['a reply without a list removes the section', { code: 0, msg: '', data: null }, false],
    ['a failed ask keeps the section without words', new Error('shown by the request client'), true],
  ])('hot words: %s', async (_case, answer, shown) => {
    // An Error in the table stands for a rejected request, anything else for a reply; this
    // replaces the default set in beforeEach, so it must come before the page opens.
    if (answer instanceof Error) api.hotWordsConfig.mockRejectedValue(answer)
    else api.hotWordsConfig.mockResolvedValue(answer)
    const { wrapper } = await openSearch()
    expect(wrapper.find('[data-test=hot-words]').exists()).toBe(shown)
    expect(wrapper.findAll('[data-test=hot-word]')).toHaveLength(0)
  })

  it.each([
    ['confirmed, the history is emptied and stored empty', true, []],
    ['cancelled, nothing changes', false, [{ name: 'A' }]],
  ])('clearing: %s', async (_case, confirm, left) => {
    setStorageSync('searchHistory', [{ name: 'A' }])
    const { wrapper } = await openSearch()
    await wrapper.get('[data-test=clear-history]').trigger('click')
    const [modal] = feedbackState.modals
    expect(modal).toMatchObject({
      title: '',
      content: '确认删除全部历史记录？',
      cancelText: '我再想想',
      confirmColor: '#ff0000',
    })
    // The page waits on this promise, so history is only touched after the answer; cancel is the
    // opposite of confirm.
    modal.resolve({ confirm, cancel: !confirm })
    await flushPromises()
    // Confirming leaves an empty list in storage rather than removing the key, so the expected
    // value is [] and not undefined.
    expect(storedHistory()).toEqual(left)
    expect(wrapper.find('[data-test=history]').exists()).toBe(left.length > 0)
  })

  it('on every show rereads the history and gives the field its focus back after 500 ms', async () => {
    // Fake timers have to be in place before the page schedules its focus, or advancing the clock
    // would not reach it.
    vi.useFakeTimers()
    const { wrapper, field, show } = await openSearch()
    const focus = vi.spyOn(field.element as HTMLInputElement, 'focus')
    // Written after mounting, so the tag can only appear if show reads storage again.
    setStorageSync('searchHistory', [{ name: '新词' }])
    await show()
    expect(wrapper.findAll('[data-test=history-tag]').map((tag) => tag.text())).toEqual(['新词'])
    // One millisecond short of the delay, then exactly on it, pins the 500 ms from both sides.
    vi.advanceTimersByTime(499)
    expect(focus).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(focus).toHaveBeenCalledTimes(1)
  })
})
