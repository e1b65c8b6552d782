/*
 * Checks the points mall in two layers. The first calls sortStep directly, giving it the
 * indicators before a tap and comparing the new indicators with the ascs and descs to ask for. The
 * second mounts the page against a mocked api and follows what it requests on show, on reaching
 * the bottom and on sort taps, and what it then draws. Each page test starts from the default
 * replies set in beforeEach and overrides only those it is about, before the action that triggers
 * the request.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/kit'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { installPageGlobals } from '@/app'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { goodsRecords, okReply as reply } from '@/testing/replies'
import { returnAsked } from '@/utils/tabReturn'
import PointsMall from './index.vue'
import { openingIndicators, sortStep, type SortControl, type SortIndicators } from './sortSteps'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created with
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  userInfoGet: vi.fn(),
  findBannerList: vi.fn(),
  findPageList: vi.fn(),
  recommendFindPage: vi.fn(),
  shielding: vi.fn(),
  shoppingCartCount: vi.fn(),
  sysResourcePhone: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

config.global.plugins = [{ install: installPageGlobals }]

const off: SortIndicators = { zhineng: '', sales: '', price: '', createTime: '' }

describe('a sort step', () => {
  // Columns are the control, the indicators before the tap, its indicator after, then ascs and
  // descs. Sales goes from off to desc to asc and back to off, while price starts with asc: off,
  // asc, desc, off. The other two controls only switch between off and desc, and zhineng sends no
  // sort field even when lit.
  it.each<[SortControl, Partial<SortIndicators>, string, string, string]>([
    ['zhineng', { zhineng: 'desc' }, '', '', ''],
    ['zhineng', {}, 'desc', '', ''],
    ['sales', {}, 'desc', '', 'sale_num'],
    ['sales', { sales: 'desc' }, 'asc', 'sale_num', ''],
    ['sales', { sales: 'asc' }, '', '', ''],
    ['price', {}, 'asc', 'price_down', ''],
    ['price', { price: 'asc' }, 'desc', '', 'price_down'],
    ['price', { price: 'desc' }, '', '', ''],
    ['createTime', {}, 'desc', '', 'create_time'],
    ['createTime', { createTime: 'desc' }, '', '', ''],
  ])('%s from %j lights "%s" and asks ascs "%s", descs "%s"', (control, before, after, ascs, descs) => {
    // The row's indicators are laid over the unlit set, so a row names only what is lit; the
    // expected value is built the same way and therefore also requires every other control to be
    // off.
    const step = sortStep({ ...off, ...before }, control)
    expect(step).toEqual({ indicators: { ...off, [control]: after }, ascs, descs })
  })

  it('puts the other controls out', () => {
    expect(sortStep({ ...openingIndicators, createTime: 'desc' }, 'sales').indicators).toEqual({
      ...off,
      sales: 'desc',
    })
  })
})

describe('the points mall', () => {
  beforeEach(() => {
    startTestRuntime()
    localStorage.clear()
    setPlatform('android')
    // mockReset drops the call counts and the implementations alike, so the defaults below must be
    // set after it.
    for (const operation of Object.values(api)) operation.mockReset()
    api.userInfoGet.mockImplementation(() => reply({}))
    api.findBannerList.mockImplementation(() => reply([]))
    api.findPageList.mockImplementation(() => reply({ records: [] }))
    api.recommendFindPage.mockImplementation(() => reply({ records: goodsRecords(1, 10) }))
    api.shielding.mockImplementation(() => reply('0.0.0'))
    api.shoppingCartCount.mockImplementation(() => reply(0))
    api.sysResourcePhone.mockImplementation(() => reply(''))
  })

  it('asks page 1 of the points pushes on the first show, then the next page on every return', async () => {
    const { wrapper, show } = await mountPage(PointsMall, 'pages/points-mall/index')
    expect(api.recommendFindPage).toHaveBeenCalledWith({
      searchCount: false,
      pushType: 2,
      current: 1,
      size: 10,
      ascs: '',
      descs: 'create_time',
      type: 2,
    })
    // The opening query sorts by create_time although zhineng is the control shown as lit.
    expect(wrapper.find('[data-test=sort-zhineng]').classes()).toContain('points-mall__control--lit')
    api.recommendFindPage.mockImplementation(() => reply({ records: goodsRecords(11, 7) }))
    await show()
    await returnAsked()
    await flushPromises()
    expect(api.recommendFindPage).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2 }))
    // Ten goods from page 1 and seven from page 2 make 17, of which the left column holds 9 and
    // the other 8.
    expect(wrapper.findAll('[data-test=goods-left] [data-test=goods-card]')).toHaveLength(9)

    // Page 2 was short with 7 of 10, yet a return still asks for page 3. Its empty reply must
    // leave the 17 cards in place.
    api.recommendFindPage.mockImplementation(() => reply({ records: [] }))
    await show()
    await returnAsked()
    await flushPromises()
    expect(api.recommendFindPage).toHaveBeenLastCalledWith(expect.objectContaining({ current: 3 }))
    expect(wrapper.findAll('[data-test=goods-card]')).toHaveLength(17)
  })

  it('stops at a short page until the next show', async () => {
    api.recommendFindPage.mockImplementation(() => reply({ records: goodsRecords(1, 7) }))
    const { entry } = await mountPage(PointsMall, 'pages/points-mall/index')
    // Reaching the bottom, unlike a return to the page, asks for nothing after a short page, so
    // the opening request remains the only one.
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(api.recommendFindPage).toHaveBeenCalledTimes(1)
  })

  it('"价格" three times asks ascs price_down, then descs price_down, then neither, each from page 1', async () => {
    const { wrapper } = await mountPage(PointsMall, 'pages/points-mall/index')
    for (let tap = 0; tap < 3; tap++) {
      await wrapper.find('[data-test=sort-price]').trigger('click')
      await flushPromises()
    }
    // The first call is the opening query, so it is cut off and one query per tap remains.
    const sorts = api.recommendFindPage.mock.calls
      .slice(1)
      .map(([query]) => [query.current, query.ascs, query.descs])
    expect(sorts).toEqual([
      [1, 'price_down', ''],
      [1, '', 'price_down'],
      [1, '', ''],
    ])
  })

  it('shows no carousel without banners, and the empty state without goods', async () => {
    api.recommendFindPage.mockImplementation(() => reply({ records: [] }))
    const { wrapper } = await mountPage(PointsMall, 'pages/points-mall/index')
    expect(wrapper.find('[data-test=cu-swiper]').exists()).toBe(false)
    expect(wrapper.find('[data-test=empty-data]').text()).toBe('暂无数据')
  })

  it.each([
    ['android', '1.1.7', 'false'],
    ['android', '2.0.0', 'true'],
    ['ios', '1.1.7', 'true'],
  ] as const)('on %s a shielding answer %s gives the tab bar type %s', async (platform, answer, type) => {
    setPlatform(platform)
    api.shielding.mockImplementation(() => reply(answer))
    const { wrapper } = await mountPage(PointsMall, 'pages/points-mall/index')
    expect(wrapper.find('tabbar-stub').attributes('type')).toBe(type)
    // On iOS the answer is not requested at all, so the mocked "1.1.7" has no effect there and the
    // type is "true"; on Android the same answer gives "false".
    expect(api.shielding).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0)
  })
})
