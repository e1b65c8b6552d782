/*
 * Mounts the points goods list over a mocked goodsPage and checks how the sort menu, the points
 * slider and paging turn into requests and cards. Most tests follow one path: openList mounts the
 * page and returns helpers, the helpers tap or scroll and wait for the reply, then lastRequest
 * shows what was asked and cardCount what is drawn. The spy, the id counter and the default reply
 * are shared and set anew before each test, so request counts start at zero.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Slider } from 'vant'
import { callHandlers } from '@/kit/runtime/pageEntry'
import type { QueryRecord } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage, titleBarSlots } from '@/testing/mountPage'
import type { GoodsSpu } from '@/types/goods'
import GoodPointsList from './index.vue'

const api = vi.hoisted(() => ({
  goodsPage: vi.fn(),
  // Asked by the app root's initPage.
  sysResourcePhone: () => Promise.resolve({ code: 0, msg: '', data: null }),
}))
vi.mock('@/utils/api', () => ({ api }))

/**
 * Ids run on across replies, so the goods of a later page differ from those already listed;
 * beforeEach sets the counter back to 1.
 */
let nextId = 1
const goods = (count: number): GoodsSpu[] =>
  Array.from({ length: count }, () => {
    const id = String(nextId++)
    return {
      id,
      name: `积分商品${id}`,
      picUrls: [],
      priceDown: '10.00',
      ordinaryPointsSwitch: 1,
      pointsUp: '100',
    }
  })

/** Each goodsPage request answers the next count of goods; ten when the counts run out. */
function answering(...counts: number[]) {
  // Each request takes one count off the front. The fallback applies to a missing count and not to
  // 0, so answering(10, 0) gives a full page, an empty one and then full pages again.
  api.goodsPage.mockImplementation(() =>
    Promise.resolve({ code: 0, msg: '', data: { records: goods(counts.shift() ?? 10) } }),
  )
}

async function openList(query: QueryRecord = {}) {
  const opened = await mountPage(GoodPointsList, 'pages/goods/goodPoints-list/index', query, titleBarSlots)
  const { wrapper, entry } = opened
  // Elements are looked up anew at each tap, because a redraw may have replaced the ones found
  // earlier.
  const tap = async (selector: string, index = 0) => {
    await wrapper.findAll(selector)[index].trigger('click')
    await flushPromises()
  }
  const reachBottom = async () => {
    callHandlers(entry, 'reachBottom')
    await flushPromises()
  }
  return { ...opened, tap, reachBottom }
}

/**
 * Reads the arguments of the latest request; it throws when nothing has been asked, and openList
 * makes sure of a first request.
 */
const lastRequest = () => api.goodsPage.mock.calls.at(-1)![0]
const cardCount = (wrapper: Awaited<ReturnType<typeof openList>>['wrapper']) =>
  wrapper.findAll('[data-test=goods-card]').length

describe('the points goods list', () => {
  beforeEach(() => {
    startTestRuntime()
    api.goodsPage.mockReset()
    nextId = 1
    answering()
  })

  it('asks page 1 of points goods within 0 to 10000 points, unsorted, with the keyword', async () => {
    // The full argument is compared, so a field added to the first request or dropped from it
    // fails here.
    await openList({ name: '茶', shopId: '3' })
    expect(api.goodsPage).toHaveBeenCalledWith({
      searchCount: false,
      current: 1,
      size: 10,
      isExclusive: 2,
      ordinaryPointsSwitch: 1,
      pointsUpMin: 0,
      pointsUpMax: 10000,
      ascs: '',
      descs: '',
      name: '茶',
      shopId: '3',
    })
  })

  // The type comes with the address and sets the order without choosing a menu entry: type 1 sorts
  // by create_time, as 新品优先 does, yet the control keeps the first label.
  it.each([
    ['1', 'create_time'],
    ['2', 'sale_num'],
  ])('type %s asks descs %s and the menu still shows 综合排序', async (type, descs) => {
    const { wrapper } = await openList({ type })
    expect(lastRequest()).toMatchObject({ ascs: '', descs })
    expect(wrapper.get('[data-test=sort-control]').text()).toBe('综合排序')
  })

  it.each([
    [1, '销量最高', '', 'sale_num'],
    [2, '新品优先', '', 'create_time'],
    [3, '积分由低到高', 'points_up', ''],
    [4, '积分由高到低', '', 'points_up'],
  ])(
    'after paging to page 3, option %i (%s) asks page 1 in its order and shows only the new rows',
    async (index, label, ascs, descs) => {
      const { wrapper, tap, reachBottom } = await openList()
      await reachBottom()
      await reachBottom()
      expect(lastRequest().current).toBe(3)
      // Three pages of ten are on show before the order changes, so the 10 cards expected at the
      // end prove that the old rows were replaced and not added to.
      expect(cardCount(wrapper)).toBe(30)
      await tap('[data-test=sort-control]')
      await tap('[data-test=sort-option]', index)
      expect(lastRequest()).toMatchObject({ current: 1, ascs, descs })
      expect(wrapper.find('[data-test=sort-menu]').exists()).toBe(false)
      expect(wrapper.get('[data-test=sort-control]').text()).toBe(label)
      expect(cardCount(wrapper)).toBe(10)
    },
  )

  it('moving the slider shows both ends and asks nothing; 确定 asks page 1 with them and closes', async () => {
    const { wrapper, tap } = await openList()
    await tap('[data-test=points-control]')
    // The event is emitted on the slider component itself, since a real drag needs a layout that
    // the test environment does not compute.
    wrapper.findComponent(Slider).vm.$emit('update:modelValue', [1000, 5000])
    await flushPromises()
    expect(wrapper.get('[data-test=bounds]').text()).toBe('1000-5000')
    // The single request is the one from opening the page; moving the slider has not added
    // another.
    expect(api.goodsPage).toHaveBeenCalledTimes(1)
    await tap('[data-test=confirm]')
    expect(lastRequest()).toMatchObject({ current: 1, pointsUpMin: 1000, pointsUpMax: 5000 })
    expect(wrapper.find('[data-test=points-panel]').exists()).toBe(false)
  })

  it('重置 asks page 1 without bounds and order, shows the whole range again and stays open', async () => {
    const { wrapper, tap } = await openList()
    await tap('[data-test=sort-control]')
    // Order and bounds are both changed first, so that the reset has something to undo in each.
    await tap('[data-test=sort-option]', 3)
    await tap('[data-test=points-control]')
    wrapper.findComponent(Slider).vm.$emit('update:modelValue', [1000, 5000])
    await tap('[data-test=reset]')
    const request = lastRequest()
    expect(request).toMatchObject({ current: 1, ascs: '', descs: '' })
    // After a reset the bounds are left out altogether, unlike the first request, which sends 0
    // and 10000. The slider still shows the whole range.
    expect(request).not.toHaveProperty('pointsUpMin')
    expect(request).not.toHaveProperty('pointsUpMax')
    expect(wrapper.get('[data-test=bounds]').text()).toBe('0-10000')
    expect(wrapper.get('[data-test=sort-control]').text()).toBe('综合排序')
    expect(wrapper.find('[data-test=points-panel]').exists()).toBe(true)
  })

  it('switches between the menu and the panel, and the shade closes either without asking', async () => {
    const { wrapper, tap } = await openList()
    await tap('[data-test=points-control]')
    // Opening the menu while the panel is open has to close the panel, so the two never lie over
    // each other.
    await tap('[data-test=sort-control]')
    expect(wrapper.find('[data-test=points-panel]').exists()).toBe(false)
    expect(wrapper.get('[data-test=sort-control]').classes()).toContain('points-list__control--open')
    await tap('[data-test=shade]')
    expect(wrapper.find('[data-test=sort-menu]').exists()).toBe(false)
    expect(wrapper.find('[data-test=shade]').exists()).toBe(false)
    expect(cardCount(wrapper)).toBe(10)
    expect(api.goodsPage).toHaveBeenCalledTimes(1)
  })

  it('keeps the strip loading after a full page and ends it after an empty one', async () => {
    answering(10, 0)
    const { wrapper, reachBottom } = await openList()
    // Ten rows fill a page of size 10, so more may follow and the strip keeps loading.
    expect(wrapper.get('[data-test=load-state]').text()).toBe('加载中...')
    await reachBottom()
    expect(wrapper.get('[data-test=load-state]').text()).toBe('没有更多了')
    expect(cardCount(wrapper)).toBe(10)
    // An empty later page ends the list but is not an empty list: the ten cards stay and the empty
    // picture is not drawn.
    expect(wrapper.find('[data-test=empty-data]').exists()).toBe(false)
  })
})
