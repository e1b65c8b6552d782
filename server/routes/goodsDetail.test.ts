/*
 * Covers what a goods detail page needs from the backend: collecting, footprints, the cart,
 * addresses, variants, appraisals and the shop. Requests go through the logged-in client's call,
 * whose fourth argument replaces the session; an empty string there makes the request a visitor's.
 * Most checks read the answers, and the footprint test also looks into the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'
import { store } from '../store'

let call: Awaited<ReturnType<typeof loggedInClient>>['call']

// A new login before each test gives a fresh call function for it.
beforeEach(async () => {
  call = (await loggedInClient()).call
})

describe('the goods detail side of the demo backend', () => {
  // The bodies are well formed, so the missing session is what gets refused.
  it.each([
    ['POST', '/mallapi/usercollect', { type: '1', relationIds: ['1'] }],
    ['DELETE', '/mallapi/usercollect/1', undefined],
    ['POST', '/mallapi/shoppingcart', { spuId: '1', skuId: '101', quantity: 1 }],
  ] as const)('%s %s without a session answers 60002', async (method, url, body) => {
    expect((await call(method, url, body, '')).code).toBe(60002)
  })

  it('marks a collected goods on its record, and no longer once the collection is removed', async () => {
    const added = (await call('POST', '/mallapi/usercollect', { type: '1', relationIds: ['90'] }))
      .data as Array<{ id: string }>
    const goods = async () =>
      ((await call('GET', '/mallapi/goodsspu/90')).data as { collectId: string }).collectId
    // collectId holds the id of the collection entry, not a plain yes or no, and the removal below
    // uses that same id.
    expect(await goods()).toBe(added[0].id)
    await call('DELETE', `/mallapi/usercollect/${added[0].id}`)
    expect(await goods()).toBe('')
  })

  it('notes each goods a shopper reads once, newest first, and nothing for a visitor', async () => {
    // Emptied first, so that only the reads of this test are counted.
    store.footprints = []
    await call('GET', '/mallapi/goodsspu/1')
    await call('GET', '/mallapi/goodsspu/90')
    await call('GET', '/mallapi/goodsspu/1')
    await call('GET', '/mallapi/goodsspu/2', undefined, '')
    // Goods 1 was read before and after 90, so its single entry moves to the front. The visitor's
    // read of goods 2 leaves nothing.
    expect(store.footprints.map((entry) => entry.spuId)).toEqual(['1', '90'])
  })

  it('adds to the cart, merging the same variant, and refuses what cannot be bought', async () => {
    const add = (body: object) => call('POST', '/mallapi/shoppingcart', body)
    expect((await add({ spuId: '90', skuId: '9002', quantity: 2 })).code).toBe(0)
    expect((await add({ spuId: '90', skuId: '9002', quantity: 1 })).code).toBe(0)
    // The count adds up quantities: 2 and then 1 of the same variant make 3. It also relies on the
    // cart being empty at the start.
    expect((await call('GET', '/mallapi/shoppingcart/count')).data).toBe(3)
    // The refusals are told apart by message: a variant no longer on sale, a quantity below 1 and
    // an unknown variant.
    expect((await add({ spuId: '90', skuId: '9004', quantity: 1 })).msg).toBe('该商品已下架')
    expect((await add({ spuId: '90', skuId: '9002', quantity: 0 })).msg).toBe('数量不能小于1')
    expect((await add({ spuId: '90', skuId: 'none', quantity: 1 })).msg).toBe('商品不存在')
  })

  it('answers a visitor no addresses, and a shopper the default one or all', async () => {
    // Leaving session undefined uses the logged-in shopper's; passing an empty string asks as a
    // visitor.
    const page = async (query: string, session?: string) =>
      (
        (await call('GET', `/mallapi/useraddress/page?${query}`, undefined, session)).data as {
          records: unknown[]
        }
      ).records
    // A visitor gets an empty page and not an error, unlike the routes at the top that demand a
    // session.
    expect(await page('current=1&size=1&isDefault=1', '')).toEqual([])
    expect(await page('current=1&size=1&isDefault=1')).toEqual([
      expect.objectContaining({ id: '1', isDefault: '1' }),
    ])
    // Without paging or filter fields both of the shopper's addresses come back.
    expect(await page('')).toHaveLength(2)
  })

  it('answers the variant tree, the newest appraisals first and the shop', async () => {
    expect((await call('GET', '/mallapi/goodsspuspec/tree?spuId=90')).data).toHaveLength(2)
    // Goods without variants answer an empty array, so a page can loop over the result without a
    // null check.
    expect((await call('GET', '/mallapi/goodsspuspec/tree?spuId=1')).data).toEqual([])
    const appraisals = (await call('GET', '/mallapi/goodsappraises/page?spuId=1&current=1&size=3')).data as {
      total: number
      records: Array<{ id: string }>
    }
    expect(appraisals.total).toBe(2)
    expect(appraisals.records.map((record) => record.id)).toEqual(['1', '2'])
    expect((await call('GET', '/mallapi/shopinfo/6')).data).toMatchObject({ enable: '0' })
  })
})
