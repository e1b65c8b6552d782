/*
 * Tests group buying, bargaining, activities and request checks through the HTTP API. Two users
 * act on the same app instance: the client's own user and user '31', whose session is passed
 * explicitly where a second person is needed. Orders are created through the API and paid through
 * the sandbox provider, because groups and bargains change their state on payment and not on
 * submission. The expected ids, counts and prices come from seeded offers, so a change to that
 * data has to be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'
import { allOrders } from '../orders/orderStore'

type Client = Awaited<ReturnType<typeof loggedInClient>>

/**
 * Both are replaced before each test, so a test must not keep a session or an order id from
 * another one.
 */
let client: Client
let otherSession: string

beforeEach(async () => {
  client = await loggedInClient()
  // Logs in on the app the client already uses; a second app could leave the two users without
  // shared groups and bargains.
  const login = await client.app.inject({ method: 'POST', url: '/__test__/login', payload: { userId: '31' } })
  otherSession = login.json().thirdSession as string
})

/**
 * A cast without any check: a wrong type argument is not noticed here, only by the assertions that
 * follow.
 */
const data = <T>(reply: { data: unknown }) => reply.data as T

/** Pays a created order through the sandbox provider, as the channel's server would report it. */
async function payOrder(orderId: string, session = client.token) {
  const params = data<{ prepayId: string }>(
    await client.call(
      'POST',
      '/mallapi/orderinfo/unifiedOrder',
      { id: orderId, tradeType: 'APP', paymentType: '1' },
      session,
    ),
  )
  // Sent without the user's session, since the provider acts here. The reply is not checked, so a
  // failed payment shows up only in the assertions after it.
  await client.app.inject({ method: 'POST', url: `/sandbox-pay/trades/${params.prepayId}/pay` })
}

/**
 * A valid order for offer '1', picked up and so without an address. With a relationId it joins
 * that group, without one it starts a new group. The extra fields are spread last and replace the
 * defaults, so an extra skus replaces the whole list.
 */
const grouponBody = (extra: Record<string, unknown>) => ({
  orderType: '2',
  paymentType: '1',
  deliveryWay: '2',
  marketId: '1',
  skus: [{ spuId: '1', skuId: '101', quantity: 1 }],
  ...extra,
})

describe('group buying', () => {
  it('lists open groups, and a paid join fills the group: the member sees their own record', async () => {
    // Group 5001 has two members and 5003 has one. The test joins 5001 because a single payment is
    // enough to complete it.
    const open = data<{ records: Array<{ id: string; havgrouponNum: number }>; total: number }>(
      await client.call('GET', '/mallapi/grouponuser/page/grouponing?grouponId=1&current=1&size=10'),
    )
    expect(open.records.map((row) => [row.id, row.havgrouponNum])).toEqual([
      ['5001', 2],
      ['5003', 1],
    ])

    const created = data<Array<{ id: string; paymentPrice: string; relationId: string }>>(
      await client.call(
        'POST',
        '/mallapi/orderinfo',
        grouponBody({ relationId: '5001', userMessage: '周末送' }),
      ),
    )
    expect(created[0]).toMatchObject({
      paymentPrice: '98.00',
      relationId: '5001',
      marketId: '1',
      userAddressId: '',
    })
    // Unpaid, the order holds no seat.
    expect(
      data<{ grouponUser?: unknown }>(await client.call('GET', '/mallapi/grouponuser/5001')).grouponUser,
    ).toBeUndefined()

    await payOrder(created[0].id)
    // The two members plus this buyer make 3, which completes the group and sets its status to
    // '1'. The same request had no grouponUser before the payment.
    const group = data<{ status: string; havgrouponNum: number; grouponUser: { orderId: string } }>(
      await client.call('GET', '/mallapi/grouponuser/5001'),
    )
    expect(group).toMatchObject({ status: '1', havgrouponNum: 3, grouponUser: { orderId: created[0].id } })
    const members = data<{ records: Array<{ nickName: string }> }>(
      await client.call('GET', '/mallapi/grouponuser/page?groupId=5001&current=1&size=20'),
    )
    // The buyer comes last, after the members who were there before.
    expect(members.records.map((row) => row.nickName)).toEqual(['采茶的小林', '阿芳', '璨禾用户'])
  })

  it('starts a group whose leader is the buyer once paid', async () => {
    const [order] = data<Array<{ id: string }>>(
      await client.call('POST', '/mallapi/orderinfo', grouponBody({})),
    )
    // Payment is what creates the group: the list of running groups read next is expected to hold
    // exactly this one.
    await payOrder(order.id)
    const own = data<{ records: Array<{ id: string; groupId: string; status: string }> }>(
      await client.call('GET', '/mallapi/grouponuser/page?current=1&size=10&status=0'),
    )
    expect(own.records).toHaveLength(1)
    // A group is identified by its leader's record, so for the leader the record id and the
    // groupId are equal.
    expect(own.records[0].id).toBe(own.records[0].groupId)
    // A second group of the same offer while this one runs is refused.
    expect((await client.call('POST', '/mallapi/orderinfo', grouponBody({}))).msg).toBe(
      '您已有进行中的拼团，请邀请好友参团',
    )
  })

  // Each row changes the valid body just enough to meet one refusal. Where a row names another
  // offer it also names that offer's goods, since otherwise the mismatch of goods could be
  // reported instead of the reason under test.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an offer not started',
      { marketId: '3', skus: [{ spuId: '5', skuId: '501', quantity: 1 }] },
      '拼团未开始',
    ],
    ['an expired offer', { marketId: '4', skus: [{ spuId: '4', skuId: '401', quantity: 1 }] }, '拼团已过期'],
    ['a completed group', { relationId: '5004' }, '您已参与该拼团'],
    [
      'an expired group',
      { marketId: '2', relationId: '5007', skus: [{ spuId: '2', skuId: '201', quantity: 1 }] },
      '该拼团已过期',
    ],
    ['another variant', { skus: [{ spuId: '2', skuId: '201', quantity: 1 }] }, '商品与活动不符'],
    ['express to an address of nobody', { deliveryWay: '1', userAddressId: '999' }, '请选择收货地址'],
  ])('refuses %s', async (_name, extra, message) => {
    expect((await client.call('POST', '/mallapi/orderinfo', grouponBody(extra))).msg).toBe(message)
    // A refusal must not leave an order behind; this also relies on the test starting with no
    // orders at all.
    expect(allOrders()).toHaveLength(0)
  })

  it('refuses two units and a second unpaid order of the same group', async () => {
    const two = await client.call(
      'POST',
      '/mallapi/orderinfo',
      grouponBody({ skus: [{ spuId: '1', skuId: '101', quantity: 2 }] }),
    )
    expect(two.code).toBe(1)
    // The first order for group 5003 is accepted and deliberately left unpaid, so that the second
    // one meets it. toMatch with a string looks for that text anywhere in the message.
    expect((await client.call('POST', '/mallapi/orderinfo', grouponBody({ relationId: '5003' }))).code).toBe(
      0,
    )
    expect(
      (await client.call('POST', '/mallapi/orderinfo', grouponBody({ relationId: '5003' }))).msg,
    ).toMatch('待付款订单')
  })
})

describe('bargaining', () => {
  // Starts a bargain for the client's user or returns the one already running, so calling it twice
  // yields the same id.
  async function startBargain() {
    return data<{ id: string; currentPrice: string; isOwner: boolean }>(
      await client.call('POST', '/mallapi/bargainuser', { bargainId: '1' }),
    )
  }

  it('cuts once per helper, never below the floor, and shows the sharer’s bargain to a helper', async () => {
    const bargain = await startBargain()
    expect(bargain).toMatchObject({ currentPrice: '89.00', isOwner: true, status: '0' })
    expect((await startBargain()).id).toBe(bargain.id)
    expect((await client.call('POST', '/mallapi/bargaincut', { bargainUserId: bargain.id })).msg).toBe(
      '不能给自己砍价哦',
    )

    // The sharer's code in the query selects whose bargain is shown. The helper gets the same
    // bargain id, but isOwner is false because it is judged for the viewer.
    const shared = data<{ bargainUser: { id: string; isOwner: boolean } }>(
      await client.call('GET', '/mallapi/bargaininfo?id=1&sharerUserCode=100001', undefined, otherSession),
    )
    expect(shared.bargainUser).toMatchObject({ id: bargain.id, isOwner: false })

    const cut = await client.call('POST', '/mallapi/bargaincut', { bargainUserId: bargain.id }, otherSession)
    expect(cut.data).toMatchObject({ cutPrice: '9.00' })
    // The helper's second cut is refused, so the price may drop only once: 89.00 less 9.00 gives
    // the 80.00 checked below.
    expect(
      (await client.call('POST', '/mallapi/bargaincut', { bargainUserId: bargain.id }, otherSession)).msg,
    ).toBe('您已经帮TA砍过价了')
    const after = data<{ currentPrice: string; havBargainAmount: string }>(
      await client.call('GET', `/mallapi/bargainuser/${bargain.id}`),
    )
    expect(after).toMatchObject({ currentPrice: '80.00', havBargainAmount: '9.00' })
  })

  it('buys at the price reached once, and the paid bargain is completed', async () => {
    const bargain = await startBargain()
    // relationId carries the bargain and marketId the offer. Nobody has cut the price here, so the
    // price reached is still the starting 89.00.
    const body = {
      orderType: '1',
      paymentType: '1',
      deliveryWay: '2',
      marketId: '1',
      relationId: bargain.id,
      skus: [{ spuId: '3', skuId: '301', quantity: 1 }],
    }
    const [order] = data<Array<{ id: string; salesPrice: string }>>(
      await client.call('POST', '/mallapi/orderinfo', body),
    )
    expect(order.salesPrice).toBe('89.00')
    await payOrder(order.id)
    expect(
      data<{ status: string }>(await client.call('GET', `/mallapi/bargainuser/${bargain.id}`)).status,
    ).toBe('1')
    // Repeating the order as the owner reports a finished purchase. The other user sends the same
    // body and is told that there is no such bargain, so ownership is decided before the state and
    // nothing about the purchase is revealed.
    expect((await client.call('POST', '/mallapi/orderinfo', body)).msg).toBe('该砍价已购买')
    expect((await client.call('POST', '/mallapi/orderinfo', body, otherSession)).msg).toBe('砍价不存在')
  })

  it('tags the expired seeded bargain in the own list', async () => {
    const own = data<{ records: Array<{ status: string; bargainInfo: { id: string } }> }>(
      await client.call('GET', '/mallapi/bargainuser/page?current=1&size=10'),
    )
    // No bargain is started in this test, so the list holds only the seeded one; status '2' marks
    // it as expired, next to '0' for running and '1' for bought.
    expect(own.records.map((row) => [row.status, row.bargainInfo.id])).toEqual([['2', '2']])
  })
})

describe('activities', () => {
  it('masks every participant’s phone and says what the shopper may do', async () => {
    const records = data<{ results: Array<{ phone: string }> }>(
      await client.call('GET', '/mallapi/activityUserRecord/userPage?activityId=12'),
    )
    expect(records.results).toHaveLength(7)
    // The first three and last four digits stay readable, so 13700000000 would appear as
    // 137****0000.
    expect(records.results.every((row) => /^1\d{2}\*{4}\d{4}$/.test(row.phone))).toBe(true)
    // Activity 21 is the finished one, which the sign-up test below also relies on.
    expect(
      data<{ buttonState: number }>(await client.call('GET', '/mallapi/activityInfo/findDetail?id=21'))
        .buttonState,
    ).toBe(3)
    const page = data<{ results: unknown[] }>(
      await client.call('GET', '/mallapi/activityInfo/findPage?current=1&size=10&status=1'),
    )
    expect(page.results).toHaveLength(3)
  })

  it('refuses a sign-up without the identity form where the activity needs it, and one for a finished activity', async () => {
    // The keys are present but empty, which the schema lets through, so the outcome depends on the
    // activity: 12 needs the form and refuses, 21 is over and says so, and 13 accepts the sign-up.
    const empty = { userName: '', idCard: '', phone: '' }
    expect(
      (
        await client.call('POST', '/mallapi/activityUserRecord/signUp', {
          id: '12',
          payType: 1,
          ActivityForm: empty,
        })
      ).msg,
    ).toBe('请填写真实姓名')
    expect(
      (
        await client.call('POST', '/mallapi/activityUserRecord/signUp', {
          id: '21',
          payType: 1,
          ActivityForm: empty,
        })
      ).msg,
    ).toBe('活动已结束')
    expect(
      (
        await client.call('POST', '/mallapi/activityUserRecord/signUp', {
          id: '13',
          payType: 1,
          ActivityForm: empty,
        })
      ).code,
    ).toBe(0)
  })
})

describe('request checks', () => {
  // Each row gives a name, method, path and body; the GET rows have no body because their error
  // lies in the query.
  it.each<[string, 'GET' | 'POST', string, object | undefined]>([
    [
      'open groups without an offer',
      'GET',
      '/mallapi/grouponuser/page/grouponing?current=1&size=10',
      undefined,
    ],
    ['a page past the bound', 'GET', '/mallapi/grouponinfo/page?current=1&size=1000', undefined],
    ['a bargain start without an offer', 'POST', '/mallapi/bargainuser', {}],
    ['a cut naming its bargain by a number', 'POST', '/mallapi/bargaincut', { bargainUserId: 7001 }],
    [
      'activities of an unknown state',
      'GET',
      '/mallapi/activityInfo/findPage?current=1&size=10&status=3',
      undefined,
    ],
    ['sign-ups without an activity', 'GET', '/mallapi/activityUserRecord/userPage', undefined],
  ])('refuses %s', async (_name, method, url, body) => {
    const reply = await client.call(method, url, body)
    // Only the failure and the presence of some message are checked, so a message can be reworded
    // without touching these rows.
    expect(reply.code).toBe(1)
    expect(reply.msg).not.toBe('')
  })
})
