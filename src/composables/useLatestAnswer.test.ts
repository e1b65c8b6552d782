/*
 * Settles look-ups by hand to check that only the newest one reaches `apply` or `fail`, and that
 * `settled` waits for it. Each `lookup` is started without awaiting it, then the promises from
 * `deferred` are resolved or rejected in the order the test needs. Awaiting the look-ups
 * afterwards makes sure that a dropped answer had its chance to do harm before the assertions run.
 */
import { describe, expect, it } from 'vitest'
import { useLatestAnswer } from './useLatestAnswer'

function deferred<T>() {
  // The promise executor runs at once, so both functions are set before `deferred` returns; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

describe('useLatestAnswer', () => {
  it('applies only the answer of the newest request, whatever order they arrive in', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<string>>>()
    const applied: string[] = []
    const failed: unknown[] = []
    const { lookup } = useLatestAnswer({
      ask: (amount: string) => {
        answers.set(amount, deferred<string>())
        return answers.get(amount)!.promise
      },
      apply: (price) => applied.push(price),
      fail: (reason) => failed.push(reason),
    })
    // `lookup` calls `ask` before its first await, so the entry for '1' is in `answers` as soon as
    // this returns.
    const first = lookup('1')
    const second = lookup('10')
    answers.get('10')!.resolve('price 10')
    answers.get('1')!.resolve('price 1')
    await Promise.all([first, second])
    expect(applied).toEqual(['price 10'])

    const third = lookup('100')
    const fourth = lookup('1000')
    answers.get('100')!.reject('old failure')
    answers.get('1000')!.reject('库存不足')
    // A look-up resolves even when its request was rejected, so this wait does not throw.
    await Promise.all([third, fourth])
    expect(failed).toEqual(['库存不足'])
  })

  it('drops an answer still on its way', async () => {
    const answer = deferred<string>()
    const applied: string[] = []
    const { lookup, drop } = useLatestAnswer({
      ask: () => answer.promise,
      apply: (value) => applied.push(value),
    })
    const pending = lookup()
    // Raises the counter to 2 while the pending look-up still holds 1, so 'late' no longer
    // matches.
    drop()
    answer.resolve('late')
    await pending
    expect(applied).toEqual([])
  })
})

describe('useLatestAnswer settled', () => {
  it('waits for the newest answer, also one asked while it waited', async () => {
    const answers: Array<ReturnType<typeof deferred<string>>> = []
    const applied: string[] = []
    const { lookup, settled } = useLatestAnswer({
      ask: () => {
        answers.push(deferred<string>())
        return answers[answers.length - 1].promise
      },
      apply: (price) => applied.push(price),
    })
    void lookup()
    let done = false
    const waiting = settled().then(() => (done = true))
    void lookup()
    answers[0].resolve('old')
    // Two turns let the old answer finish the first look-up and wake `settled`, which then finds
    // the second look-up and waits again.
    await Promise.resolve()
    await Promise.resolve()
    expect(done).toBe(false)
    answers[1].resolve('new')
    await waiting
    expect(applied).toEqual(['new'])
  })

  it('is settled at once when nothing was asked or the answers were dropped', async () => {
    const { lookup, drop, settled } = useLatestAnswer({
      // This request never answers, so the last `settled()` would hang if `drop` left its promise
      // in place.
      ask: () => new Promise<string>(() => undefined),
      apply: () => undefined,
    })
    await settled()
    void lookup()
    drop()
    await settled()
  })
})
