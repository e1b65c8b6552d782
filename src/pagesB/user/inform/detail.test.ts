/*
 * Mounts the notice list of one kind and checks its request, its time format and the opening of a
 * notice. A tap on an unread notice first goes through haveRead, and the detail page opens only if
 * that is accepted; a read one skips the request. Opening is judged by the page stack, whose top
 * entry carries the notice as JSON in its query.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import Detail from './detail.vue'

const api = vi.hoisted(() => ({ noticeInfo: vi.fn(), haveRead: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const reply = (data: unknown) => Promise.resolve({ code: 0, msg: '', data })
/**
 * isRead is 1 for unread and 2 for read. The content holds "&", "=" and "%" on purpose, as these
 * would break a query that is not encoded.
 */
const notice = (id: string, isRead: number) => ({
  id,
  type: 2,
  title: `通知 ${id}`,
  content: '满100减20&返券=10%',
  noticeTimes: '2024-05-01 08:05:09',
  isRead,
})

async function mountList(records: unknown[]) {
  api.noticeInfo.mockImplementation(() => reply({ records }))
  return mountPage(Detail, 'pagesB/user/inform/detail', { type: '2', name: '订单通知' })
}

const openedRoutes = () => pageStack().map((entry) => entry.route)

describe('the notices of one kind', () => {
  beforeEach(() => {
    startTestRuntime()
    api.noticeInfo.mockReset()
    api.haveRead.mockReset()
  })

  it('asks its kind 20 at a time and shows each time as YYYY-MM-DD HH:mm', async () => {
    const { wrapper } = await mountList([notice('1', 2)])
    // The kind stays the string it was in the page query, while haveRead below gets the number
    // from the record.
    expect(api.noticeInfo).toHaveBeenCalledWith({ type: '2', current: 1, size: 20 })
    expect(wrapper.find('.notices__time').text()).toBe('2024-05-01 08:05')
  })

  it.each([
    ['a read notice opens at once', 2, undefined, true],
    ['an unread notice opens once marked read', 1, true, true],
    ['an unread notice stays closed when the mark is refused', 1, false, false],
  ])('%s', async (_case, isRead, marked, opens) => {
    const { wrapper } = await mountList([notice('7', isRead)])
    // Scripted after the mount and before the tap, as marking happens on the tap.
    api.haveRead.mockImplementation(() => reply(marked))
    await wrapper.find('[data-test=notice]').trigger('click')
    await flushPromises()
    // A read notice must open without a needless second marking, so the absence of the call is
    // checked as well.
    if (isRead === 1) expect(api.haveRead).toHaveBeenCalledWith({ id: '7', type: 2 })
    else expect(api.haveRead).not.toHaveBeenCalled()
    expect(openedRoutes().includes('pagesB/user/inform/itemDetail')).toBe(opens)
    if (opens) {
      const { query } = pageStack().at(-1)!
      // Parsing succeeds only if the JSON came through the page query whole, special characters
      // included.
      expect(JSON.parse(query.info)).toMatchObject({ id: '7', content: '满100减20&返券=10%' })
    }
  })

  it('shows the empty picture once a kind answers no notices', async () => {
    const { wrapper } = await mountList([])
    expect(wrapper.find('[data-test=empty-data]').exists()).toBe(true)
  })
})
