/*
 * Checks how the popup sheet is labelled, how it asks to be shut and what it renders while shut.
 * The sheet only emits update:show; the tests change the show prop themselves, as a parent would.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import popupSheet from './popupSheet.vue'

/**
 * The sheet is attached to the real document body, so each test unmounts its wrapper at the end to
 * leave nothing behind for the next one. Given props override the defaults.
 */
function mountSheet(props: Record<string, unknown> = {}) {
  return mount(popupSheet, {
    props: { show: true, title: '抬头管理', ...props },
    slots: { default: '<p data-test="content">内容</p>' },
    attachTo: document.body,
  })
}

describe('popupSheet', () => {
  it('is a dialog named by its title whose close button shuts it', async () => {
    const wrapper = mountSheet({ closeTest: 'title-close' })
    const dialog = wrapper.find('[role=dialog]')
    expect(dialog.attributes('aria-label')).toBe('抬头管理')
    expect(dialog.text()).toContain('抬头管理')
    await wrapper.find('[data-test=title-close]').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })

  // An event that never fired has no entry in emitted(), hence undefined rather than an empty list
  // in the second row.
  it.each([
    ['closes on a tap on the dimmed part', {}, [[false]]],
    ['stays open on a tap on the dimmed part when it keeps it', { keepOnShade: true }, undefined],
  ])('%s', async (_name, props, emitted) => {
    const wrapper = mountSheet(props)
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual(emitted)
    wrapper.unmount()
  })

  it('drops its content while shut', async () => {
    const wrapper = mountSheet()
    expect(wrapper.find('[data-test=content]').exists()).toBe(true)
    await wrapper.setProps({ show: false })
    expect(wrapper.find('[data-test=content]').exists()).toBe(false)
    wrapper.unmount()
  })
})
