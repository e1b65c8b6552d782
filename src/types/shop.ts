// The shop record as the backend answers it (shop home, shop lists, cart groups, order lines).

export interface ShopInfo {
  id: string
  name: string
  /** Full address of the shop's picture. */
  imgUrl?: string
  /** 10 flagship shops, 20 merchants, 30 freight worked out by the backend, 40 enterprise shops. */
  shopType?: number | string
  collectCount?: number
  /** The current user's collection entry for this shop; empty when not collected. */
  collectId?: string
  /** Rich text of the business qualification. */
  qualification?: string
  /** "0": closed or removed. */
  enable?: string
  phone?: string
  isBill?: number | string
  [field: string]: unknown
}

/** A first-level category of a shop's own tree. */
export interface ShopCategory {
  id: string
  name: string
  children?: Array<{ id: string; name: string }>
}
