/*
 * Exercises prize delivery, exchanges, prize transfers, number purchases and the chat through the
 * HTTP API, acting as user '1'. State that the API cannot set up is written straight into the
 * server's store, and the same live objects are read afterwards to check what a request changed.
 * Order bodies are built with the shared order code rather than by hand, so the tests also show
 * that its output is accepted by the server. Within a test the calls build on each other, so their
 * order matters.
 */
import { describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'
import { store } from '../store'
import { addPrizeRecords, prizeRecordsOf } from '../games/prizeRecords'
import { goodsOf } from '../fixtures/games'
import { setUpOrder } from '../../src/shared/orderMoney/order'
import { balanceProportions, noCounts } from '../../src/shared/orderMoney/deductions'
import { buildOrderSubBody } from '../../src/shared/orderMoney/submission'
import { arrivedRecord, prizeOrderLines } from '../../src/shared/prizeLines'
import { exchangeOrderLine } from '../../src/shared/exchangeLine'
import type { UserPrizeRecord } from '../../src/types/prizeRecord'

type Call = Awaited<ReturnType<typeof loggedInClient>>['call']

/** The submission order confirmation makes of handed-over lines, with no balances used. */
function prizeBody(lines: ReturnType<typeof prizeOrderLines>, orderType: string) {
  // Called for its effect on the lines, as its result is not used; the body below is built from
  // the same lines, so this has to come first.
  setUpOrder(lines)
  const body = buildOrderSubBody({
    userAddressId: '1',
    orderType,
    invoicePpplyList: [],
    counts: noCounts(),
    proportions: balanceProportions([0.01, 1, 1, 0.1].map((defaultProportion) => ({ defaultProportion }))),
    lines,
    idempotencyKey: '',
  })
  // The round trip through JSON leaves the body as it would travel over the wire, without
  // undefined fields.
  return JSON.parse(JSON.stringify(body))
}

/**
 * Reads the user's prize tab: status '1' holds waiting prizes, '2' those already taken. It fetches
 * one page of ten, so a test that adds more records would not see them all.
 */
async function warehouse(call: Call, status = '1'): Promise<UserPrizeRecord[]> {
  const reply = await call(
    'GET',
    `/mallapi/lotteryUserPrizeRecord/lotteryPage?status=${status}&current=1&size=10`,
  )
  return ((reply.data as { results: UserPrizeRecord[] }).results ?? []).map(arrivedRecord)
}

describe('orders of won prizes and exchanges', () => {
  it('delivers chosen prizes at the price their records ask and moves them to the done tab, once', async () => {
    const { call } = await loggedInClient()
    // The first two records are of the same goods, so their lines merge into one sku of quantity
    // 2. The third is left out of the order and must be the only one still waiting.
    addPrizeRecords('1', 2, [goodsOf('2')!, goodsOf('2')!, goodsOf('4')!])
    const waiting = await warehouse(call)
    const body = prizeBody(prizeOrderLines(waiting.slice(0, 2)), '10')
    expect(body.skus[0]).toMatchObject({ quantity: 2, salesPrice: '0.00' })
    const reply = await call('POST', '/mallapi/orderinfo', body)
    expect(reply.code).toBe(0)
    expect((reply.data as Array<{ paymentPrice: string; orderType: string }>)[0]).toMatchObject({
      paymentPrice: '0.00',
      orderType: '10',
    })
    expect((await warehouse(call)).map((record) => record.id)).toEqual([waiting[2].id])
    expect(await warehouse(call, '2')).toHaveLength(2)
    // The same body again names records that are no longer waiting, so it is refused instead of
    // delivering twice.
    expect(await call('POST', '/mallapi/orderinfo', body)).toMatchObject({
      code: 1,
      msg: '奖品已提取或已转赠，请刷新仓库',
    })
  })

  it('refuses prize lines that name records not waiting for this user, or other pieces', async () => {
    const { call } = await loggedInClient()
    addPrizeRecords('31', 2, [goodsOf('2')!])
    // Read from the store because the client's own warehouse would not show user '31' these
    // records, then converted as warehouse() does, so the body differs from a valid one only in
    // its owner.
    const others = prizeRecordsOf('31').map((record) => arrivedRecord(record as unknown as UserPrizeRecord))
    expect((await call('POST', '/mallapi/orderinfo', prizeBody(prizeOrderLines(others), '10'))).code).toBe(1)
    addPrizeRecords('1', 2, [goodsOf('2')!])
    const lines = prizeOrderLines(await warehouse(call))
    // The line still names a single record but now asks for three pieces, which the server has to
    // notice by comparing the two.
    lines[0].quantity = 3
    expect((await call('POST', '/mallapi/orderinfo', prizeBody(lines, '10'))).msg).toBe('提货数量与奖品不符')
  })

  it('takes one exchange for a piece at price 0 and refuses without one', async () => {
    const { call } = await loggedInClient()
    const offers = (await call('GET', '/mallapi/goodsexchange/findPage?current=1&size=10')).data as {
      results: Parameters<typeof exchangeOrderLine>[0][]
    }
    const body = prizeBody([exchangeOrderLine(offers.results[0])], '11')
    const user = store.users.find((entry) => entry.id === '1')!
    expect(user.exchangeCount).toBe(0)
    expect(await call('POST', '/mallapi/orderinfo', body)).toMatchObject({ code: 1, msg: '兑换次数不足' })
    // Grants one exchange directly in the store. The body refused a moment ago now passes and uses
    // it up, taking the count from 1 back to 0.
    user.exchangeCount = 1
    expect((await call('POST', '/mallapi/orderinfo', body)).code).toBe(0)
    expect(user.exchangeCount).toBe(0)
  })
})

describe('transfer, number purchases and the chat', () => {
  it('gives waiting prizes to another user and refuses what is not the giver’s', async () => {
    const { call } = await loggedInClient()
    const [record] = addPrizeRecords('1', 2, [goodsOf('1')!])
    const found = await call('GET', '/mallapi/userinfo/queryUserInfo?phone=13900139031')
    expect(found.data).toMatchObject({ id: '31', nickName: '余额用户' })
    // An unknown phone is a normal answer with null data, not a failure.
    expect((await call('GET', '/mallapi/userinfo/queryUserInfo?phone=13700000000')).data).toBeNull()
    expect(
      (await call('POST', '/mallapi/lotteryUserPrizeRecord/turnAdd', { idList: [record.id], userId: '31' }))
        .code,
    ).toBe(0)
    expect(prizeRecordsOf('31', '1').map((entry) => entry.id)).toEqual([record.id])
    // The record now belongs to user '31', so the identical request from the former owner must
    // fail.
    expect(
      (await call('POST', '/mallapi/lotteryUserPrizeRecord/turnAdd', { idList: [record.id], userId: '31' }))
        .code,
    ).toBe(1)
  })

  it('sells numbers at its own price, reports those already sold, and keeps the beans of a refusal', async () => {
    const { call } = await loggedInClient()
    const user = store.users.find((entry) => entry.id === '1')!
    // payPoints is the price the client believes in. It stays 20 for one number or two, so it is
    // not multiplied by the count, and a differing value such as 200 is refused.
    const buy = (numbers: number[], payPoints = 20) =>
      call('POST', '/mallapi/lotteryGridUserRecord/latticeOrder', {
        gridStageId: 'stage-12',
        gridNumberList: numbers.map((gridNumber) => ({ gridNumberId: `n12-${gridNumber}`, gridNumber })),
        payPoints,
        payType: 1,
      })
    expect((await buy([1], 200)).msg).toBe('活动价格已更新，请刷新后重试')
    expect((await buy([1, 2])).data).toMatchObject({ code: '1' })
    expect(user.beanPoints).toBe('260')
    // Number 2 was sold in the purchase before and 4 is free. The whole purchase is refused,
    // naming only number 2, and the balance stays at 260.
    const partly = await buy([2, 4])
    expect(partly.data).toMatchObject({
      code: '2',
      sellNumberList: [{ gridNumberId: 'n12-2', gridNumber: 2 }],
    })
    expect(user.beanPoints).toBe('260')
    // Lists the user's own numbers. Finding just 1 and 2 proves that the refused purchase did not
    // quietly sell number 4.
    const mine = await call(
      'GET',
      '/mallapi/lotteryGridNumber/findList?gridStageId=stage-12&gridNumberStatus=3&size=500&current=1',
    )
    expect(
      (mine.data as { results: Array<{ gridNumber: number }> }).results.map((row) => row.gridNumber),
    ).toEqual([1, 2])
  })

  it('refuses a message of only spaces and hands newer messages after an id, newest first', async () => {
    const { call } = await loggedInClient()
    expect((await call('POST', '/mallapi/lotteryDialogue/add', { content: '   ' })).code).toBe(1)
    // Spaces around real text are kept as sent; only a message with nothing else is refused.
    const added = (await call('POST', '/mallapi/lotteryDialogue/add', { content: '  hi  ' })).data
    expect(added).toMatchObject({ content: '  hi  ', isMe: true })
    const newer = (await call('GET', '/mallapi/lotteryDialogue/increaseList?id=24')).data as Array<{
      id: number
    }>
    // Asking after id 24 returns the existing message 25 and the one just added, with the added
    // one in front.
    expect(newer.map((message) => message.id)).toEqual([(added as { id: number }).id, 25])
  })
})
