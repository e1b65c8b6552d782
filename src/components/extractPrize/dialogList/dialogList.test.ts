/*
 * Drives the grade sheet and the grade block through one pair of mocked requests: the grades of a
 * game, then the goods of one grade. The goods mock honours the requested page size, so the number
 * of tiles drawn reveals what each component asked for. Replies arrive as promises, which is why
 * the tests flush them after mounting or pressing a grade.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { okReply } from '@/testing/replies'
import dialogList from './dialogList.vue'
import levelGoods from '../levelGoods/levelGoods.vue'

const api = vi.hoisted(() => ({ lotteryPrizeGradeList: vi.fn(), lotteryPrizeList: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const grades = [
  { id: 'a', gradeName: '一等奖', chanceOf: 5 },
  { id: 'b', gradeName: '二等奖', chanceOf: 95 },
]
/**
 * The grade goes into `prizeId`, so rows of two grades stay distinct: `goods(2, 'b')` gives `b0`
 * and `b1`.
 */
const goods = (count: number, grade = 'a') =>
  Array.from({ length: count }, (_, index) => ({
    prizeId: `${grade}${index}`,
    spuId: String(index),
    spuName: `奖品${index}`,
    picUrls: [],
    salesPrice: '1.00',
  }))

beforeEach(() => {
  // Resetting also drops recorded calls and one-time answers, which would otherwise leak into the
  // next test; the default answers must then be set again.
  api.lotteryPrizeGradeList.mockReset().mockImplementation(() => okReply(grades))
  // The backend pages as asked: at most `size` rows.
  api.lotteryPrizeList
    .mockReset()
    .mockImplementation((query: { prizeGradeId: string; size?: number }) =>
      okReply({ records: goods(150, query.prizeGradeId).slice(0, query.size ?? 150) }),
    )
})

const selected = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-test=grade-entry]').map((entry) => entry.attributes('aria-pressed'))

describe('the grade sheet and block', () => {
  it('asks the first 100 goods of the first grade of the box, and starts on the first grade at each opening', async () => {
    const sheet = mount(dialogList, { props: { lotteryType: 4, boxId: 'box-1' } })
    await flushPromises()
    expect(api.lotteryPrizeList).toHaveBeenCalledWith({
      prizeGradeId: 'a',
      blindBoxId: 'box-1',
      current: 1,
      size: 100,
    })
    expect(sheet.findAll('[data-test=dialog-goods]')).toHaveLength(100)
    // Leaving the first grade matters here: the second mount proves a fresh start only if the
    // first sheet ended on another grade.
    await sheet.findAll('[data-test=grade-entry]')[1].trigger('click')
    await flushPromises()
    expect(selected(sheet)).toEqual(['false', 'true'])
    await sheet.find('[data-test=dialog-list-close]').trigger('click')
    expect(sheet.emitted('closeMoreDialogHandler')).toHaveLength(1)
    sheet.unmount()

    const again = mount(dialogList, { props: { lotteryType: 4, boxId: 'box-1' } })
    await flushPromises()
    expect(selected(again)).toEqual(['true', 'false'])
  })

  it('shows only the goods of the grade chosen last, whatever order the replies come in', async () => {
    const block = mount(levelGoods, { props: { lotteryType: 2 } })
    await flushPromises()
    // No size is sent, so the mock returns all 150 rows, against the sheet's 100.
    expect(api.lotteryPrizeList).toHaveBeenCalledWith({ prizeGradeId: 'a' })
    expect(block.findAll('[data-test=level-goods-tile]')).toHaveLength(150)
    let answerA: (value: unknown) => void = () => undefined
    // One-time answers are used up in call order. Pressing the already chosen first grade must ask
    // again and take the held promise, leaving the two-row reply for the second grade.
    api.lotteryPrizeList.mockImplementationOnce(() => new Promise((resolve) => (answerA = resolve)))
    api.lotteryPrizeList.mockImplementationOnce(() => okReply({ records: goods(2, 'b') }))
    await block.findAll('[data-test=grade-entry]')[0].trigger('click')
    await block.findAll('[data-test=grade-entry]')[1].trigger('click')
    await flushPromises()
    // The reply for the grade left behind lands last with 7 rows; the block must keep the 2 rows
    // of grade `b`.
    answerA({ data: { records: goods(7, 'a') } })
    await flushPromises()
    expect(block.findAll('[data-test=level-goods-tile]')).toHaveLength(2)
  })

  it('shows the empty picture and asks no goods for a game without grades', async () => {
    api.lotteryPrizeGradeList.mockImplementation(() => okReply([]))
    const block = mount(levelGoods, { props: { lotteryType: 2 } })
    await flushPromises()
    expect(block.find('[data-test=grade-empty]').exists()).toBe(true)
    expect(api.lotteryPrizeList).not.toHaveBeenCalled()
  })
})
