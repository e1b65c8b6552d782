import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState } from '@/kit'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { partnerAppCalls } from '@/platform'
import { closeSandboxSheet } from '@/platform/sandboxSheet'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import Detail from './all-online-shop-details.vue'
import { offers } from '@/kit/runtime/pageAccess'
import { penetrateHolder } from '@/types/alliance'

const kit = vi.hoisted(() => ({ pageBelow: vi.fn(), relaunch: vi.fn(), open: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...kit }))

const api = vi.hoisted(() => ({
  allianceGoodsDetail: vi.fn(),
  allianceGoodsList: vi.fn(),
  obtainedPromotionLink: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const route = 'pagesB/all-online-shop/all-online-shop-details/all-online-shop-details'

const record = {
  goodsTitle: '原木抽纸 3层120抽',
  salesPrice: '29.90',
  marketPrice: '39.90',
  salesCount: 1200,
  returnAmount: '1.19',
  logo: '/static/demo/alliance/logo-30.svg',
  couponList: [] as unknown[],
  imageList: [{ url: '/a.svg' }, { url: '/b.svg' }],
  materialUrl: 'https://item.example/30/1',
  content: '/c1.svg,/c2.svg',
}

const row = (sku: string) => ({
  goodsSku: sku,
  goodsType: 30,
  penetrateJson: `pj-${sku}`,
  goodsTitle: `好物${sku}`,
  salesPrice: '9.90',
  marketPrice: '19.90',
})

async function mountDetail(detail: Record<string, unknown> = {}, pages = 1) {
  api.allianceGoodsDetail.mockReturnValue(okReply({ ...record, ...detail }))
  api.allianceGoodsList.mockImplementation(({ pageNum }: { pageNum: number }) =>
    okReply({ records: [row(`${pageNum}01`)], pages }),
  )
  return mountPage(Detail, route, { goodsType: '30', goodsSku: '300001' })
}

const lastModal = () => feedbackState.modals[feedbackState.modals.length - 1]

beforeEach(() => {
  closeSandboxSheet()
  Object.values(api).forEach((mock) => mock.mockReset())
  Object.values(kit).forEach((mock) => mock.mockReset())
  kit.pageBelow.mockReturnValue({
    route: 'pages/all-online-shop/index',
    query: {},
    members: { penetrateJson: 'pj-list' },
  })
  feedbackState.modals.splice(0)
  partnerAppCalls.splice(0)
})

describe('the partner goods detail', () => {
  it('offers the goods detail above what it reads', async () => {
    const { wrapper } = await mountDetail()
    expect(offers(wrapper.vm.$.exposed, penetrateHolder)).toBe(true)
  })

  it('asks with the penetrateJson of the page below and draws the record, its prices split from the text', async () => {
    const { wrapper } = await mountDetail()
    expect(api.allianceGoodsDetail).toHaveBeenCalledWith({
      goodsType: '30',
      goodsSku: '300001',
      penetrateJson: 'pj-list',
    })
    expect(wrapper.get('[data-test=detail-price]').text()).toBe('￥29.90券后')
    expect(wrapper.find('[data-test=detail-allowance]').text()).toContain('￥1.19')
    expect(wrapper.get('[data-test=buy]').text()).toBe('购买补￥1.19')
    expect(partnerAppCalls.map((call) => `${call.plugin} ${call.operation}`)).toEqual(['UZK-JDopen init'])
  })

  it.each([
    ['/c1.svg', 1],
    ['/c1.svg,/c2.svg', 2],
    ['', 0],
    [null, 0],
  ])('shows the detail pictures of content %j', async (content, count) => {
    const { wrapper } = await mountDetail({ content })
    expect(wrapper.findAll('[data-test=detail-pictures] img')).toHaveLength(count)
    expect(wrapper.find('[data-test=detail-pictures]').exists()).toBe(count > 0)
  })

  it('without coupons shows "暂无优惠券", and its buy request carries no couponUrl', async () => {
    const { wrapper } = await mountDetail({ returnAmount: 0 })
    expect(wrapper.get('[data-test=no-coupon]').text()).toContain('暂无优惠券')
    expect(wrapper.find('[data-test=detail-allowance]').exists()).toBe(false)
    expect(wrapper.get('[data-test=buy]').text()).toBe('去购买')
    api.obtainedPromotionLink.mockReturnValue(okReply('https://u.jd.example/1'))
    await wrapper.get('[data-test=no-coupon]').trigger('click')
    await flushPromises()
    answerModal(lastModal().id, true)
    await flushPromises()
    expect(api.obtainedPromotionLink).toHaveBeenCalledWith({
      materialId: record.materialUrl,
      couponUrl: undefined,
      terminal: 10,
      goodsType: '30',
    })
  })

  it('cancelling the hand-off question sends no promotion-link request', async () => {
    const { wrapper } = await mountDetail()
    await wrapper.get('[data-test=buy]').trigger('click')
    expect(lastModal()).toMatchObject({ title: '', content: '您的APP想要跳转京东APP，是否允许？' })
    answerModal(lastModal().id, false)
    await flushPromises()
    expect(api.obtainedPromotionLink).not.toHaveBeenCalled()
  })

  it('uses the first best coupon for the bottom bar and a ticket its own link; no made-up validity', async () => {
    const couponList = [
      { link: 'L1', discount: '5', isBest: 0, couponTime: '2026.12.01-2026.12.31' },
      { link: 'L2', discount: '10', isBest: 1 },
      { link: 'L3', discount: '20', isBest: '1' },
    ]
    const { wrapper } = await mountDetail({ couponList })
    const tickets = wrapper.findAll('[data-test=coupon]')
    expect(tickets[1].text()).not.toMatch(/\d天/)
    api.obtainedPromotionLink.mockReturnValue(Promise.reject(''))
    for (const [target, link] of [
      [wrapper.get('[data-test=buy]'), 'L2'],
      [tickets[2], 'L3'],
    ] as const) {
      await target.trigger('click')
      answerModal(lastModal().id, true)
      await flushPromises()
      expect(api.obtainedPromotionLink).toHaveBeenLastCalledWith(expect.objectContaining({ couponUrl: link }))
    }
  })

  it('pages "猜你喜欢" up to its page count and hands the opened row on', async () => {
    const { wrapper, entry } = await mountDetail({}, 2)
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(api.allianceGoodsList.mock.calls.map(([query]) => query)).toEqual([
      { goodsType: '30', pageNum: 1, pageSize: 30 },
      { goodsType: '30', pageNum: 2, pageSize: 30 },
    ])
    await wrapper.findAll('[data-test=partner-goods]')[1].trigger('click')
    expect(kit.open).toHaveBeenCalledWith(`/${route}?goodsSku=201&goodsType=30`)
    expect((wrapper.vm as unknown as { penetrateJson: string }).penetrateJson).toBe('pj-201')
  })

  it('"返回全网购首页" relaunches the partner home', async () => {
    const { wrapper } = await mountDetail()
    await wrapper.get('[data-test=partner-home]').trigger('click')
    expect(kit.relaunch).toHaveBeenCalledWith('/pages/all-online-shop/index')
  })

  it('stays empty when the detail request fails', async () => {
    api.allianceGoodsDetail.mockReturnValue(Promise.reject('商品已下架'))
    api.allianceGoodsList.mockReturnValue(okReply({ records: [], pages: 0 }))
    const { wrapper } = await mountPage(Detail, route, { goodsType: '30', goodsSku: '1' })
    expect(wrapper.find('[data-test=detail-price]').exists()).toBe(false)
    expect(wrapper.get('[data-test=buy]').attributes('disabled')).toBeDefined()
  })
})
