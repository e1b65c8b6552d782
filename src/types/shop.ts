/** The shop record (`shopInfoGet`) as goods pages and order confirmation read it. */
export interface ShopInfo {
  id: string
  name: string
  imgUrl?: string
  phone?: string
  /** "0" closed or removed; any other value open. */
  enable?: string
  collectCount?: number
  collectId?: string
  shopType?: number | string
  /** 0 hides the invoice row of order confirmation. */
  isBill?: number | string
  invoiceOrdPaperFlag?: number | string
  invoiceVatPaperFlag?: number | string
  invoiceOrdElectronicFlag?: number | string
  invoiceVatElectronicFlag?: number | string
  [field: string]: unknown
}

/**
 * A shop record order confirmation can group and bill by: its `id` and `shopType` are there
 * (`isBill` and the invoice flags come with every record of `shopInfoGet` and the cart rows).
 */
export function isShopRecord(shop: Partial<ShopInfo> | null | undefined): shop is ShopInfo {
  return Boolean(shop?.id) && shop?.shopType !== undefined && shop?.shopType !== null && shop?.shopType !== ''
}

/** What an offline payment of an amount earns and costs (`estimatedRebateAmount`). */
export interface RebateEstimate {
  estimatedRebate?: number | string
  amountAfterDiscount?: number | string
}
