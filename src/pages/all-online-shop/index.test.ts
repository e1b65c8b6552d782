/*
 * Mounts the partner home with both api calls mocked and checks what it draws, requests and
 * stores. The banner reply drives the rest: its lists feed the icons, adverts and recommendation
 * tabs, and the goods request follows from the first tab. Tests that need a certain order of
 * replies hold the promises open and resolve them by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import PartnerHome from './index.vue'
import { offers } from '@/kit/runtime/pageAccess'
import { penetrateHolder } from '@/types/alliance'

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this object when the page
 * loads the api module.
 */
const api = vi.hoisted(() => ({ findBannerList: vi.fn(), allianceGoodsList: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const route = 'pages/all-online-shop/index'

/**
 * Keyed by the types the page requests as '10,20,30,40'. A tab's leagueType under 40 becomes the
 * goodsType of its goods request, so the first tab asks for 30 and the second for 40.
 */
const banners = {
  10: [{ id: 'i1', title: '淘宝', labelTitle: '领券', leagueType: 20, redirectFlag: 40, jumpType: 10 }],
  20: [{ id: 'a1', picture: '/ad.svg', redirectFlag: 30 }],
  30: ['s1', 's2', 's3', 's4'].map((id) => ({ id, picture: `/${id}.svg`, redirectFlag: 30 })),
  40: [
    { id: 't1', title: '京东', labelTitle: '品质', leagueType: 30 },
    { id: 't2', title: '拼多多', labelTitle: '拼着省', leagueType: 40 },
  ],
}

const goods = (type: number, sku: string) => ({
  goodsSku: sku,
  goodsType: type,
  goodsTitle: `${type}-${sku}`,
  salesPrice: '9.90',
  marketPrice: '12.00',
})

// Resetting also clears recorded calls, so the not-called checks see only their own test.
beforeEach(() => {
  clearStorageSync()
  Object.values(api).forEach((mock) => mock.mockReset())
})

describe('the partner home', () => {
  // Columns are the stored flag, whether the guide shows, and the flag afterwards. A missing flag
  // counts as true and is written back; a stored false stays false.
  it.each([
    [undefined, true, true],
    [true, true, true],
    [false, false, false],
  ])('with "showGuideQWG" stored as %j shows the guide: %j', async (stored, shown, storedAfter) => {
    if (stored !== undefined) setStorageSync('showGuideQWG', stored)
    api.findBannerList.mockReturnValue(okReply(banners))
    api.allianceGoodsList.mockReturnValue(okReply({ records: [], pages: 0 }))
    const { wrapper } = await mountPage(PartnerHome, route)
    expect(wrapper.find('[data-test=guide]').exists()).toBe(shown)
    expect(getStorageSync('showGuideQWG')).toBe(storedAfter)
  })

  it('offers the goods detail above what it reads', async () => {
    const { wrapper } = await mountPage(PartnerHome, route)
    expect(offers(wrapper.vm.$.exposed, penetrateHolder)).toBe(true)
  })

  it('asks the goods of the first recommendation tab only once the banners are there, and shows three small adverts', async () => {
    // Keeps the banner request pending until the test calls this, so the goods mock can be checked
    // before any tab is known.
    let answerBanners: (value: unknown) => void = () => undefined
    api.findBannerList.mockReturnValue(new Promise((resolve) => (answerBanners = resolve)))
    api.allianceGoodsList.mockReturnValue(okReply({ records: [goods(30, '1')], pages: 1 }))
    const { wrapper } = await mountPage(PartnerHome, route)
    expect(api.findBannerList).toHaveBeenCalledWith({ location: 10, type: '10,20,30,40' })
    expect(api.allianceGoodsList).not.toHaveBeenCalled()
    answerBanners({ code: 0, msg: '', data: banners })
    await flushPromises()
    expect(api.allianceGoodsList).toHaveBeenCalledWith({ goodsType: 30, pageNum: 1, pageSize: 30 })
    // One advert from list 20 plus the first three of the four in list 30; s4 is dropped.
    expect(wrapper.findAll('[data-test=advert]')).toHaveLength(4)
    const pictures = wrapper.findAll('[data-test=advert] img').map((img) => img.attributes('src') ?? '')
    expect(pictures.map((src) => src.split('/').pop())).toEqual(['ad.svg', 's1.svg', 's2.svg', 's3.svg'])
  })

  it('never shows the goods of the platform left behind by a quick tab switch', async () => {
    api.findBannerList.mockReturnValue(okReply(banners))
    const answers: Array<(value: unknown) => void> = []
    api.allianceGoodsList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { wrapper } = await mountPage(PartnerHome, route)
    await wrapper.findAll('[data-test=recommend-tab]')[1].trigger('click')
    // Replies arrive in reverse: the second tab's goods first, then the first tab's late answer,
    // which must not replace them.
    answers[1]({ code: 0, msg: '', data: { records: [goods(40, '2')], pages: 1 } })
    answers[0]({ code: 0, msg: '', data: { records: [goods(30, '1')], pages: 1 } })
    await flushPromises()
    expect(wrapper.findAll('[data-test=partner-goods]').map((card) => card.text())).toEqual([
      expect.stringContaining('40-2'),
    ])
    expect(wrapper.findAll('[data-test=recommend-tab]')[1].attributes('aria-selected')).toBe('true')
  })

  it('shows what there is when the banners lack types, and asks no goods without tabs', async () => {
    // Only list 10 is present: one icon is drawn, and without list 40 there is no tab to take a
    // goodsType from.
    api.findBannerList.mockReturnValue(okReply({ 10: banners[10] }))
    const { wrapper } = await mountPage(PartnerHome, route)
    expect(wrapper.findAll('[data-test=platform-icon]')).toHaveLength(1)
    expect(wrapper.find('[data-test=advert]').exists()).toBe(false)
    expect(api.allianceGoodsList).not.toHaveBeenCalled()
  })
})
