/*
 * Drives the flash-sale list page end to end against mocked backend calls, with the clock held at
 * noon on 2026-12-28, and checks the pure helpers of seckillHall beside it. A mounted page takes
 * its dates and first halls from the calendar reply, picks a hall and asks for that hall's offers.
 * The mocks are shared by the tests, so beforeEach empties them before it installs the default
 * answers.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { dateEntry, formatDate, progressOf } from './seckillHall'
import SeckillList from './index.vue'

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory would otherwise read `api`
 * before it is initialised.
 */
const api = vi.hoisted(() => ({
  seckillhallTime: vi.fn(),
  seckillhallList: vi.fn(),
  seckillinfoPage: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

/**
 * The text has no zone and is read as local time, which agrees with the local fields that
 * formatDate and dateEntry use.
 */
const now = new Date('2026-12-28T12:00:00').getTime()
const hour = 3600_000
const hall = (id: string, from: number, to: number) => ({
  id,
  startTimes: now + from * hour,
  endTimes: now + to * hour,
})
/**
 * Hall 2 ends and hall 3 starts at exactly 12:00, so the expected tags pin the boundary: an end
 * instant is already over, a start instant is already running.
 */
const todayHalls = [hall('1', -6, -2), hall('2', -2, 0), hall('3', 0, 4), hall('4', 4, 8)]
const reply = (data: unknown) => Promise.resolve({ code: 0, msg: '', data })
const offer = (id: string) => ({
  id,
  name: `秒杀好物${id}`,
  seckillPrice: '9.9',
  limitNum: 10,
  seckillNum: 3,
  shopInfo: { id: '1', name: '璨禾自营' },
  goodsSku: { salesPrice: '19.90' },
})

describe('flash-sale hall', () => {
  beforeEach(() => {
    // Faking Date alone leaves real timers running for flushPromises.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    startTestRuntime()
    for (const operation of Object.values(api)) operation.mockReset()
    api.seckillhallTime.mockImplementation(() =>
      reply([
        { hallDate: '2026-12-28', seckillHallList: todayHalls },
        { hallDate: '2026-12-29', seckillHallList: [] },
      ]),
    )
    // Only hall 3 has an offer, so a card appears only if the page asked for the running hall.
    api.seckillinfoPage.mockImplementation(({ seckillHallId }: { seckillHallId: string }) =>
      reply({ records: seckillHallId === '3' ? [offer('1024')] : [] }),
    )
  })
  afterEach(() => vi.useRealTimers())

  it('labels the halls by the page-open instant and opens on the running one', async () => {
    const { wrapper } = await mountPage(SeckillList, 'pagesB/seckill/seckill-list/index')
    const tabs = wrapper.findAll('[data-test=seckill-hall]')
    expect(tabs.map((tab) => tab.find('.seckill-list__tag').text())).toEqual([
      '已结束',
      '已结束',
      '正在疯抢',
      '即将开始',
    ])
    expect(tabs[2].attributes('aria-selected')).toBe('true')
    expect(api.seckillinfoPage).toHaveBeenCalledWith({ current: 1, size: 10, seckillHallId: '3' })
    const card = wrapper.find('[data-test=seckill-offer]')
    expect(card.text()).toContain('限量 10 件，已售 3 件')
    // The offer carries no `progress`, so the figure comes from the counts: 3 of 10 is 30%.
    expect(card.text()).toContain('30%')
    await card.find('[data-test=seckill-offer-open]').trigger('click')
    expect(pageStack().at(-1)?.query).toEqual({ seckillHallInfoId: '1024' })
  })

  it('asks the halls of a chosen date and the offers of a chosen hall, a hall without offers showing the empty picture', async () => {
    // From noon, 22 to 24 hours ahead is 10:00 to 12:00 the next day, hence the tab's "10:00" and
    // its coming tag.
    api.seckillhallList.mockImplementation(() => reply([hall('9', 22, 24)]))
    const { wrapper } = await mountPage(SeckillList, 'pagesB/seckill/seckill-list/index')
    await wrapper.findAll('[data-test=seckill-date]')[1].trigger('click')
    await flushPromises()
    expect(api.seckillhallList).toHaveBeenCalledWith('2026-12-29')
    expect(wrapper.findAll('[data-test=seckill-hall]').map((tab) => tab.text())).toEqual(['10:00即将开始'])
    expect(api.seckillinfoPage).toHaveBeenLastCalledWith({ current: 1, size: 10, seckillHallId: '9' })
    expect(wrapper.find('[data-test=empty-data]').text()).toBe('暂无数据')
    expect(wrapper.find('[data-test=seckill-more]').exists()).toBe(false)
  })

  // A sent figure wins and is capped, 130 giving 100; a limit of 0 gives 0 instead of a division
  // by zero.
  it.each([
    [{ progress: 45 }, 45],
    [{ limitNum: 10, seckillNum: 3 }, 30],
    [{ limitNum: 0, seckillNum: 3 }, 0],
    [{ progress: 130 }, 100],
  ])('works out the share sold of %o', (row, percent) => {
    expect(progressOf({ id: '1', ...row })).toBe(percent)
  })

  it('reads a date by its fields and formats a start time', () => {
    expect(dateEntry('2026-12-28', now)).toEqual({ week: '今天', date: '12-28', hallDate: '2026-12-28' })
    expect(dateEntry('2026-12-29', now).week).toBe('周二')
    expect(formatDate(new Date('2026-12-28T08:05:00').getTime())).toBe('08:05')
    expect(formatDate(undefined)).toBe('')
  })
})
