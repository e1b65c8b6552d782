/*
 * Mounts the partner goods search page on two mocked API calls and checks the queries it sends
 * against what it then shows. Each test goes through `mountSearch`, which primes both replies
 * before mounting, then drives the page by clicks, form submits or a page event and reads the
 * queries back with `asked`. The mocks, the modal list and the partner app calls are shared by the
 * whole module, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState } from '@/kit'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { partnerAppCalls } from '@/platform'
import { closeSandboxSheet } from '@/platform/sandboxSheet'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import Search from './all-online-shop-search.vue'
import { offers } from '@/kit/runtime/pageAccess'
import { penetrateHolder } from '@/types/alliance'

/**
 * `vi.mock` is lifted above the imports, so its factory needs an `api` that already exists by
 * then; `vi.hoisted` lifts this object along with it.
 */
const api = vi.hoisted(() => ({ findBannerList: vi.fn(), allianceSearchGoodsList: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const route = 'pagesB/all-online-shop/all-online-shop-search/all-online-shop-search'
const platforms = [
  { id: 'p1', title: '淘宝', leagueType: 20 },
  { id: 'p2', title: '京东', leagueType: 30 },
  { id: 'p3', title: '拼多多', leagueType: 40 },
]
const goods = (sku: string) => ({
  goodsSku: sku,
  goodsType: 40,
  goodsTitle: `好物${sku}`,
  salesPrice: '9.90',
  marketPrice: '12.00',
  storeName: '店',
})
/**
 * The first argument of each search so far, in call order, which lets a test check the count and
 * the sequence in one comparison.
 */
const asked = () => api.allianceSearchGoodsList.mock.calls.map(([query]) => query)

async function mountSearch(query: Record<string, string> = {}) {
  api.findBannerList.mockReturnValue(okReply({ 10: platforms }))
  // Three pages are announced so that reaching the bottom still has a page to load. A test that
  // wants another reply must set it after `mountSearch`, which overwrites both mocks.
  api.allianceSearchGoodsList.mockReturnValue(okReply({ records: [goods('1')], pages: 3 }))
  return mountPage(Search, route, query)
}

beforeEach(() => {
  Object.values(api).forEach((mock) => mock.mockReset())
  // `splice(0)` empties the array in place, so the code under test and the test keep looking at
  // the same array.
  feedbackState.modals.splice(0)
  partnerAppCalls.splice(0)
  closeSandboxSheet()
})

describe('the partner goods search', () => {
  it('offers the goods detail above what it reads', async () => {
    const { wrapper } = await mountSearch()
    expect(offers(wrapper.vm.$.exposed, penetrateHolder)).toBe(true)
  })

  it('opened with a platform and a text searches them whole, and the platform list changes nothing', async () => {
    const { wrapper } = await mountSearch({ type: '30', content: '抽纸 & 洗衣液 a=b?c' })
    // The whole list of queries is compared, so a second search set off by the arriving platform
    // list would fail here. `goodsType` stays the string '30' from the page query.
    expect(asked()).toEqual([
      {
        goodsType: '30',
        pageNum: 1,
        pageSize: 30,
        sort: 10,
        isCoupon: '',
        searchWord: '抽纸 & 洗衣液 a=b?c',
      },
    ])
    expect(wrapper.findAll('[data-test=platform-chip]')[1].attributes('aria-pressed')).toBe('true')
  })

  it('opened plain waits for the platform list and searches its first platform with an empty text', async () => {
    await mountSearch()
    // The type is now the number 20, taken from the first entry of the platform list.
    expect(asked()).toEqual([
      { goodsType: 20, pageNum: 1, pageSize: 30, sort: 10, isCoupon: '', searchWord: '' },
    ])
  })

  it('sorts by the buttons and the menu, and the chip of the current platform sends nothing', async () => {
    const { wrapper } = await mountSearch({ type: '20' })
    await wrapper.findAll('[data-test=platform-chip]')[0].trigger('click')
    for (let tap = 0; tap < 3; tap++) await wrapper.get('[data-test=sort-price]').trigger('click')
    await wrapper.get('[data-test=sort-first]').trigger('click')
    expect(wrapper.find('[data-test=sort-menu]').exists()).toBe(true)
    await wrapper.findAll('[data-test=sort-menu] button')[1].trigger('click')
    expect(wrapper.find('[data-test=sort-menu]').exists()).toBe(false)
    expect(wrapper.get('[data-test=sort-first]').text()).toBe('佣金')
    await wrapper.get('[data-test=coupon-switch]').trigger('click')
    // The opening search gives 10, three price taps alternate 50, 40, 50, the first sort button
    // gives 10 and opens the menu, its second entry gives 20, and the coupon switch keeps 20 and
    // adds 1. The tap on the current platform's chip leaves no entry.
    expect(asked().map((query) => [query.sort, query.isCoupon])).toEqual([
      [10, ''],
      [50, ''],
      [40, ''],
      [50, ''],
      [10, ''],
      [20, ''],
      [20, 1],
    ])
  })

  it('asks for the Pinduoduo authorisation and keeps the results on show', async () => {
    const { wrapper, entry } = await mountSearch({ type: '40' })
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    // The second page brings the same goods again and is appended as it comes, so one row becomes
    // two.
    expect(wrapper.findAll('[data-test=partner-goods]')).toHaveLength(2)
    api.allianceSearchGoodsList.mockReturnValue(
      okReply({
        needCertification: true,
        mobileShortUrl: 'https://p.pdd.example/auth',
        schemaUrl: 'pinduoduo://back',
      }),
    )
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ pageNum: 1 })
    expect(wrapper.findAll('[data-test=partner-goods]')).toHaveLength(2)
    const modal = feedbackState.modals[0]
    expect(modal).toMatchObject({
      title: '请完成拼多多授权',
      content: '未授权订单将无法获得收益',
      confirmText: '去授权',
      confirmColor: '#ff0000',
    })
    answerModal(modal.id, true)
    await flushPromises()
    expect(partnerAppCalls[0]).toMatchObject({
      plugin: 'UZK-Pinduoduo',
      options: { url: 'https://p.pdd.example/auth', backUrl: 'pinduoduo://back' },
    })

    api.allianceSearchGoodsList.mockReturnValue(okReply({ records: [goods('9')], pages: 1 }))
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ pageNum: 1 })
    expect(wrapper.findAll('[data-test=partner-goods]')).toHaveLength(1)
  })

  it('empties the list at once when another platform is searched again', async () => {
    const { wrapper } = await mountSearch({ type: '20' })
    // This reply never settles, so the rows can only vanish through the submit itself, not through
    // an answer.
    api.allianceSearchGoodsList.mockReturnValue(new Promise(() => undefined))
    await wrapper.get('form').trigger('submit')
    expect(wrapper.findAll('[data-test=partner-goods]')).toHaveLength(0)
  })
})
