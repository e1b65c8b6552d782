import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState, setStorageSync } from '@/kit'
import { callHandlers } from '@/kit/runtime/pageEntry'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { goodsRecords, okReply } from '@/testing/replies'
import VipPage from './index.vue'

const moves = vi.hoisted(() => ({ open: vi.fn(), replace: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  open: moves.open,
  replace: moves.replace,
}))

const api = vi.hoisted(() => ({
  userInfoGet: vi.fn(),
  memberprivileage: vi.fn(),
  memberinfo: vi.fn(),
  taskConfig: vi.fn(),
  videoMaterialPage: vi.fn(),
  goodsPage: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const member = {
  id: '31',
  nickName: '余额用户',
  userGrade: 1,
  memberEndTime: '2027-12-31 23:59:59',
  vipIncomingPoints: '8.8',
}
const tasks = [
  { id: 1, taskType: 1, title: 'VIP浏览任务', isFinish: false, taskNumber: 10, currentNumber: 3 },
  { id: 2, taskType: 3, title: 'VIP推广任务', isFinish: false },
]

describe('the VIP page', () => {
  beforeEach(() => {
    startTestRuntime()
    moves.open.mockReset().mockImplementation(() => Promise.resolve({ eventChannel: { send: vi.fn() } }))
    moves.replace.mockClear()
    setStorageSync('user_info', member)
    api.userInfoGet.mockReset().mockImplementation(() => okReply(member))
    api.memberprivileage.mockReset().mockImplementation(() => okReply([]))
    api.memberinfo.mockReset().mockImplementation(() => okReply({ id: 1, memberPrice: '99.00' }))
    api.taskConfig.mockReset().mockImplementation(() => okReply(tasks))
    api.videoMaterialPage
      .mockReset()
      .mockImplementation(() => okReply({ results: [{ id: 501 }, { id: 502 }] }))
    api.goodsPage
      .mockReset()
      .mockImplementation(({ current }: { current: number }) =>
        okReply({ records: current === 1 ? goodsRecords(1, 10) : goodsRecords(11, 7) }),
      )
  })

  it('deals each page of members goods left first and stops after a short page', async () => {
    const { wrapper, entry } = await mountPage(VipPage, 'pagesB/vipPage/index')
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    callHandlers(entry, 'reachBottom')
    await flushPromises()
    expect(api.goodsPage.mock.calls.map(([query]) => query)).toEqual([
      { current: 1, size: 10, isExclusive: 1 },
      { current: 2, size: 10, isExclusive: 1 },
    ])
    expect(wrapper.find('[data-test=goods-left]').findAll('[data-test=goods-card]')).toHaveLength(9)
    expect(wrapper.find('[data-test=goods-right]').findAll('[data-test=goods-card]')).toHaveLength(8)
    expect(wrapper.find('[data-test=vip-grade]').text()).toBe('2027.12.31到期')
    expect(wrapper.find('[data-test=browse-progress]').text()).toBe('3/10')
  })

  it('hands the loaded videos to the feed, and says so when there are none yet or at all', async () => {
    let answer: (reply: unknown) => void = () => undefined
    api.videoMaterialPage.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await mountPage(VipPage, 'pagesB/vipPage/index')
    await wrapper.find('[data-test=task-browse]').trigger('click')
    expect(feedbackState.toast?.title).toBe('视频加载中，请稍后再试')
    answer({ code: 0, msg: '', data: { results: [] } })
    await flushPromises()
    await wrapper.find('[data-test=task-browse]').trigger('click')
    expect(feedbackState.toast?.title).toBe('暂无可浏览的视频')
    expect(moves.open).not.toHaveBeenCalled()
  })

  it('opens the feed on the first video and the other tasks by their type', async () => {
    const send = vi.fn()
    moves.open.mockImplementation(() => Promise.resolve({ eventChannel: { send } }))
    const { wrapper } = await mountPage(VipPage, 'pagesB/vipPage/index')
    await wrapper.find('[data-test=task-browse]').trigger('click')
    await flushPromises()
    expect(moves.open).toHaveBeenCalledWith(
      '/pagesB/shortVideo/shortVideoApp/shortVideoApp?id=501&index=0&categoryId=&pageSize=10',
    )
    expect(send).toHaveBeenCalledWith('parameters', [
      { id: 501, count: 0 },
      { id: 502, count: 1 },
    ])
    await wrapper.find('[data-test=task-promote]').trigger('click')
    expect(moves.open).toHaveBeenLastCalledWith('/pages/distribution/distribution-card/index')
  })

  it('sells the membership to an ordinary user at the cashier', async () => {
    api.userInfoGet.mockImplementation(() => okReply({ ...member, userGrade: 0 }))
    const { wrapper } = await mountPage(VipPage, 'pagesB/vipPage/index')
    expect(wrapper.find('[data-test=vip-grade]').text()).toBe('您暂未开通会员')
    await wrapper.find('[data-test=vip-buy]').trigger('click')
    await wrapper.find('[data-test=vip-buy]').trigger('click')
    expect(moves.replace).toHaveBeenCalledTimes(1)
    expect(moves.replace).toHaveBeenCalledWith('/pagesB/pay/index?price=99.00&memberId=1')
  })
})
