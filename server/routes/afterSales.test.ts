/*
 * Drives the after-sales routes of the demo backend: applying for a refund, withdrawing, settling
 * and the refusals. Order lines are created directly by the demo order helper, changed through
 * HTTP calls and then read back from the line and the tabs, so a step is judged by what the
 * shopper would be shown. The client is made anew before each test, and the exact totals rely on
 * tabs that hold no records from earlier tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'
import { createDemoOrders } from '../orders/demoOrders'

type Client = Awaited<ReturnType<typeof loggedInClient>>
let client: Client

beforeEach(async () => {
  client = await loggedInClient()
})

/**
 * The logged-in client acts as user '1', so the default gives a line it may apply for, while '2'
 * gives a line that belongs to somebody else.
 */
const lineOf = (state: 'shipped' | 'unpaid' | 'received' = 'shipped', userId = '1') =>
  createDemoOrders(userId, [state])[0].listOrderItem[0]

const tab = async (cancelType: number) =>
  (await client.call('GET', `/mallapi/orderrefunds/cancelPage?current=1&size=10&cancelType=${cancelType}`))
    .data as {
    total: number
    records: Array<{ id: string; orderItemId: string; refundAmount: string; orderItem: { spuName: string } }>
  }

const item = async (id: string) =>
  (await client.call('GET', `/mallapi/orderitem/${id}`)).data as {
    status: string
    isRefund: string
    listOrderRefunds: Array<{ statusDesc: string; refundAmount: string; refuseRefundReson?: string }>
  }

describe('after-sales', () => {
  it('an application runs the line, lists under tab 1 with the line amount, and withdraws to none', async () => {
    const line = lineOf()
    const saved = await client.call('POST', '/mallapi/orderrefunds', {
      orderItemId: line.id,
      status: 1,
      refundReson: '尺码不合适',
      refundPicUrls: ['http://x/1.png'],
    })
    expect(saved.code).toBe(0)
    expect((await item(line.id)).status).toBe('1')
    const running = await tab(1)
    expect(running.total).toBe(1)
    expect(running.records[0]).toMatchObject({ orderItemId: line.id, refundAmount: line.paymentPrice })
    expect(running.records[0].orderItem.spuName).toBe(line.spuName)

    // While the first application runs, a second one for the same line is refused, even with the
    // other application status.
    const again = await client.call('POST', '/mallapi/orderrefunds', {
      orderItemId: line.id,
      status: 2,
      refundReson: 'x',
    })
    expect(again).toMatchObject({ code: 1, msg: '该商品已申请售后' })

    const cancelled = await client.call('POST', '/mallapi/orderrefunds/cancelCancel', {
      status: 0,
      orderItemId: line.id,
    })
    expect(cancelled.code).toBe(0)
    expect((await item(line.id)).status).toBe('0')
    expect((await tab(1)).total).toBe(0)
    // Withdrawal keeps the record: it drops out of tab 1 but is still listed under tab 3, while
    // the line itself is back at '0' and could be applied for again.
    expect((await tab(3)).records).toHaveLength(1)
  })

  it('settling moves the record to tab 2: refunded marks the line paid out, refused keeps the reason', async () => {
    const [first, second] = [lineOf(), lineOf()]
    for (const line of [first, second])
      await client.call('POST', '/mallapi/orderrefunds', {
        orderItemId: line.id,
        status: 2,
        refundReson: '破损',
      })
    // The tab lists the latest application first, so the record of the second line comes out as
    // newest and that of the first line as oldest. Swapping the two names would settle the wrong
    // lines and break the checks on first and second.
    const [newest, oldest] = (await tab(1)).records
    await client.app.inject({
      method: 'POST',
      url: `/__test__/refunds/${oldest.id}/settle`,
      payload: { outcome: 'completed' },
    })
    await client.app.inject({
      method: 'POST',
      url: `/__test__/refunds/${newest.id}/settle`,
      payload: { outcome: 'refused', reason: '已超过售后期' },
    })
    expect((await tab(2)).records).toHaveLength(2)
    expect(await item(first.id)).toMatchObject({ status: '2', isRefund: '1' })
    const refused = await item(second.id)
    expect(refused.status).toBe('3')
    expect(refused.listOrderRefunds[0]).toMatchObject({
      statusDesc: '拒绝退款',
      refuseRefundReson: '已超过售后期',
    })
  })

  // Each body breaks one rule of the request schema: an empty reason is below the minimum length
  // of 1, status 0 is not among 1 and 2, and seven pictures exceed the limit of six.
  it.each([
    ['no reason', { status: 1, refundReson: '' }, /退款原因不能为空/],
    ['no type', { status: 0, refundReson: '坏了' }, /状态有误/],
    [
      'seven photos',
      { status: 1, refundReson: '坏了', refundPicUrls: Array(7).fill('http://x/1.png') },
      /退款凭证图片最多6项/,
    ],
  ])('refuses %s and stores nothing', async (_name, body, msg) => {
    const line = lineOf()
    const reply = await client.call('POST', '/mallapi/orderrefunds', { orderItemId: line.id, ...body })
    expect(reply.code).toBe(1)
    expect(reply.msg).toMatch(msg)
    expect((await item(line.id)).status).toBe('0')
  })

  it("refuses an unpaid order's line and another user's line", async () => {
    const unpaid = lineOf('unpaid')
    const foreign = lineOf('shipped', '2')
    expect(
      (
        await client.call('POST', '/mallapi/orderrefunds', {
          orderItemId: unpaid.id,
          status: 1,
          refundReson: 'x',
        })
      ).code,
    ).toBe(1)
    // A line of another user is answered as if it did not exist, so the reply does not reveal that
    // the id is taken. Reading it likewise gives null data, not an error.
    expect(
      (
        await client.call('POST', '/mallapi/orderrefunds', {
          orderItemId: foreign.id,
          status: 1,
          refundReson: 'x',
        })
      ).msg,
    ).toBe('订单商品不存在')
    expect((await client.call('GET', `/mallapi/orderitem/${foreign.id}`)).data).toBeNull()
  })
})
