/* eslint-disable vue/one-component-per-file -- two stand-in pages, one for each side of the hand-over */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  configureRuntime,
  open,
  relaunch,
  back,
  rerunTopPage,
  resetRuntime,
  NavigationError,
} from './navigation'
import { onLoad, onShow } from './lifecycle'
import { offers, pageBelow, pageOnStack } from './pageAccess'
import type { PageContract } from '@/types/pageContract'
import { emit, on, once } from '../events'
import { isRegistered, isTab } from '@/router/routes'

/**
 * These must be routes of the real route table, since this setup uses its `isRegistered` and
 * `isTab`; a route unknown there would be refused.
 */
const confirmRoute = 'pages/order/order-confirm/index'
const addressListRoute = 'pagesB/user/user-address/list/index'
const videoListRoute = 'pagesB/shortVideo/shortVideoList/shortVideoList'

interface AddressReceiver {
  setUserAddress(address: { id: string; userName: string }): void
  userAddress: { id: string; userName: string } | undefined
}
/**
 * The interface is gone at run time, so the contract names each member and its kind for the check
 * against what a page exposes.
 */
const addressReceiver: PageContract<AddressReceiver> = {
  members: { setUserAddress: 'method', userAddress: 'field' },
}

let heard: string[] = []
let log: string[] = []

/** A confirmation page that offers `setUserAddress` and its `userAddress` field. */
const ConfirmPage = defineComponent({
  setup(_props, { expose }) {
    const userAddress = ref<AddressReceiver['userAddress']>()
    onLoad(() => log.push('confirm:load'))
    onShow(() => log.push('confirm:show'))
    // The method and the field share one ref, so a change made either way redraws the page.
    expose({
      userAddress,
      setUserAddress: (address: { id: string; userName: string }) => (userAddress.value = address),
    })
    return () => h('div', `to ${userAddress.value?.userName ?? '-'}`)
  },
})

/** A page that listens app-wide, once from its setup and once from its load handler. */
const ListeningPage = defineComponent({
  setup() {
    on('addressChanged', (id) => heard.push(`setup ${String(id)}`))
    onLoad(() => {
      // The load handler runs after setup, when no component is current any more. The listener
      // still gets an owner, because the handler is wrapped when `onLoad` registers it.
      on('addressChanged', (id) => heard.push(`load ${String(id)}`))
      once('addressChanged', (id) => heard.push(`once ${String(id)}`))
    })
    return () => h('div', 'list')
  },
})

/**
 * Shared by the whole module, so its value carries over from one test to the next.
 */
const widgetShown = ref(true)

/** A widget that listens from its show handler, inside a page that can drop it. */
const ListeningWidget = defineComponent({
  setup() {
    // The listener belongs to the widget, not to the page around it, though the page's show is
    // what runs the handler.
    onShow(() => on('addressChanged', (id) => heard.push(`widget ${String(id)}`)))
    return () => h('span', 'widget')
  },
})
const PageWithWidget = defineComponent({
  setup: () => () => h('div', [widgetShown.value ? h(ListeningWidget) : null]),
})

const pages: Record<string, ReturnType<typeof defineComponent>> = {
  [videoListRoute]: PageWithWidget,
  [confirmRoute]: ConfirmPage,
  [addressListRoute]: ListeningPage,
}

let wrapper: VueWrapper

beforeEach(async () => {
  heard = []
  log = []
  // A route without a page of its own here falls back to the listening page.
  configureRuntime({ isRegistered, isTab, loadPage: async (route) => pages[route] ?? ListeningPage })
  wrapper = mount(PageHost, { props: { hasPullDownRefresh: () => false } })
  await relaunch(`/${confirmRoute}`)
  await flushPromises()
})

afterEach(() => {
  resetRuntime()
  wrapper.unmount()
})

describe('the page below', () => {
  it('calls a method of the page below and writes a field of it', async () => {
    await open(`/${addressListRoute}?select=true`)
    await flushPromises()

    // Without a route, whatever page lies directly below is taken; with one, as further down, that
    // page must also have this route.
    const below = pageBelow(addressReceiver)
    expect(below?.route).toBe(confirmRoute)
    below?.members.setUserAddress?.({ id: '7', userName: '林晓' })
    await flushPromises()
    expect(wrapper.text()).toContain('to 林晓')

    // Assigning the member writes through to the page's own ref, which is why the page redraws and
    // the later read gives id "8".
    pageBelow(addressReceiver, confirmRoute)!.members.userAddress = { id: '8', userName: '周宁' }
    await flushPromises()
    expect(wrapper.text()).toContain('to 周宁')
    expect(pageOnStack(addressReceiver, confirmRoute)?.members.userAddress?.id).toBe('8')
  })

  it('is missing on the bottom page, under another route, and for a member the page does not offer', async () => {
    // The confirmation page is alone on the stack here, so nothing lies below it.
    expect(pageBelow()).toBeUndefined()
    await open(`/${addressListRoute}`)
    await flushPromises()
    expect(pageBelow(videoListRoute)).toBeUndefined()
    // The address list is the page on top, and the page that asks is not an answer to its own
    // question.
    expect(pageOnStack(addressListRoute)).toBeUndefined()
    // The page below is found, but it exposes no `getValue`, so the member reads as undefined and
    // callers need the optional call.
    const bankReceiver: PageContract<{ getValue(bank: unknown): void }> = { members: { getValue: 'method' } }
    expect(pageBelow(bankReceiver)?.members.getValue).toBeUndefined()
  })

  const noAddress = (): void => undefined
  // A field counts as offered when its key is there, even with the value undefined, as before an
  // address is chosen. A method has to be a function.
  it.each([
    ['every member, a field left undefined', { setUserAddress: noAddress, userAddress: undefined }, true],
    ['nothing exposed', null, false],
    ['a field missing', { setUserAddress: noAddress }, false],
    ['a method that is no function', { setUserAddress: 'to 林晓', userAddress: undefined }, false],
  ])('checks the members a page exposes against its contract: %s', (_case, exposed, offered) => {
    expect(offers(exposed, addressReceiver)).toBe(offered)
  })

  it('refuses a route that is not registered', () => {
    // A misspelt route throws instead of giving undefined, which would look the same as a page
    // that is merely not open.
    expect(() => pageBelow('pages/order/order-confrim/index')).toThrow(NavigationError)
    expect(() => pageOnStack('pagesB/no/such/page')).toThrow(NavigationError)
  })
})

describe('app-wide listeners of a page', () => {
  it('are heard while the page lives and gone after it unloads', async () => {
    await open(`/${addressListRoute}`)
    await flushPromises()
    emit('addressChanged', 1)
    emit('addressChanged', 2)
    // Listeners are called in the order they were added, and the `once` listener is gone by the
    // second event.
    expect(heard).toEqual(['setup 1', 'load 1', 'once 1', 'setup 2', 'load 2'])

    heard = []
    // Going back unloads the page, which must release the listener added in setup as well as the
    // one added by the load handler.
    back()
    await flushPromises()
    emit('addressChanged', 3)
    expect(heard).toEqual([])
  })

  it('of a widget go when the widget goes, while its page stays', async () => {
    widgetShown.value = true
    await open(`/${videoListRoute}`)
    await flushPromises()
    emit('addressChanged', 1)
    widgetShown.value = false
    // The widget is unmounted with the next render, so its listener is still there until this
    // flush.
    await flushPromises()
    emit('addressChanged', 2)
    expect(heard).toEqual(['widget 1'])
  })

  it('outside any page stay until removed', () => {
    // With no page or component as owner, the returned release function is what ends the listener.
    const release = on('addressChanged', (id) => heard.push(`app ${String(id)}`))
    emit('addressChanged', 1)
    release()
    emit('addressChanged', 2)
    expect(heard).toEqual(['app 1'])
  })
})

// The handlers run before `rerunTopPage` returns, so nothing is flushed, and the page stays
// mounted throughout.
it('runs the top page its load and show again', async () => {
  log = []
  rerunTopPage()
  expect(log).toEqual(['confirm:load', 'confirm:show'])
})
