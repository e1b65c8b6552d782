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
