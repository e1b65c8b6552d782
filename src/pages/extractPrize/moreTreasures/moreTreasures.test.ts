/*
 * Mounts the blind box page over a mocked api and checks how its list pages, changes category and
 * shows its empty state. The spies are shared between the tests, so they are reset before each
 * one; every test scripts the box replies before mounting, because the first page is requested
 * while the page mounts. Later pages are requested by calling the entry's reachBottom handlers,
 * and flushPromises lets the replies settle before calls and cards are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { installPageGlobals } from '@/app'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import MoreTreasures from './index.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created that
 * early too.
 */
const api = vi.hoisted(() => ({
  findBannerList: vi.fn(),
  findClassificationList: vi.fn(),
  lotteryBlindBoxFindPage: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

config.global.plugins = [{ install: installPageGlobals }]

/**
 * Ids and titles run on from `from`: boxes(50, 2) gives box-50 and box-51, so a card's text tells
 * which reply it came from.
 */
const boxes = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `box-${from + index}`,
    title: `盒${from + index}`,
    beanPoints: 10,
  }))

beforeEach(() => {
  startTestRuntime()
  api.findBannerList.mockReset().mockImplementation(() => okReply([]))
  api.findClassificationList.mockReset().mockImplementation(() => okReply([{ id: 'c1', title: '美食' }]))
  api.lotteryBlindBoxFindPage.mockReset()
})

describe('the box list', () => {
  it('asks a failed page again on the next bottom instead of skipping it, and ends on an empty page', async () => {
    api.lotteryBlindBoxFindPage
      .mockImplementationOnce(() => okReply({ results: boxes(1, 10) }))
      .mockImplementationOnce(() => Promise.reject(new Error('502')))
      .mockImplementationOnce(() => okReply({ results: [] }))
    const { wrapper, entry } = await mountPage(MoreTreasures, 'pages/extractPrize/moreTreasures/index')
    expect(api.lotteryBlindBoxFindPage).toHaveBeenCalledWith({ classificationId: '', size: 10, current: 1 })
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    // The rejected request for page 2 must not advance the counter, so the second bottom asks 2
    // again, not 3.
    expect(api.lotteryBlindBoxFindPage.mock.calls.map(([query]) => query.current)).toEqual([1, 2, 2])
    expect(wrapper.findAll('[data-test=box-card]')).toHaveLength(10)
    expect(wrapper.find('[data-test=box-more]').text()).toBe('没有更多了')
  })

  it('drops a reply for a category no longer chosen', async () => {
    // The promise executor replaces this placeholder once the first request is made, which leaves
    // the test to decide when that reply arrives.
    let answerAll: (value: unknown) => void = () => undefined
    api.lotteryBlindBoxFindPage
      .mockImplementationOnce(() => new Promise((resolve) => (answerAll = resolve)))
      .mockImplementationOnce(() => okReply({ results: boxes(50, 2) }))
    const { wrapper } = await mountPage(MoreTreasures, 'pages/extractPrize/moreTreasures/index')
    await wrapper.findAll('[data-test=box-category]')[1].trigger('click')
    await flushPromises()
    // The first category's ten boxes arrive after the second category's two are on show; taken in,
    // they would add to or replace them.
    answerAll({ data: { results: boxes(1, 10) } })
    await flushPromises()
    expect(wrapper.findAll('[data-test=box-card]').map((card) => card.text())).toEqual([
      expect.stringContaining('盒50'),
      expect.stringContaining('盒51'),
    ])
  })

  it('shows the empty picture for a category without boxes, and asks no boxes before the classifications', async () => {
    api.findClassificationList.mockImplementation(() => Promise.reject(new Error('502')))
    const failed = await mountPage(MoreTreasures, 'pages/extractPrize/moreTreasures/index')
    expect(api.lotteryBlindBoxFindPage).not.toHaveBeenCalled()
    failed.wrapper.unmount()

    api.findClassificationList.mockImplementation(() => okReply([]))
    api.lotteryBlindBoxFindPage.mockImplementation(() => okReply({ results: [] }))
    const { wrapper } = await mountPage(MoreTreasures, 'pages/extractPrize/moreTreasures/index')
    expect(wrapper.find('[data-test=box-empty]').exists()).toBe(true)
    expect(wrapper.find('[data-test=box-more]').exists()).toBe(false)
  })
})
