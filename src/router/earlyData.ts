import type { QueryRecord } from '@/kit/query'
import { initPage } from '@/app'
import { askEarly, askEarlyByName } from '@/utils/api'
import { fetchFirstBannerPicture } from '@/utils/bannerPicture'
import { goodsIdFromQuery } from '@/utils/goodsId'
import { homeFirstScreenRequests } from '@/pages/home/homeRequests'

// The first data of the pages opened most, asked on the tap that opens them, in parallel with the
// page's code. Each is a request the page makes on every load (the banners whenever the shop has a
// design), without a login, after the app root is prepared, exactly as the page itself makes it.
const firstData: Record<string, (query: QueryRecord) => void> = {
  // The home tab's first screen data and the design's widgets, asked while the page's code loads.
  'pages/home/index': () => {
    for (const [name, argument] of homeFirstScreenRequests) {
      const answer = askEarlyByName(name, argument)
      if (name === 'findBannerList') void answer.then((reply) => fetchFirstBannerPicture(reply?.data))
    }
    void import('@/pages/home/decorationWidgets').then(({ fetchDecorationWidgets }) =>
      fetchDecorationWidgets(),
    )
  },
  'pages/goods/goods-detail/index': (query) => askEarly.goodsGet(goodsIdFromQuery(query)),
}

export function askFirstData(route: string, query: QueryRecord): void {
  const ask = firstData[route]
  if (ask) void initPage().then(() => ask(query))
}
