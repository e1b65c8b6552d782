import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsCard from './goodsCard.vue'
import CollectionCard from './collection/goodsCard.vue'
import type { GoodsSpu } from '@/types/goods'

const open = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  open: (url: string) => open(url),
}))

function goods(fields: Partial<GoodsSpu> = {}): GoodsSpu {
  return {
    id: '7',
    name: '高山绿茶',
    picUrls: ['/tea.svg', '/tea-2.svg'],
    priceDown: '128.00',
    marketPriceDown: '168.00',
    saleNum: 326,
    ordinaryPointsSwitch: 0,
    pointsUp: '100',
    pointsPriceDown: '118.00',
    ...fields,
  }
}

describe('goodsCard', () => {
  beforeEach(() => open.mockClear())

  it.each([
    { case: 'with pictures', fields: {}, picture: '/tea.svg', sold: '已售326' },
    {
      case: 'without pictures',
      fields: { picUrls: [] },
      picture: '/static/public/img/no_pic.png',
      sold: '已售326',
    },
    { case: 'without saleNum', fields: { saleNum: undefined }, picture: '/tea.svg', sold: '已售0' },
  ])('draws a goods record $case', ({ fields, picture, sold }) => {
    const card = mount(GoodsCard, { props: { goodsList: [goods(fields)] } })
    expect(card.find('img').attributes('src')).toBe(picture)
    expect(card.text()).toContain('高山绿茶')
    expect(card.find('.goods-card__amount').text()).toBe('¥128.00')
    expect(card.find('.goods-card__market').text()).toBe('¥168.00')
    expect(card.find('.goods-card__sold').text()).toBe(sold)
  })

  it.each([
    { ordinaryPointsSwitch: 0, strip: undefined },
    { ordinaryPointsSwitch: 1, strip: '100积分抵后¥118.00' },
    { ordinaryPointsSwitch: '1', strip: '100积分抵后¥118.00' },
  ])(
    'ordinaryPointsSwitch $ordinaryPointsSwitch shows the points strip $strip',
    ({ ordinaryPointsSwitch, strip }) => {
      const card = mount(GoodsCard, { props: { goodsList: [goods({ ordinaryPointsSwitch })] } })
      const found = card.find('[data-test=points-strip]')
      expect(found.exists() ? found.text() : undefined).toBe(strip)
    },
  )

  it('draws one card per record, nothing for an empty list, and opens goods detail with the id', async () => {
    expect(mount(GoodsCard).findAll('[data-test=goods-card]')).toHaveLength(0)
    const card = mount(GoodsCard, { props: { goodsList: [goods(), goods({ id: '8' })] } })
    const cards = card.findAll('[data-test=goods-card]')
    expect(cards).toHaveLength(2)
    await cards[1].trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/goods/goods-detail/index?id=8')
  })
})

describe('goodsCard of the collections', () => {
  beforeEach(() => open.mockClear())

  it.each([
    { pointsUp: '50', after: '+50积分' },
    { pointsUp: '', after: undefined },
  ])('with pointsUp "$pointsUp" shows $after after the price', ({ pointsUp, after }) => {
    const card = mount(CollectionCard, {
      props: { goodsList: [{ relationId: '9', goodsSpu: goods({ pointsUp }) }] },
    })
    const found = card.find('[data-test=points-after-price]')
    expect(found.exists() ? found.text() : undefined).toBe(after)
    expect(card.find('[data-test=points-strip]').exists()).toBe(false)
  })

  it('opens goods detail with the collected goods id', async () => {
    const card = mount(CollectionCard, {
      props: { goodsList: [{ relationId: '9', goodsSpu: goods({ picUrls: [] }) }] },
    })
    expect(card.find('img').attributes('src')).toBe('/static/public/img/no_pic.png')
    await card.find('[data-test=goods-card]').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/goods/goods-detail/index?id=9')
  })
})
