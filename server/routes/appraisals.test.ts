/*
 * Checks how scores turn into a kind and how an appraisal of a received order shows up in the
 * counts, the goods list and the user's own list. Orders are created directly for user '1', whom
 * the client is logged in as, and the tests keep the returned objects to see what the routes
 * changed on them. Counts are compared before and after, because the goods may already have
 * appraisals.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'
import { createDemoOrders } from '../orders/demoOrders'
import { findOrder } from '../orders/orderStore'
import { appraisalKind } from '../orders/appraisals'

type Client = Awaited<ReturnType<typeof loggedInClient>>
let client: Client

beforeEach(async () => {
  client = await loggedInClient()
})

/**
 * Builds one entry per goods line. The spuId is deliberately wrong: the appraisal must still land
 * under the goods id of the order line, so the value sent by the client cannot decide where it is
 * filed. The order must belong to user '1', or the lookup gives nothing to map.
 */
function bodyFor(orderId: string, scores = { goodsScore: 5, serviceScore: 5, logisticsScore: 5 }) {
  const order = findOrder('1', orderId)!
  return order.listOrderItem.map((line) => ({
    orderId,
    orderItemId: line.id,
    spuId: 'forged',
    skuId: line.skuId,
    ...scores,
  }))
}

describe('appraisals', () => {
  // The last row leaves out a score: although both given scores are 4, it counts as kind 3 and not
  // as a good appraisal.
  it.each([
    [{ goodsScore: 5, serviceScore: 4, logisticsScore: 4 }, 1],
    [{ goodsScore: 3, serviceScore: 3, logisticsScore: 4 }, 2],
    [{ goodsScore: 2, serviceScore: 2, logisticsScore: 1 }, 3],
    [{ goodsScore: 4, serviceScore: 4 }, 3],
  ])('%o counts as kind %i', (scores, kind) => {
    expect(appraisalKind(scores)).toBe(kind)
  })

  it("an appraisal marks the order appraised, lands under the goods' own id and in the user's list", async () => {
    const [order] = createDemoOrders('1', ['received'])
    const spuId = order.listOrderItem[0].spuId
    const before = (await client.call('GET', `/mallapi/goodsappraises/number?spuId=${spuId}`)).data as Record<
      string,
      number
    >
    const saved = await client.call('POST', '/mallapi/goodsappraises', bodyFor(order.id))
    expect(saved.code).toBe(0)
    // The route changes the same order object the test holds, so no second lookup is needed.
    expect(order.appraisesStatus).toBe('1')
    const after = (await client.call('GET', `/mallapi/goodsappraises/number?spuId=${spuId}`)).data as Record<
      string,
      number
    >
    // Key '0' counts the appraisals of any kind and '1' the good ones; one line scored 5, 5, 5
    // raises both by one.
    expect(after['0']).toBe(before['0'] + 1)
    expect(after['1']).toBe(before['1'] + 1)
    const good = (
      await client.call('GET', `/mallapi/goodsappraises/page?current=1&size=10&spuId=${spuId}&type=1`)
    ).data as {
      records: Array<{ nickName: string }>
    }
    expect(good.records[0].nickName).toBe('璨禾用户')
    // No page number is sent, so the list comes back whole.
    const own = (await client.call('GET', '/mallapi/goodsappraises/page?userId=1&type=0')).data as {
      records: Array<{ shopInfo: { name: string }; goodsSpu: { name: string } }>
    }
    expect(own.records).toHaveLength(1)
    expect(own.records[0].goodsSpu.name).toBe(order.listOrderItem[0].spuName)
    expect(own.records[0].shopInfo.name).toBe(order.shopInfo.name)

    // The first appraisal closed the order for this, so an identical request is refused.
    const twice = await client.call('POST', '/mallapi/goodsappraises', bodyFor(order.id))
    expect(twice).toMatchObject({ code: 1, msg: '该订单不能评价' })
  })

  it('refuses a missing score, a shipped order and a partial appraisal', async () => {
    const [received, shipped] = createDemoOrders('1', ['received', 'shipped'])
    // Drops one required score from each entry, which the schema refuses; the empty array further
    // down fails its minimum of one entry.
    const noScore = bodyFor(received.id).map(({ logisticsScore: _l, ...rest }) => rest)
    expect((await client.call('POST', '/mallapi/goodsappraises', noScore)).code).toBe(1)
    expect((await client.call('POST', '/mallapi/goodsappraises', bodyFor(shipped.id))).msg).toBe(
      '该订单不能评价',
    )
    expect((await client.call('POST', '/mallapi/goodsappraises', [])).code).toBe(1)
    expect(received.appraisesStatus).toBe('0')
  })
})
