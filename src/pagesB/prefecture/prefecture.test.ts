/*
 * Checks the special area page from its query to its drawn goods. The first group feeds queries
 * through the real address builder and parser into specialAreaFromQuery; the second mounts the
 * page and lets one mocked goods request decide what follows. The record read from the query fills
 * the page until the backend's record replaces it, and it stays when the request fails.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { buildUrl } from '@/kit'
import { parseUrl } from '@/kit/query'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { installPageGlobals } from '@/app'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { goodsRecords } from '@/testing/replies'
import Prefecture from './index.vue'
import { specialAreaFromQuery } from './specialAreaQuery'

/**
 * Hoisted because vi.mock is lifted above the imports; a plain const would not be initialised yet
 * when the factory reads it.
 */
const api = vi.hoisted(() => ({ specialAreaGoods: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

config.global.plugins = [{ install: installPageGlobals }]

const backendArea = { id: '3', title: '积分好礼', coverUrl: '/points.svg' }
/**
 * Same id as backendArea but another title and cover, so an assertion on the cover tells which
 * record is drawn. The space, "&", "=" and "%" in the title would break the query if it were not
 * encoded.
 */
const handedArea = { id: '3', title: '积分 & 好礼=100%', coverUrl: '/handed.svg' }

/** The query as the page gets it: built by the opener's one rule, read back by the runtime. */
const queryOf = (query: Record<string, string>) => parseUrl(buildUrl('pagesB/prefecture/index', query)).query

describe('the special area named by the query', () => {
  // An id beats the one inside data, so 3 becomes 9. Broken JSON gives an empty record, and an
  // array does not count as a record, which leaves only id 4.
  it.each([
    [{ data: JSON.stringify(handedArea) }, handedArea],
    [{ id: '7' }, { id: '7' }],
    [
      { data: JSON.stringify(handedArea), id: '9' },
      { ...handedArea, id: '9' },
    ],
    [{ data: '{not json' }, {}],
    [{ data: '[1,2]', id: '4' }, { id: '4' }],
  ])('%j → %j', (query, record) => {
    expect(specialAreaFromQuery(queryOf(query))).toEqual(record)
  })
})

describe('the special area page', () => {
  beforeEach(() => {
    startTestRuntime()
    api.specialAreaGoods.mockReset()
  })

  it('shows the handed title and cover at once, then the backend record and its goods, 2 left 1 right', async () => {
    // Holds the reply back until answer is called, so the first cover can only come from the
    // query.
    let answer: (value: unknown) => void = () => undefined
    api.specialAreaGoods.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await mountPage(
      Prefecture,
      'pagesB/prefecture/index',
      queryOf({ data: JSON.stringify(handedArea) }),
    )
    expect(wrapper.find('[data-test=prefecture-cover]').attributes('src')).toBe('/handed.svg')
    expect(api.specialAreaGoods).toHaveBeenCalledWith({ specialAreaId: '3', current: 1, size: 10 })

    answer({
      code: 0,
      msg: '',
      data: { specialArea: backendArea, specialAreaGoods: { records: goodsRecords(1, 3) } },
    })
    await flushPromises()
    expect(wrapper.find('[data-test=prefecture-cover]').attributes('src')).toBe('/points.svg')
    expect(wrapper.findAll('[data-test=goods-left] [data-test=goods-card]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test=goods-right] [data-test=goods-card]')).toHaveLength(1)
  })

  it('asks the next page at the bottom while a full page came, and shows 暂无数据 without goods', async () => {
    // Ten records equal the requested size of 10, which counts as a full page and lets reaching
    // the bottom ask for page 2.
    api.specialAreaGoods.mockResolvedValue({
      code: 0,
      msg: '',
      data: { specialArea: backendArea, specialAreaGoods: { records: goodsRecords(1, 10) } },
    })
    const { entry } = await mountPage(Prefecture, 'pagesB/prefecture/index', { id: '3' })
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(api.specialAreaGoods).toHaveBeenLastCalledWith({ specialAreaId: '3', current: 2, size: 10 })

    api.specialAreaGoods.mockResolvedValue({
      code: 0,
      msg: '',
      data: { specialArea: backendArea, specialAreaGoods: { records: [] } },
    })
    const empty = await mountPage(Prefecture, 'pagesB/prefecture/index', { id: '3' })
    expect(empty.wrapper.find('[data-test=empty-data]').text()).toBe('暂无数据')
  })

  it('keeps the handed record when the request fails', async () => {
    api.specialAreaGoods.mockRejectedValue('接口请求出错')
    const { wrapper } = await mountPage(
      Prefecture,
      'pagesB/prefecture/index',
      queryOf({ data: JSON.stringify(handedArea) }),
    )
    expect(wrapper.find('[data-test=prefecture-cover]').attributes('src')).toBe('/handed.svg')
  })
})
