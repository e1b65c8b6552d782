/** The entries cut into pages of at most two rows of `menu` entries, in list order. */
export function carouselPages<Entry>(list: readonly Entry[], menu: number): Entry[][] {
  const perPage = menu * 2
  const pages: Entry[][] = []
  for (let start = 0; start < list.length; start += perPage) pages.push(list.slice(start, start + perPage))
  return pages
}
