import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsRow from './goodsRow.vue'
import type { GoodsSpu } from '@/types/goods'

const open = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  open: (url: string) => open(url),
}))

const goods = (fields: Partial<GoodsSpu>): GoodsSpu => ({
  id: '8',
  name: '西湖龙井',
  picUrls: ['/tea.svg'],
  priceDown: '258.00',
  marketPriceDown: '298.00',
  saleNum: 95,
  pointsUp: '2000',
  pointsPriceDown: '238.00',
  ...fields,
})

describe('goodsRow', () => {
  beforeEach(() => open.mockClear())

  it.each([
    ['with the points switch on', { ordinaryPointsSwitch: 1 }, '可用2000积分抵扣后¥238.00'],
    ['with the points switch off', { ordinaryPointsSwitch: 0 }, undefined],
  ])('draws a row %s', (_case, fields, points) => {
    const wrapper = mount(GoodsRow, { props: { goodsList: [goods(fields)] } })
    expect(wrapper.find('[data-test=row-points]').exists()).toBe(points !== undefined)
    if (points) expect(wrapper.get('[data-test=row-points]').text().replace(/\s/g, '')).toBe(points)
    expect(wrapper.get('[data-test=row-price]').text()).toBe('¥258.00')
    expect(wrapper.get('[data-test=row-sold]').text()).toBe('已售95')
  })

  it('shows the placeholder without pictures and opens the goods detail on a tap', async () => {
    const wrapper = mount(GoodsRow, { props: { goodsList: [goods({ picUrls: [] })] } })
    expect(wrapper.get('img').attributes('src')).toBe('/static/public/img/no_pic.png')
    await wrapper.get('[data-test=goods-row]').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/goods/goods-detail/index?id=8')
  })
})
