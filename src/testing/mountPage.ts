import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { pageEntryKey } from '@/kit/runtime/lifecycle'
import { callHandlers, createPageEntry } from '@/kit/runtime/pageEntry'
import type { QueryRecord } from '@/kit'

/**
 * Mounts a page inside its own page entry, so its lifecycle handlers register, and runs load and
 * show as the runtime would.
 */
export async function mountPage(page: Component, route: string, query: QueryRecord = {}) {
  const entry = createPageEntry(route, query, false)
  const wrapper = mount(page, {
    global: { provide: { [pageEntryKey as symbol]: entry }, stubs: { 'cu-custom': true, tabbar: true } },
  })
  callHandlers(entry, 'load', query)
  callHandlers(entry, 'show')
  await flushPromises()
  const show = async () => {
    callHandlers(entry, 'show')
    await flushPromises()
  }
  return { wrapper, entry, show }
}
