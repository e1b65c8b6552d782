// The carousel's first picture is most often the largest thing on the home's first screen: its
// download starts as soon as the banners answer, ahead of the page that will show it.

export function fetchFirstBannerPicture(banners: unknown): void {
  // Read by hand: the home's first screen loads this before any shared reader.
  const first: unknown = Array.isArray(banners) ? banners[0] : undefined
  const address =
    typeof first === 'object' && first !== null && 'picture' in first ? first.picture : undefined
  if (typeof address !== 'string' || !address) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = address
}
