import type { QueryRecord } from '@/kit/query'
import { initPage } from '@/app'
import { askEarly } from '@/utils/api'
import { goodsIdFromQuery } from '@/pages/goods/goods-detail/goodsId'
import { featuredGoodsQuery, homeDesignPage } from '@/pages/home/homeRequests'

// The first data of the pages opened most, asked on the tap that opens them, in parallel with the
// page's code. Each is a request the page makes on every load, without a login, after the app
// root is prepared, exactly as the page itself will make it.
const firstData: Record<string, (query: QueryRecord) => void> = {
  // The home tab's design and its first page of recommended goods, asked while its code loads.
  'pages/home/index': () => {
    askEarly('pagedevise', homeDesignPage)
    askEarly('recommendFindPage', featuredGoodsQuery(1))
  },
  'pages/goods/goods-detail/index': (query) => askEarly('goodsGet', goodsIdFromQuery(query)),
}

export function askFirstData(route: string, query: QueryRecord): void {
  const ask = firstData[route]
  if (ask) void initPage().then(() => ask(query))
}
