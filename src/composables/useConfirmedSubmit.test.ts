/*
 * Checks the ask-then-send flow by answering the kit's modal queue by hand, with no component
 * mounted. Each submit is started without awaiting it, since its promise settles only after the
 * question is answered; the test then answers the modal and awaits the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState } from '@/kit'
import { useConfirmedSubmit } from './useConfirmedSubmit'

const tick = () => new Promise((resolve) => setTimeout(resolve))

beforeEach(() => {
  // Empties the shared queue in place, so that modals[0] is the question of the current test.
  feedbackState.modals.splice(0)
})

describe('useConfirmedSubmit', () => {
  it('asks once however often it is tapped, sends once, and stays busy after success', async () => {
    const send = vi.fn(() => Promise.resolve({ code: 0 }))
    const { busy, submit } = useConfirmedSubmit()
    const first = submit('确认提交评价吗？', send)
    const second = submit('确认提交评价吗？', send)
    expect(await second).toBe(false)
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0]).toMatchObject({
      title: '',
      content: '确认提交评价吗？',
      cancelText: '我再想想',
      confirmColor: '#ff0000',
    })
    answerModal(feedbackState.modals[0].id, true)
    expect(await first).toBe(true)
    expect(busy.value).toBe(true)
    // The guard is held after success, so a later tap gets false at once and opens no new
    // question.
    expect(await submit('确认提交评价吗？', send)).toBe(false)
    expect(feedbackState.modals).toHaveLength(0)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('"我再想想" sends nothing; a refusal frees the button for another try', async () => {
    const send = vi.fn().mockRejectedValueOnce(undefined).mockResolvedValueOnce({ code: 0 })
    const { busy, submit } = useConfirmedSubmit()
    const cancelled = submit('确认提交退款申请吗？', send)
    // The modal can be answered without waiting because submit runs as far as showModal before it
    // first yields.
    answerModal(feedbackState.modals[0].id, false)
    expect(await cancelled).toBe(false)
    expect(send).not.toHaveBeenCalled()

    const refused = submit('确认提交退款申请吗？', send)
    answerModal(feedbackState.modals[0].id, true)
    // The rejected request comes back as false rather than as a thrown error, and busy is
    // released.
    expect(await refused).toBe(false)
    expect(busy.value).toBe(false)
    const again = submit('确认提交退款申请吗？', send)
    await tick()
    answerModal(feedbackState.modals[0].id, true)
    expect(await again).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
  })
})
