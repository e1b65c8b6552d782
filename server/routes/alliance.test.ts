/*
 * Checks the partner goods, promotion links, banners and partner orders through the public routes
 * of the demo backend. Each test logs in its own client and mostly compares replies with one
 * another, such as a goods row with its detail, instead of with fixed fixture values. The link
 * test follows the path a shopper takes: list row, then detail, then the detail's materialUrl as
 * the materialId of the link request.
 */
import { describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'

/**
 * Prices and amounts travel as strings and need Number before they are compared; a null
 * couponAmount marks goods without a coupon.
 */
interface Row {
  goodsSku: string
  goodsType: number
  salesPrice: string
  couponAmount: string | null
  returnAmount: string | null
  salesCount: number
  penetrateJson: string
  goodsTitle: string
}

/**
 * Turns the values into strings and percent-encodes them when placed in a URL, which the Chinese
 * search word needs.
 */
const query = (values: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(values).map(([k, v]): [string, string] => [k, String(v)]))

describe('the partner channel of the demo backend', () => {
  it('pages a platform thirty at a time with the page count', async () => {
    const { call } = await loggedInClient()
    const first = await call(
      'GET',
      `/mallapi/allianceGoods/allianceGoodsList?${query({ goodsType: 30, pageNum: 1, pageSize: 30 })}`,
    )
    const second = await call(
      'GET',
      `/mallapi/allianceGoods/allianceGoodsList?${query({ goodsType: 30, pageNum: 2, pageSize: 30 })}`,
    )
    const [a, b] = [first.data, second.data] as Array<{ records: Row[]; pages: number }>
    // The platform has 40 goods: pages of 30 give 30 rows, then the remaining 10, and a page count
    // of 2.
    expect([a.records.length, b.records.length, a.pages]).toEqual([30, 10, 2])
    expect(a.records.every((row) => row.goodsType === 30)).toBe(true)
  })

  // Each sort code comes with a key that must rise along the rows. Descending orders are negated:
  // sales of 900 and 500 become -900 and -500, which ascend. So 30 means best selling first, 40
  // cheapest first and 50 dearest first.
  it.each([
    [30, (rows: Row[]) => rows.map((row) => -row.salesCount)],
    [40, (rows: Row[]) => rows.map((row) => Number(row.salesPrice))],
    [50, (rows: Row[]) => rows.map((row) => -Number(row.salesPrice))],
  ])('sorts the search by code %s', async (sort, key) => {
    const { call } = await loggedInClient()
    const rows = (
      (
        await call(
          'GET',
          `/mallapi/allianceGoods/allianceSearchGoodsList?${query({ goodsType: 20, sort, pageSize: 40 })}`,
        )
      ).data as { records: Row[] }
    ).records
    const values = key(rows)
    // The copy matters, because sort works in place and the list would otherwise be compared with
    // itself and pass in any order. The numeric comparison is needed as well, since the default
    // one orders numbers as text.
    expect(values).toEqual([...values].sort((x, y) => x - y))
  })

  it('filters the search by coupon and word, and refuses an unknown sort', async () => {
    const { call } = await loggedInClient()
    const found = (
      await call(
        'GET',
        `/mallapi/allianceGoods/allianceSearchGoodsList?${query({ goodsType: 20, isCoupon: '1', searchWord: '耳机' })}`,
      )
    ).data as { records: Row[] }
    expect(found.records.length).toBeGreaterThan(0)
    expect(found.records.every((row) => row.couponAmount !== null && row.goodsTitle.includes('耳机'))).toBe(
      true,
    )
    // Code 60 is outside the accepted list, so the schema check refuses it before a search runs,
    // with a message that names the field in Chinese.
    const refused = await call(
      'GET',
      `/mallapi/allianceGoods/allianceSearchGoodsList?${query({ goodsType: 20, sort: 60 })}`,
    )
    expect(refused).toMatchObject({ code: 1, msg: expect.stringContaining('排序有误') })
  })

  it('asks a logged-in shopper once to authorise Pinduoduo', async () => {
    const { call } = await loggedInClient()
    // The same address is called twice. The first reply carries the two authorisation links; that
    // request alone is enough for the second one to get goods, 30 of them because no pageSize is
    // sent and 30 is the default.
    const url = `/mallapi/allianceGoods/allianceSearchGoodsList?${query({ goodsType: 40 })}`
    const first = (await call('GET', url)).data as {
      needCertification: boolean
      mobileShortUrl: string
      schemaUrl: string
    }
    expect(first).toMatchObject({ needCertification: true })
    expect(first.mobileShortUrl).toMatch(/^https:/)
    expect(
      ((await call('GET', url)).data as { needCertification: boolean; records: Row[] }).records.length,
    ).toBe(30)
  })

  it('gives the detail for the row\u2019s own penetrateJson only, with the subsidy from its own records', async () => {
    const { call } = await loggedInClient()
    const rows = (
      (await call('GET', `/mallapi/allianceGoods/allianceGoodsList?goodsType=20`)).data as { records: Row[] }
    ).records
    // Two rows of one platform: the detail accepts the first row's penetrateJson, but the first
    // row's goodsSku with the second row's penetrateJson is refused.
    const [row, other] = rows
    const detail = await call('POST', '/mallapi/allianceGoods/allianceGoodsDetail', {
      goodsType: 20,
      goodsSku: row.goodsSku,
      penetrateJson: row.penetrateJson,
    })
    expect(detail.data).toMatchObject({ salesPrice: row.salesPrice, returnAmount: row.returnAmount })
    const refused = await call('POST', '/mallapi/allianceGoods/allianceGoodsDetail', {
      goodsType: 20,
      goodsSku: row.goodsSku,
      penetrateJson: other.penetrateJson,
    })
    expect(refused.code).toBe(1)
  })

  it.each([
    [20, 'string'],
    [30, 'string'],
    [40, 'object'],
  ])('hands out the promotion link of platform %s as %s', async (goodsType, kind) => {
    const { call } = await loggedInClient()
    const row = (
      (await call('GET', `/mallapi/allianceGoods/allianceGoodsList?goodsType=${goodsType}`)).data as {
        records: Row[]
      }
    ).records[0]
    // The detail is asked without penetrateJson here, which the route allows.
    const detail = (
      await call('POST', '/mallapi/allianceGoods/allianceGoodsDetail', { goodsType, goodsSku: row.goodsSku })
    ).data as { materialUrl: string }
    const link = await call(
      'GET',
      `/mallapi/allianceGoods/obtainedPromotionLink?${query({ materialId: detail.materialUrl, goodsType, terminal: 10 })}`,
    )
    expect(typeof link.data).toBe(kind)
    // Platform 40 answers with a web address and an app address together, whereas 20 and 30 give
    // one plain string.
    if (kind === 'object')
      expect(link.data).toMatchObject({
        mobileShortUrl: expect.stringMatching(/^https:/),
        schemaUrl: expect.stringMatching(/^pinduoduo:/),
      })
    // The same request without a login is answered with code 60002, because the link is made for a
    // particular user.
    const anonymous = await call(
      'GET',
      `/mallapi/allianceGoods/obtainedPromotionLink?${query({ materialId: detail.materialUrl, goodsType, terminal: 10 })}`,
      undefined,
      '',
    )
    expect(anonymous.code).toBe(60002)
  })

  it('answers partner banners keyed by type, the category page per platform', async () => {
    const { call } = await loggedInClient()
    const home = (await call('GET', '/mallapi/banner/findBannerList?location=10&type=10,20,30,40'))
      .data as Record<string, unknown[]>
    // Integer-like keys of an object come out in ascending order whatever order they were added
    // in, so this shows which types are present and not that the requested order is kept.
    expect(Object.keys(home)).toEqual(['10', '20', '30', '40'])
    expect(home['30'].length).toBe(4)
    // At location 20 the banners depend on leagueType, here platform 30, which shows in the
    // picture's address.
    const category = (
      await call('GET', '/mallapi/banner/findBannerList?location=20&type=50,60&leagueType=30')
    ).data as Record<string, Array<{ picture: string }>>
    expect(category['60'][0].picture).toContain('header-30')
  })

  it('lists the user\u2019s partner orders by platform and state, and the city-wide ones apart', async () => {
    const { call } = await loggedInClient()
    type Orders = { results: Array<{ orderStatus: number; orderId: string }>; pages: number }
    const all = (
      await call('GET', '/mallapi/allianceGoods/orderList?pageNum=1&pageSize=30&orderStatus=10&orderType=')
    ).data as Orders
    const jdPaid = (
      await call('GET', '/mallapi/allianceGoods/orderList?pageNum=1&pageSize=30&orderStatus=20&orderType=20')
    ).data as Orders
    const city = (await call('GET', '/mallapi/sameCity/orderList?pageNum=1&pageSize=30&orderStatus=10'))
      .data as Orders
    // The first list leaves the platform open and uses status 10; narrowing to platform 20 and
    // status 20 has to yield fewer orders.
    expect(all.results.length).toBeGreaterThan(jdPaid.results.length)
    expect(jdPaid.results.every((order) => order.orderStatus === 20)).toBe(true)
    expect(city.results.length).toBeGreaterThan(0)
    // No order id may appear in both lists, so a city-wide order is not shown a second time among
    // the partner orders.
    expect(city.results.some((order) => all.results.some((other) => other.orderId === order.orderId))).toBe(
      false,
    )
  })
})
