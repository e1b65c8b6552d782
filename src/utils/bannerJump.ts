import { buildUrl } from '@/kit'
import type { Banner } from '@/types/banner'

// What a banner tap opens, by its `redirectFlag`. Every value goes through buildUrl, so an address,
// a title or a piece of HTML reaches the target page whole.
const jumps: Record<number, (banner: Banner) => string> = {
  10: (banner) => buildUrl('pages/goods/goods-detail/index', { id: banner.goodsId }),
  20: (banner) => buildUrl('pagesB/prefecture/index', { id: banner.specialAreaId }),
  30: (banner) =>
    buildUrl('pagesB/public/content/carousel', { content: banner.content, title: banner.title }),
  40: (banner) => buildUrl('pagesB/public/content/webView', { url: banner.pointUrl }),
  50: (banner) => buildUrl('pagesB/shop/shop-detail/index', { id: banner.vendorId }),
  60: (banner) =>
    buildUrl('pages/goods/goods-list/index', {
      categorySecond: banner.categoryId,
      title: banner.categoryTitle,
    }),
}

/** The page a banner opens on top of the current one (flags 10 to 60), or undefined for any other flag. */
export function bannerJumpUrl(banner: Banner): string | undefined {
  return jumps[Number(banner.redirectFlag)]?.(banner)
}
