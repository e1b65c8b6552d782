import type { OrderLine } from '../types/orderLine'
import type { GoodsExchangeRecord } from '../types/prizeRecord'
import { prizeLine, specText } from './prizeLines'

/** An offer as the exchange page keeps it: with its spec text where it has spec values. */
export function arrivedOffer(record: GoodsExchangeRecord): GoodsExchangeRecord {
  const spec = specText(record.exchangeSpuSkuSpecValue)
  return spec === undefined ? record : { ...record, exchangeSpuSkuSpecInfo: spec }
}

/** One piece of the offer at price 0, for order confirmation. */
export const exchangeOrderLine = (record: GoodsExchangeRecord): OrderLine =>
  prizeLine(record.exchangeSpu, record.exchangeSku, record.exchangeShop, 1, 0, record.exchangeSpuSkuSpecInfo)
