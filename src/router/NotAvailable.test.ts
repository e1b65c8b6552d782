/*
 * Mounts the placeholder page on its own and checks its title, its message and the label of its
 * button, without pressing it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NotAvailable from './NotAvailable.vue'
import { pageEntryKey } from '@/kit/runtime/lifecycle'
import { registeredEntry } from '@/testing/mountPage'
import { startTestRuntime } from '@/testing/scriptedFetch'

describe('a page this release does not offer', () => {
  it('names the page, says the release does not offer it and leads to the home tab from the bottom', () => {
    startTestRuntime()
    // The entry is provided by hand; its route is the one expected to show as "我的订单".
    const wrapper = mount(NotAvailable, {
      global: { provide: { [pageEntryKey as symbol]: registeredEntry('pages/order/order-list/index') } },
    })
    expect(wrapper.text()).toContain('我的订单')
    expect(wrapper.get('[data-test=not-available]').text()).toBe('当前版本不提供该页面')
    expect(wrapper.get('button').text()).toBe('回到首页')
  })
})
