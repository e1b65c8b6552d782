import type { OrderLine } from '@/types/orderLine'
import type { PromotionIdentity } from '@/shared/orderMoney/promotion'

// The configuration of one promotion confirmation page (flash sale, group buy, bargain). The route
// page passes its configuration to `promotionConfirm` and forwards `setUserAddress`:
//
//   const screen = ref<InstanceType<typeof PromotionConfirm>>()
//   defineExpose({ setUserAddress: (address) => screen.value?.setUserAddress(address) } satisfies AddressReceiver)
//   <PromotionConfirm ref="screen" :config="yourConfig" />
//
// The backend learns the promotion from the body's `orderType`, `marketId` and `relationId`; each
// promotion kind registers its own handler of those orders in the demo backend's order submission.

/** What the detail page handed over, as the confirmation needs it. */
export interface PromotionHandOver {
  /** The goods lines; the footer counts lines, not units. */
  lines: OrderLine[]
  identity: PromotionIdentity
  /** The selling shop, for the shop line above the goods (group buying). */
  shopInfo?: OrderLine['shopInfo']
}

export interface PromotionConfirmConfig {
  /** Title bar text: "秒杀确认订单", "拼团确认订单", "砍价确认订单". */
  title: string
  /** Shows the shop's avatar and name with an arrow above the goods, opening the shop. */
  shopLine: boolean
  /** A line's spec text: a grey tag, a plain grey line, or a grey tag wrapping onto several lines. */
  specStyle: 'tag' | 'line' | 'wrapTag'
  /** Reads the hand-over once on load; a problem text is shown with a way back instead of the form. */
  readHandOver(): PromotionHandOver | { problem: string }
}
