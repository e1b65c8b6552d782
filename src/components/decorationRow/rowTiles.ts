import type { Amount } from '@/types/amount'

/** One tile of a decoration row: a picture, a name, a price and the page it opens. */
export interface RowTile {
  key: string
  picUrl?: string
  name?: string
  price?: string | number | null
  url: string
}

interface Offer {
  id: string
  name?: string
  picUrl?: string
  seckillPrice?: Amount
  bargainPrice?: Amount
  [field: string]: unknown
}

/** A promotion's offers as tiles, the price read from the promotion's own field. */
export function offerTiles(
  offers: Offer[] | undefined,
  priceField: 'seckillPrice' | 'bargainPrice',
  urlOf: (offer: Offer) => string,
): RowTile[] {
  return (offers ?? []).map((offer) => ({
    key: offer.id,
    picUrl: offer.picUrl,
    name: offer.name,
    price: offer[priceField],
    url: urlOf(offer),
  }))
}
