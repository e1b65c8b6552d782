/** A first-level category of a shop's own tree (`goodsCategoryShopTree`). */
export interface ShopCategory {
  id: string
  name: string
  children?: Array<{ id: string; name: string }>
}
