/*
 * Plays the prize games through the HTTP routes as a logged-in shopper, then looks into the store
 * and the prize records to see what was really charged and kept. Balances are set on the stored
 * user just before a draw, so the arithmetic can be followed in the test. The last group checks
 * the drawn GIF and WAV bytes directly and the media route through the app.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedInClient } from '../testClient'
import { store } from '../store'
import { prizeRecordsOf } from '../games/prizeRecords'
import { encodeGif, tuneWav } from '../games/media'

/**
 * Replaced before every test; the helpers below read it at the moment they are used.
 */
let base: Awaited<ReturnType<typeof loggedInClient>>
/**
 * A fixed object the tests can share while base changes underneath. app has to be a getter: a
 * plain property would be read while the module loads, when base is still undefined, and throw.
 */
const client = {
  get app() {
    return base.app
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  call: (method: 'GET' | 'POST', url: string, payload?: object): Promise<any> =>
    base.call(method, url, payload),
}

// Later tests count on a start of 300 beans and no prize records, although earlier ones spend
// beans and win goods, so the login helper has to bring that state back.
beforeEach(async () => {
  base = await loggedInClient()
})

/**
 * A function, so that the user is looked up again at each use and an object from an earlier test
 * is not held on to.
 */
const user = () => store.users[0]
/**
 * The default of 10 is the price of box-1. The route compares it with its own price, so a test
 * passes another value to provoke a refusal.
 */
const boxDraw = (payNum: number, payPoints = 10) => ({
  lotteryId: 'lottery-4',
  lotteryType: 4,
  payPoints,
  payNum,
  blindBoxId: 'box-1',
})

describe('paid draws', () => {
  it('takes the price times the count once and keeps every won goods in the warehouse', async () => {
    user().beanPoints = '300'
    const reply = await client.call('POST', '/mallapi/lotteryUserPrizeRecord/lottery', boxDraw(5))
    expect(reply.code).toBe(0)
    expect(reply.data.theWinning).toHaveLength(5)
    // Five draws at 10 beans take 50 from 300.
    expect(user().beanPoints).toBe('250')
    const waiting = prizeRecordsOf('1', '1')
    // Both id lists are sorted because the order of the records is not the point. Duplicates stay
    // in, so goods won twice must be stored twice.
    expect(waiting.map((record) => record.prizeSpu.id).sort()).toEqual(
      reply.data.theWinning.map((item: { spuId: string }) => item.spuId).sort(),
    )
    const page = await client.call(
      'GET',
      '/mallapi/lotteryUserPrizeRecord/lotteryPage?status=1&current=1&size=10',
    )
    expect(page.data.results).toHaveLength(5)
  })

  // The two sides of the limit: at a price of 30, a balance of 30 pays and ends at 0, while 29 is
  // refused and stays 29.
  it.each([
    ['a balance equal to the price draws', '30', 0, '0'],
    ['one bean less is refused and nothing is taken', '29', 1, '29'],
  ])('%s', async (_case, balance, code, after) => {
    user().beanPoints = balance
    const reply = await client.call('POST', '/mallapi/lotteryUserPrizeRecord/lottery', {
      lotteryId: 'lottery-2',
      lotteryType: 2,
      payPoints: 30,
      payNum: 1,
    })
    expect(reply.code).toBe(code)
    expect(user().beanPoints).toBe(after)
  })

  // Every case breaks one condition. The missing count is stopped by the body schema before the
  // handler runs; the others are turned away by the handler's own checks. All of them must come
  // before the charge, which the unchanged 300 beans prove.
  it.each([
    ['a price other than our own', boxDraw(1, 1), '活动价格已更新'],
    [
      'a missing count',
      { lotteryId: 'lottery-4', lotteryType: 4, payPoints: 10, blindBoxId: 'box-1' },
      '缺少支付数量',
    ],
    ['another game id', { ...boxDraw(1), lotteryId: 'lottery-3' }, '活动不存在'],
    ['an unknown box', { ...boxDraw(1), blindBoxId: 'box-x' }, '盲盒不存在'],
  ])('refuses %s with code 1 and stores nothing', async (_case, body, message) => {
    const reply = await client.call('POST', '/mallapi/lotteryUserPrizeRecord/lottery', body)
    expect(reply.code).toBe(1)
    expect(reply.msg).toContain(message)
    expect(user().beanPoints).toBe('300')
    expect(prizeRecordsOf('1')).toHaveLength(0)
  })

  it('a try play charges nothing and keeps nothing', async () => {
    const reply = await client.call('GET', '/mallapi/lotteryUserPrizeRecord/playLottery?blindBoxId=box-2')
    // Comparing the full set of keys also catches an extra field, such as the grade, slipping into
    // the answer.
    expect(Object.keys(reply.data).sort()).toEqual(['picUrls', 'salesPrice', 'spuId', 'spuName'])
    expect(user().beanPoints).toBe('300')
    expect(prizeRecordsOf('1')).toHaveLength(0)
  })
})

describe('the privilege draw', () => {
  // The first draw moves the bar to 91, so nine more bring it to 100 and the last of them wins.
  // That first draw costs a ticket; the nine cost 20 beans each, so 1000 becomes 820.
  it('loses until the bar is full, then wins the featured goods at its privilege price', async () => {
    const draw = (payType: number, payPoints: number) =>
      client.call('POST', '/mallapi/lotteryUserPrizeRecord/lotteryPrivilege', {
        lotteryId: 'lottery-1',
        lotteryType: 1,
        payType,
        payPoints,
        payNum: 1,
      })
    user().beanPoints = '1000'
    const first = await draw(2, 1)
    expect(first.data).toMatchObject({ isWinning: false })
    // A ticket draw takes one ticket and leaves the beans alone, which the final balance confirms.
    expect(user().lotteryTicketsNum).toBe(2)
    const settings = await client.call('GET', '/mallapi/lotteryConfing/findOneTwo?type=1')
    expect(settings.data).toMatchObject({ currentProgress: 91, lotteryUserDrawnNumber: 1 })
    let last = first
    for (let index = 0; index < 9; index++) last = await draw(1, 20)
    expect(last.data.isWinning).toBe(true)
    expect(last.data.theWinning[0]).toMatchObject({ spuId: '1', deliveryPrice: '10.30' })
    expect(user().beanPoints).toBe('820')
    // Only the winning draw leaves a record; the nine lost ones store nothing.
    expect(prizeRecordsOf('1')).toHaveLength(1)
  })
})

describe('game records', () => {
  it('pages the boxes of a classification and recommends the others beside a box', async () => {
    // An empty classificationId means no filter. Two boxes on the second page of ten make twelve
    // in all.
    const all = await client.call(
      'GET',
      '/mallapi/lotteryBlindBox/findPage?classificationId=&size=10&current=2',
    )
    expect(all.data.results).toHaveLength(2)
    // The box being viewed is left out of its own recommendations. No size is sent, so the route
    // falls back to 10.
    const recommended = await client.call('GET', '/mallapi/lotteryBlindBox/findPage?isRecommend=1&id=box-1')
    expect(recommended.data.results.map((box: { id: string }) => box.id)).toEqual(['box-2', 'box-3', 'box-4'])
    const detail = await client.call('GET', '/mallapi/lotteryBlindBox/findOne/box-1?blindBoxId=box-1')
    expect(detail.data.spuList[0]).toMatchObject({ grade: 1, gradeName: '隐藏款' })
  })

  it('lists a grade whole without paging fields and one page with them', async () => {
    const whole = await client.call('GET', '/mallapi/lotteryPrize/findList?prizeGradeId=g2-3')
    expect(whole.data.records).toHaveLength(3)
    // With a box given, the grade is narrowed to the goods that belong to that box.
    const page = await client.call(
      'GET',
      '/mallapi/lotteryPrize/findList?prizeGradeId=g4-3&blindBoxId=box-1&current=1&size=100',
    )
    expect(page.data.records.map((row: { spuId: string }) => row.spuId)).toEqual(['2', '4', '5'])
  })
})

describe('the media host', () => {
  it('draws valid GIF and WAV files', () => {
    // A two by two picture with two colours; the four bytes are one frame, each naming a colour by
    // its index.
    const gif = encodeGif(
      2,
      2,
      [
        [0, 0, 0],
        [255, 0, 0],
      ],
      [new Uint8Array([0, 1, 1, 0])],
      10,
    )
    expect(gif.subarray(0, 6).toString()).toBe('GIF89a')
    // 0x3b is the trailer byte that ends every GIF, so this catches a file that was cut short.
    expect(gif[gif.length - 1]).toBe(0x3b)
    const wav = tuneWav(262)
    expect(wav.subarray(0, 4).toString()).toBe('RIFF')
    // In a WAV file with the plain 44-byte header, the four bytes at offset 40 give the length of
    // the sound data, which must equal everything after the header.
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44)
  })

  it('serves the animations, the music and the pictures', async () => {
    for (const [file, type] of [
      ['grade2.gif', 'image/gif'],
      ['music-wheel.wav', 'audio/wav'],
      ['bg-box.svg', 'image/svg+xml'],
    ]) {
      const response = await client.app.inject({ url: `/static/media/1/material/${file}` })
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-type']).toContain(type)
    }
    expect((await client.app.inject({ url: '/static/media/1/material/none.gif' })).statusCode).toBe(404)
  })
})
