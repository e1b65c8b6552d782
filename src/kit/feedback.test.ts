/*
 * Exercises the merging of identical open modals through the shared feedbackState. That list
 * outlives a test, so modals left open would be counted by the next one unless cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState, showModal } from './feedback'

afterEach(() => {
  // answerModal splices the live array, so the loop walks a copy; otherwise it would skip entries.
  for (const modal of [...feedbackState.modals]) answerModal(modal.id, false)
})

describe('modal', () => {
  it('shows a burst of the same message once, counts it, and answers every caller', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const answers = [1, 2, 3].map(() =>
      showModal({ title: '提示', content: '503，服务未启动', showCancel: false }),
    )
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0].count).toBe(3)
    answerModal(feedbackState.modals[0].id, true)
    // The second and third calls wrap the earlier resolve, so one answer settles all three
    // promises.
    expect(await Promise.all(answers)).toEqual([1, 2, 3].map(() => ({ confirm: true, cancel: false })))
    expect(info).toHaveBeenCalledWith(expect.stringContaining('stood for 3 requests'))
  })

  it.each([
    ['another text', { content: '服务启维护中，请稍后再来' }],
    ['another title', { title: '' }],
    ['a cancel button', { showCancel: true }],
    ['another confirm label', { confirmText: '去兑换' }],
  ])('stacks a modal with %s', (_case, change) => {
    const base = { title: '提示', content: '503，服务未启动', showCancel: false }
    void showModal(base)
    // One differing field is enough for sameModal to fail, so a second entry is pushed and no
    // count rises.
    void showModal({ ...base, ...change })
    expect(feedbackState.modals).toHaveLength(2)
  })

  it('shows the message again once the first one was answered', () => {
    void showModal({ content: '接口请求出错，请检查手机网络' })
    answerModal(feedbackState.modals[0].id, true)
    void showModal({ content: '接口请求出错，请检查手机网络' })
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0].count).toBe(1)
  })
})
