import { defineAsyncComponent, type Component } from 'vue'
import type { DecorationBlock } from '@/types/decoration'
import { loadAsyncComponent } from '@/kit/runtime/asyncComponent'
import { decorationWidget, type DecorationWidget } from './decorationWidget'

// Each widget of the decorated home page is its own chunk: a design loads the widgets it names,
// not all thirteen. The home page starts them as soon as the design answers, alongside the
// design's banners, so they are in by the time the design is drawn.
const loaders: Record<DecorationWidget, () => Promise<{ default: Component }>> = {
  divImage: () => import('@/components/divImage/divImage.vue'),
  divSwiper: () => import('@/components/divSwiper/divSwiper.vue'),
  divNavButton: () => import('@/components/divNavButton/divNavButton.vue'),
  divNotice: () => import('@/components/divNotice/divNotice.vue'),
  divTitleText: () => import('@/components/divTitleText/divTitleText.vue'),
  divGoods: () => import('@/components/divGoods/divGoods.vue'),
  divGoodsRow: () => import('@/components/divGoodsRow/divGoodsRow.vue'),
  divShop: () => import('@/components/divShop/divShop.vue'),
  divCoupon: () => import('@/components/divCoupon/divCoupon.vue'),
  divBargain: () => import('@/components/divBargain/divBargain.vue'),
  divGroupon: () => import('@/components/divGroupon/divGroupon.vue'),
  divSeckill: () => import('@/components/divSeckill/divSeckill.vue'),
  divActivity: () => import('@/components/divActivity/divActivity.vue'),
}

export const decorationWidgets = Object.fromEntries(
  Object.entries(loaders).map(([name, load]) => [name, defineAsyncComponent(load)]),
) as Record<DecorationWidget, Component>

/** Fetches the widgets' code before the design answers: a shop's design nearly always names some. */
export function fetchDecorationWidgets(): void {
  for (const load of Object.values(loaders)) void load().catch(() => undefined)
}

/** Loads the widgets the blocks need; a widget that has loaded draws at once. */
export function prepareDecorationWidgets(blocks: DecorationBlock[]): Promise<unknown> {
  const needed = new Set(blocks.map(decorationWidget).filter((widget) => widget !== undefined))
  return Promise.all(
    [...needed].map((widget) => loadAsyncComponent(decorationWidgets[widget]).catch(() => undefined)),
  )
}
