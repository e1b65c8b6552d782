/*
 * Pins down which widget name each kind of block yields, by running a table of sample blocks
 * through `decorationWidget`. The rows also fix which rule wins when a block's own name and its
 * data's name disagree.
 */
import { describe, it, expect } from 'vitest'
import { decorationWidget } from './decorationWidget'

describe('the widget that draws a decoration block', () => {
  // The "shuffling" rows guard the order of the checks: image and swiper blocks keep their own
  // widget, while a notice with that data becomes navigation buttons. A `navButtonComponent`
  // without it has no entry of its own and gives undefined, as does a block with no name.
  it.each([
    [{ componentName: 'searchComponent', data: {} }, undefined],
    [{ componentName: 'goodsCategoryComponent', data: {} }, undefined],
    [{ componentName: 'imageComponent', data: { componentName: 'shuffling' } }, 'divImage'],
    [{ componentName: 'swiperComponent', data: { componentName: 'shuffling' } }, 'divSwiper'],
    [{ componentName: 'navButtonComponent', data: { componentName: 'shuffling' } }, 'divNavButton'],
    [{ componentName: 'noticeComponent', data: { componentName: 'shuffling' } }, 'divNavButton'],
    [{ componentName: 'navButtonComponent', data: { navButtons: [] } }, undefined],
    [{ componentName: 'noticeComponent' }, 'divNotice'],
    [{ componentName: 'titleTextComponent', data: {} }, 'divTitleText'],
    [{ componentName: 'goodsComponent', data: {} }, 'divGoods'],
    [{ componentName: 'goodsRowComponent', data: {} }, 'divGoodsRow'],
    [{ componentName: 'shopComponent', data: {} }, 'divShop'],
    [{ componentName: 'couponComponent', data: {} }, 'divCoupon'],
    [{ componentName: 'bargainComponent', data: {} }, 'divBargain'],
    [{ componentName: 'grouponComponent', data: {} }, 'divGroupon'],
    [{ componentName: 'seckillComponent', data: {} }, 'divSeckill'],
    [{ componentName: 'activityComponent', data: {} }, 'divActivity'],
    [{ componentName: 'videoComponent', data: {} }, undefined],
    [{}, undefined],
  ])('%j → %s', (block, widget) => {
    expect(decorationWidget(block)).toBe(widget)
  })
})
