/*
 * Exercises the invoice title and application routes through a logged-in client that is renewed
 * before each test. The tests count on known starting data, such as two titles for that user.
 * Applications come in through the test route or the demo seeding, and are then read and cancelled
 * with ordinary client calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'
import { createDemoOrders } from '../orders/demoOrders'
import { createDemoInvoiceApplications } from '../orders/invoiceApplications'

type Client = Awaited<ReturnType<typeof loggedInClient>>
let client: Client

beforeEach(async () => {
  client = await loggedInClient()
})

const form = {
  type: 1,
  title: '杭州某某有限公司',
  taxpayerIdentificationNumber: '9133',
  phoneNumber: '0571',
  email: 'a@b.cn',
}

/**
 * Fetches the list anew on each call, so an assertion sees the server's state after the last
 * write.
 */
async function titles() {
  return (await client.call('GET', '/mallapi/invoiceTitle/list')).data as Array<Record<string, unknown>>
}

describe('invoice titles', () => {
  it('creates, reads, edits and removes a title; the owner and unknown fields are never taken', async () => {
    // The foreign userId must not make the request fail; it just may not show up in what is read
    // back. The optional bank does come through.
    const created = await client.call('POST', '/mallapi/invoiceTitle/saveUpdate', {
      ...form,
      userId: '2',
      bank: '工商银行',
    })
    expect(created.code).toBe(0)
    // Saving does not hand back the new id, so the title is found in the list by its text.
    const title = (await titles()).find((candidate) => candidate.title === form.title)!
    const read = (await client.call('GET', `/mallapi/invoiceTitle/${title.id}`)).data
    expect(read).toMatchObject({ ...form, bank: '工商银行' })
    expect(read).not.toHaveProperty('userId')

    // An edit replaces the whole form. The bank saved above is left out here, so it reads back as
    // an empty string.
    await client.call('POST', '/mallapi/invoiceTitle/saveUpdate', {
      ...form,
      id: title.id,
      type: 2,
      title: '李四',
    })
    expect((await client.call('GET', `/mallapi/invoiceTitle/${title.id}`)).data).toMatchObject({
      type: 2,
      title: '李四',
      bank: '',
    })

    expect((await client.call('POST', '/mallapi/invoiceTitle/del', { id: title.id })).code).toBe(0)
    expect((await titles()).some((candidate) => candidate.id === title.id)).toBe(false)
  })

  it.each(['title', 'taxpayerIdentificationNumber', 'phoneNumber', 'email'])(
    'refuses a title without %s',
    async (field) => {
      // The later key wins in the spread, so one valid value becomes empty and falls short of the
      // schema's minimum length. The two titles are the starting ones, which shows that nothing
      // was saved.
      const reply = await client.call('POST', '/mallapi/invoiceTitle/saveUpdate', { ...form, [field]: '' })
      expect(reply.code).toBe(1)
      expect(await titles()).toHaveLength(2)
    },
  )

  it('a new title without a type is kept with type 0', async () => {
    // The rest pattern takes type out of the payload; the schema does not require it.
    const { type: _type, ...untyped } = form
    await client.call('POST', '/mallapi/invoiceTitle/saveUpdate', untyped)
    expect((await titles()).find((candidate) => candidate.title === form.title)).toMatchObject({ type: 0 })
  })
})

describe('invoice applications', () => {
  it('lists in the results shape, shows one and cancels it once while pending', async () => {
    const answer = await client.app.inject({
      method: 'POST',
      url: '/__test__/invoiceApplications',
      payload: { applications: [{ status: 1, paymentPrice: '12.5' }, { status: 2 }] },
    })
    // The ids come back in the order the applications were sent: status 1 first, then status 2.
    const [pending, issued] = (answer.json() as { ids: string[] }).ids
    const page = (await client.call('GET', '/mallapi/invoiceApply/findPage?current=1&size=10')).data as {
      results: Array<{ id: string; paymentPrice: string }>
    }
    // The application added last is listed first.
    expect(page.results.map((row) => row.id)).toEqual([issued, pending])
    const detail = (await client.call('GET', `/mallapi/invoiceApply/findDetail?id=${pending}`)).data
    expect(detail).toMatchObject({ paymentPrice: '12.5', status: 1, overTimes: null })
    expect((await client.call('GET', `/mallapi/invoiceApply/findDetail?id=${issued}`)).data).toMatchObject({
      overTimes: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })

    // The first cancel ends the pending state, so the same call again must fail, as it must for
    // the issued application.
    expect((await client.call('POST', '/mallapi/invoiceApply/findUp', { id: pending, status: 3 })).code).toBe(
      0,
    )
    expect((await client.call('POST', '/mallapi/invoiceApply/findUp', { id: pending, status: 3 })).code).toBe(
      1,
    )
    expect((await client.call('POST', '/mallapi/invoiceApply/findUp', { id: issued, status: 3 })).code).toBe(
      1,
    )
    // The body schema admits just 3 as the status, so this is refused for its value, whatever
    // state the application is in.
    expect(
      (await client.call('POST', '/mallapi/invoiceApply/findUp', { id: issued, status: 2 })).msg,
    ).toMatch(/状态有误/)
  })
})

describe('the first look', () => {
  it("gives the demo shopper's paid orders a pending, an issued and a cancelled invoice", async () => {
    // The orders must exist first, because the applications are made for them. Of the five,
    // received, shipped and toShip are paid, which gives the three invoices expected below.
    createDemoOrders('1', ['closed', 'received', 'shipped', 'toShip', 'unpaid'])
    createDemoInvoiceApplications('1')
    const page = (await client.call('GET', '/mallapi/invoiceApply/findPage?current=1&size=10')).data as {
      results: Array<{ status: number; title: string }>
    }
    // Sorted because the test does not fix which order gets which status.
    expect(page.results.map((row) => row.status).sort()).toEqual([1, 2, 3])
    expect(page.results.every((row) => row.title === '杭州璨禾科技有限公司')).toBe(true)
  })
})
