import { listOf } from '@/utils/api/readers'
import type { Banner } from '@/types/banner'

// The carousel's first picture is most often the largest thing on the home's first screen: its
// download starts as soon as the banners answer, ahead of the page that will show it.

export function fetchFirstBannerPicture(banners: unknown): void {
  const [first] = listOf(banners as Banner[] | null | undefined)
  const address: unknown = first?.picture
  if (typeof address !== 'string' || !address) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = address
}
