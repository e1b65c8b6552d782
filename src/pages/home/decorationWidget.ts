import type { DecorationBlock } from '@/types/decoration'

export type DecorationWidget =
  | 'divImage'
  | 'divSwiper'
  | 'divNavButton'
  | 'divNotice'
  | 'divTitleText'
  | 'divGoods'
  | 'divGoodsRow'
  | 'divShop'
  | 'divCoupon'
  | 'divBargain'
  | 'divGroupon'
  | 'divSeckill'
  | 'divActivity'

const byComponentName: Record<string, DecorationWidget> = {
  imageComponent: 'divImage',
  swiperComponent: 'divSwiper',
  noticeComponent: 'divNotice',
  titleTextComponent: 'divTitleText',
  goodsComponent: 'divGoods',
  goodsRowComponent: 'divGoodsRow',
  shopComponent: 'divShop',
  couponComponent: 'divCoupon',
  bargainComponent: 'divBargain',
  grouponComponent: 'divGroupon',
  seckillComponent: 'divSeckill',
  activityComponent: 'divActivity',
}

/** The search box and the category strip live in the page header, not in the body. */
const headerBlocks = new Set(['searchComponent', 'goodsCategoryComponent'])

/**
 * The widget that draws a block in the page body, or undefined for a header block or an unknown kind
 * (which takes no room). The navigation buttons are told by their data's own name, "shuffling".
 */
export function decorationWidget(block: DecorationBlock): DecorationWidget | undefined {
  const name = block.componentName ?? ''
  if (headerBlocks.has(name)) return undefined
  if (name === 'imageComponent' || name === 'swiperComponent') return byComponentName[name]
  if (block.data?.componentName === 'shuffling') return 'divNavButton'
  return byComponentName[name]
}
