/*
 * Checks that a kept answer goes only to an identical request, once, and only within its waiting
 * time. The tests share one module-level map, so their URLs differ.
 */
import { describe, expect, it, vi } from 'vitest'
import { keepEarlyAnswer, requestKey, takeEarlyAnswer } from './earlyAnswers'
import type { ApiReply } from './request'

const answer = (data: unknown) => Promise.resolve({ code: 0, msg: '', data } as ApiReply<unknown>)

describe('answers asked early', () => {
  it('hands an early answer to the identical request once; another request asks for itself', async () => {
    const key = requestKey('get', '/mallapi/goodsspu/1', undefined)
    const early = answer({ id: '1' })
    keepEarlyAnswer(key, early)
    expect(takeEarlyAnswer(requestKey('get', '/mallapi/goodsspu/2', undefined))).toBeUndefined()
    // The key uppercases the method and turns undefined data into null, so this take matches.
    expect(takeEarlyAnswer(requestKey('GET', '/mallapi/goodsspu/1', null))).toBe(early)
    expect(takeEarlyAnswer(key)).toBeUndefined()
  })

  it('tells requests apart by what they send', () => {
    keepEarlyAnswer(requestKey('get', '/mallapi/x', { current: 1 }), answer(1))
    expect(takeEarlyAnswer(requestKey('get', '/mallapi/x', { current: 2 }))).toBeUndefined()
  })

  it('drops an answer nobody took in time, and a failed one raises no unhandled rejection', async () => {
    // The clock is faked before keeping, so askedAt and the later age check both read mocked time.
    vi.useFakeTimers()
    const key = requestKey('get', '/mallapi/late', undefined)
    keepEarlyAnswer(key, Promise.reject(new Error('接口请求出错')))
    // One millisecond past the limit: at exactly 10000 the answer would still be handed out.
    vi.advanceTimersByTime(10_001)
    expect(takeEarlyAnswer(key)).toBeUndefined()
    vi.useRealTimers()
  })
})
