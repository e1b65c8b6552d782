import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { pageEntryKey } from '@/kit/runtime/lifecycle'
import { callHandlers, createPageEntry } from '@/kit/runtime/pageEntry'
import type { QueryRecord } from '@/kit'
import { isRegistered, isTab } from '@/router/routes'

/** A title bar that draws only what the page puts into it, for pages whose controls live there. */
export const titleBarSlots = defineComponent({
  setup:
    (_props, { slots }) =>
    () =>
      h('div', { 'data-test': 'title-bar' }, [slots.search?.(), slots.content?.(), slots.right?.()]),
})

/** A page entry for a route of the real route table; a mistyped route fails the test. */
export function registeredEntry(route: string, query: QueryRecord = {}) {
  if (!isRegistered(route)) throw new Error(`No such route in the route table: ${route}`)
  return createPageEntry(route, query, isTab(route))
}

/**
 * Mounts a page inside its own page entry, so its lifecycle handlers register, and runs load and
 * show as the runtime would.
 */
export async function mountPage(
  page: Component,
  route: string,
  query: QueryRecord = {},
  titleBar: Component | true = true,
) {
  const entry = registeredEntry(route, query)
  const wrapper = mount(page, {
    global: { provide: { [pageEntryKey as symbol]: entry }, stubs: { 'cu-custom': titleBar, tabbar: true } },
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
