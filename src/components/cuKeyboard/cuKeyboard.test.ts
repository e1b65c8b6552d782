/*
 * Drives the keypad widget through its exposed open and hide methods and its keys, then checks the
 * events it emits. Opening starts from an empty value, and hiding is reported before the layer has
 * left the page.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CuKeyboard from './cuKeyboard.vue'

async function openedKeyboard() {
  const wrapper = mount(CuKeyboard)
  wrapper.vm.open()
  // The keys can be found only after Vue has rendered the opened layer.
  await wrapper.vm.$nextTick()
  return wrapper
}

describe('the amount keypad widget', () => {
  it('reports each change and confirms the typed value', async () => {
    const wrapper = await openedKeyboard()
    await wrapper.find('[data-test=key-point]').trigger('click')
    await wrapper.find('[data-test=key-5]').trigger('click')
    expect(wrapper.emitted('change')).toEqual([['0.'], ['0.5']])
    await wrapper.find('[data-test=key-confirm]').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['0.5']])
  })

  it('opening again empties the value and reports it; an empty open reports nothing', async () => {
    const wrapper = await openedKeyboard()
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.find('[data-test=key-1]').trigger('click')
    wrapper.vm.open()
    // The empty text comes from the second open, which had a "1" to clear; the first open had
    // nothing to clear and stayed silent.
    expect(wrapper.emitted('change')).toEqual([['1'], ['']])
  })

  it('hide reports itself and the layer goes once the slide has ended', async () => {
    vi.useFakeTimers()
    const wrapper = await openedKeyboard()
    wrapper.vm.hide()
    expect(wrapper.emitted('hide')).toHaveLength(1)
    await wrapper.vm.$nextTick()
    // The hide event is already out, but the layer stays until the 300 ms timer has fired and Vue
    // has rendered again.
    expect(wrapper.find('[data-test=keyboard]').exists()).toBe(true)
    vi.advanceTimersByTime(300)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test=keyboard]').exists()).toBe(false)
    vi.useRealTimers()
  })
})
