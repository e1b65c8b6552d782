/*
 * Checks the floating red envelope button: the rhythm of its shaking, and the toast shown for each
 * amount granted. The API is mocked and the clock is fake, so the four-second cycle passes at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackState } from '@/kit'
import { okReply } from '@/testing/replies'
import Suspension from './suspension.vue'

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and needs
 * the object by then.
 */
const api = vi.hoisted(() => ({ randomRedEnvelope: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the red envelope', () => {
  it('shakes for two seconds of every four, and stops with its page', async () => {
    const wrapper = mount(Suspension)
    const shaking = () => wrapper.find('button').classes().includes('suspension--shaking')
    await flushPromises()
    // The shaking starts at mounting: on from 0 to 2 seconds, off from 2 to 4, then on again.
    expect(shaking()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(shaking()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(shaking()).toBe(true)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks on every tap and shows each grant', async () => {
    // One grant comes as text and one as a number; both must appear in the message unchanged.
    api.randomRedEnvelope
      .mockImplementationOnce(() => okReply('0.88'))
      .mockImplementationOnce(() => okReply(1.5))
    const wrapper = mount(Suspension)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(feedbackState.toast?.title).toBe('恭喜您获得0.88元红包，请去物业费查看！')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(feedbackState.toast?.title).toBe('恭喜您获得1.5元红包，请去物业费查看！')
    expect(api.randomRedEnvelope).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
