/** A second-level goods category of the category tree (`goodsCategoryTree`). */
export interface SecondCategory {
  id: string
  name: string
  picUrl?: string
}

/** A first-level goods category of the tree, with its banner and its second level. */
export interface FirstCategory {
  name: string
  picUrl?: string
  /** Page path that the banner opens. */
  page?: string
  children?: SecondCategory[]
}

/** A first-level goods category of the home's strip (`goodsCategoryPage`). */
export interface GoodsCategory {
  id: string
  name: string
  picUrl?: string
  /** A link the category's banner opens. */
  page?: string
}
