/*
 * Checks the game pages' shared rules without mounting a component: header fade, price check,
 * start condition, draw guard and choice of result card. The rules that only compute are run
 * through tables of inputs. The guard is tested against a mocked draw request whose reply the test
 * holds back or rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { coversPrice, headerOpacity, readLotteryInfo, startReady, useGuardedDraw } from './gameFrame'
import { luckCard } from './luckSuccess/cardChoice'

const api = vi.hoisted(() => ({ lotteryUserPrizeRecord: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const body = { lotteryId: 'lottery-2', lotteryType: 2, payPoints: 30, payNum: 1 }

describe('the game frame', () => {
  // Passing 90 as the pixel width keeps the screen size out of the sum: 45 / 90 gives 0.5, 300 is
  // capped at 1 and a negative offset gives 0.
  it.each([
    [0, 0],
    [45, 0.5],
    [90, 1],
    [300, 1],
    [-20, 0],
  ])('a scroll of %i design units gives the band opacity %d', (units, opacity) => {
    // 90 design units are 90 px on a 750 px wide screen.
    expect(headerOpacity(units, 90)).toBe(opacity)
  })

  it.each([
    [30, 30, true],
    [30, 29, false],
    [30, 0, false],
    [0, 0, true],
  ])('a price of %i on a balance of %i draws: %s', (price, balance, draws) => {
    expect(coversPrice(price, balance)).toBe(draws)
  })

  // A price of 0 counts as a price, so a free game can start; a missing price or an empty id
  // cannot.
  it.each([
    [{ id: 'g', baseBeanPoints: 30 }, true],
    [{ id: 'g', baseBeanPoints: 0 }, true],
    [{ id: 'g' }, false],
    [{ id: '', baseBeanPoints: 30 }, false],
    [null, false],
  ])('a configuration %o lets the start work: %s', (data, ready) => {
    expect(startReady(ref(readLotteryInfo(data))).value).toBe(ready)
  })

  it('lowers the guard again when a draw fails, and keeps it up while one is under way', async () => {
    let answer: (value: unknown) => void = () => undefined
    // Holding the reply back keeps the first draw under way, so the second call meets the raised
    // guard and returns without a request.
    api.lotteryUserPrizeRecord.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const { inLottery, draw } = useGuardedDraw()
    const first = draw(body)
    expect(await draw(body)).toBeUndefined()
    answer({ data: null })
    expect(await first).toEqual({ luckInfo: {} })
    // A successful draw leaves the guard up, even with null data; lowering it is the caller's job,
    // as the next line does.
    expect(inLottery.value).toBe(true)

    inLottery.value = false
    api.lotteryUserPrizeRecord.mockImplementationOnce(() => Promise.reject(new Error('502')))
    expect(await draw(body)).toBeUndefined()
    expect(inLottery.value).toBe(false)
    // Two requests for three calls: the refused one never reached the backend.
    expect(api.lotteryUserPrizeRecord).toHaveBeenCalledTimes(2)
  })

  const goods = { spuId: '1', spuName: '茶', picUrls: ['/t.svg'], salesPrice: '1.00' }
  // The same goods give different cards by game type, and an empty `notWinning` without a name
  // does not count as a loss. The try play passes the goods record itself, not a `theWinning`
  // list.
  it.each([
    [
      'a named no-prize record, even beside goods',
      { notWinning: { name: '谢谢' }, theWinning: [goods] },
      1,
      false,
      'notWin',
    ],
    ['privilege goods', { notWinning: {}, theWinning: [goods] }, 1, false, 'privilegeWin'],
    ['a paid blind-box draw', { theWinning: [goods, goods] }, 4, false, 'boxResult'],
    ['a blind-box try play', goods, 4, true, 'tryPlay'],
    ['a wheel result', { theWinning: [goods] }, 0, false, 'win'],
    ['a result without goods', { theWinning: [] }, 0, false, 'nothing'],
    ['a privilege reply with neither', {}, 1, false, 'nothing'],
  ])('%s shows the %s card', (_case, luckInfo, lotteryType, tryPlayFlag, card) => {
    expect(luckCard(luckInfo, lotteryType, tryPlayFlag)).toBe(card)
  })
})
