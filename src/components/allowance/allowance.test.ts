/*
 * Mounts the subsidy badge and reads its text and inline styles, where the sizes and colours taken
 * from its props end up.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import allowance from './allowance.vue'

describe('the subsidy badge', () => {
  it('shows the label and "￥" with the amount, framed in the label colour by default', () => {
    // Neither borderColor nor height is passed, so the style checks below pin the defaults,
    // #333333 and 34 units.
    const wrapper = mount(allowance, { props: { title: '预估补', money: '1.19' } })
    expect(wrapper.text()).toBe('预估补 ￥1.19')
    expect(wrapper.attributes('style')).toContain('border-color: #333333')
    expect(wrapper.attributes('style')).toContain('height: calc(34 * var(--unit))')
  })

  it('stacked, gives each part at least half the inner height', () => {
    const wrapper = mount(allowance, { props: { arrange: 'column', height: '52', borderColor: '#f00' } })
    const parts = wrapper.findAll('span > span')
    // The list also pins the number of parts at two. With a height of 52 each has a minimum of 24,
    // so together they take 48 and 4 units remain.
    expect(parts.map((part) => part.attributes('style'))).toEqual([
      expect.stringContaining('min-height: calc(24 * var(--unit))'),
      expect.stringContaining('min-height: calc(24 * var(--unit))'),
    ])
    expect(wrapper.attributes('style')).toContain('border-color: #f00')
  })
})
