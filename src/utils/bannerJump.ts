import { buildUrl, open } from '@/kit'
import { api } from '@/utils/api'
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

/** A banner that opens the short-video feed with the one video it names; only decorated carousels offer it. */
const shortVideoFlag = 70

/** The page a banner opens on top of the current one (flags 10 to 60), or undefined for any other flag. */
export function bannerJumpUrl(banner: Banner): string | undefined {
  return jumps[Number(banner.redirectFlag)]?.(banner)
}

/**
 * A tap on a banner of a decorated carousel: flags 10 to 60 as everywhere, and flag 70 fetches its
 * video first and hands the feed exactly that one record, so the feed loads no further videos.
 * A failed fetch opens nothing (the request client has shown why).
 */
export async function openDecoratedBanner(banner: Banner): Promise<void> {
  if (Number(banner.redirectFlag) !== shortVideoFlag) {
    const url = bannerJumpUrl(banner)
    if (url) await open(url)
    return
  }
  let video: unknown
  try {
    video = (await api.videoMaterialFindOne({ id: banner.newsId ?? '' })).data
  } catch {
    return
  }
  const { eventChannel } = await open(
    buildUrl('pagesB/shortVideo/shortVideoApp/shortVideoApp', {
      id: banner.newsId,
      index: 0,
      pageSize: 1,
      homeType: 1,
    }),
  )
  eventChannel.send('parameters', [video])
}
