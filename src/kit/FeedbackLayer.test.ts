/*
 * Mounts the layer and drives it through the feedback functions, which share module-level state
 * with it. That state outlives a test, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FeedbackLayer from './FeedbackLayer.vue'
import { answerModal, feedbackState, hideLoading, showLoading, showModal } from './feedback'

afterEach(() => {
  hideLoading()
  // Loops over a copy, so answering may change the list of open modals meanwhile.
  for (const modal of [...feedbackState.modals]) answerModal(modal.id, false)
})

describe('feedback layer', () => {
  it.each([
    ['lets taps through without a mask', {}, false],
    ['stops taps with a mask', { mask: true }, true],
  ])('loading %s', async (_case, options, masked) => {
    const layer = mount(FeedbackLayer)
    showLoading({ title: '加载中', ...options })
    // Vue renders in a later microtask; before it the loading element is not in the page.
    await nextTick()
    expect(layer.get('[data-test=loading]').classes('kit-loading--mask')).toBe(masked)
  })

  it.each([
    ['its title', { title: '提示', content: '确定删除吗' }, '提示'],
    ['its text when it has no title', { content: '确定删除吗' }, '确定删除吗'],
  ])('names a modal by %s', async (_case, options, name) => {
    const layer = mount(FeedbackLayer)
    void showModal(options)
    await nextTick()
    const dialog = layer.get('[role=dialog]')
    // Follows the label id as a screen reader would, so the id must lead to the element with the
    // name.
    const labelId = dialog.attributes('aria-labelledby')
    expect(layer.get(`#${labelId}`).text()).toBe(name)
  })
})
