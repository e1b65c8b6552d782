/** One record of `findBannerList`: a picture and the jump that a tap makes (`redirectFlag`). */
export interface Banner {
  id?: string
  picture: string
  title?: string
  /** Compared as a number: 10 and "10" are the same. */
  redirectFlag?: number | string
  goodsId?: string
  specialAreaId?: string
  /** HTML. */
  content?: string
  pointUrl?: string
  vendorId?: string
  categoryId?: string
  categoryTitle?: string
  newsId?: string
  [field: string]: unknown
}
