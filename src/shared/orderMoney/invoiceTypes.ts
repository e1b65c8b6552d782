import type { ShopInfo } from '../../types/shop'
import { isOn } from './grouping'

// Invoice kinds a shop may offer on an order, in code order, with the shop flag that offers each.

export interface InvoiceType {
  code: number
  /** The tile of the invoice sheet. */
  name: string
  flag:
    'invoiceOrdPaperFlag' | 'invoiceVatPaperFlag' | 'invoiceOrdElectronicFlag' | 'invoiceVatElectronicFlag'
  /** The shop's "发票" row once chosen. */
  rowText: string
}

export const invoiceTypes: readonly InvoiceType[] = [
  { code: 1, name: '普通发票', flag: 'invoiceOrdPaperFlag', rowText: '普通发票' },
  { code: 2, name: '增值税发票', flag: 'invoiceVatPaperFlag', rowText: '增值税发票' },
  { code: 3, name: '电子发票', flag: 'invoiceOrdElectronicFlag', rowText: '电子发票' },
  { code: 4, name: '电子增值税发票', flag: 'invoiceVatElectronicFlag', rowText: '电子税专用发票' },
]

export const noInvoiceText = '不需要发票'

export function shopOffersInvoice(shop: Partial<ShopInfo>, code: number): boolean {
  const type = invoiceTypes.find((candidate) => candidate.code === code)
  return Boolean(type) && isOn(shop.isBill) && isOn(shop[type!.flag])
}

export function invoiceRowText(code: number | undefined): string {
  return invoiceTypes.find((type) => type.code === code)?.rowText ?? noInvoiceText
}
