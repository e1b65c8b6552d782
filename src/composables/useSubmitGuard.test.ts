/*
 * Checks the guard through its public surface: run, busy and release. A promise the test settles
 * by hand keeps a task in flight, so the refusal, the passed-on failure and the freed state can be
 * seen in turn.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSubmitGuard } from './useSubmitGuard'

describe('useSubmitGuard', () => {
  it('sends one request for two quick taps and is free again after a failure', async () => {
    let fail!: (reason: unknown) => void
    const send = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)))
    const guard = useSubmitGuard()
    const firstTap = guard.run(send)
    // busy is set before the task is called, with no await between, so even a call in the same
    // tick is refused.
    const secondTap = guard.run(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(guard.busy.value).toBe(true)
    expect(await secondTap).toBeUndefined()
    fail('库存不足')
    await expect(firstTap).rejects.toBe('库存不足')
    expect(guard.busy.value).toBe(false)
    await guard.run(async () => 'ok')
    expect(guard.busy.value).toBe(false)
  })

  it('stays busy after success when the flow leaves the page, until released', async () => {
    const guard = useSubmitGuard({ holdOnSuccess: true })
    expect(await guard.run(async () => 'paid')).toBe('paid')
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(async () => 'again')).toBeUndefined()
    guard.release()
    expect(guard.busy.value).toBe(false)
  })
})
