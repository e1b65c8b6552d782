/** One block of the operator's page design: its kind and the record its widget draws. */
export interface DecorationBlock {
  componentName?: string
  data?: Record<string, unknown>
  [field: string]: unknown
}

/** The `data` of `pagedevise`; the client reads only the block list. */
export interface DecorationRecord {
  pageComponent?: { componentsList?: DecorationBlock[] | null } | null
  [field: string]: unknown
}

/** A featured prize of a prize game (`lotteryPrizeFindOne`), drawn on the activity tiles. */
export interface FeaturedPrize {
  titleUrl?: string
  spuName?: string
  deliveryPrice?: string | number
  salesPrice?: string | number
  remarks?: string
  picUrls?: string[]
  [field: string]: unknown
}

/** A special area: a titled set of goods (recommendation tabs, points-mall menu). */
export interface SpecialArea {
  id: string
  title: string
  subtitle?: string
  iconUrl?: string | null
  coverUrl?: string | null
  [field: string]: unknown
}
