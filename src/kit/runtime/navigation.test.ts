import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  configureRuntime,
  open,
  replace,
  relaunch,
  switchTab,
  back,
  pageStack,
  resetRuntime,
  NavigationError,
} from './navigation'
import { onLoad, onShow, onHide, onUnload, useOpenerEventChannel } from './lifecycle'
import { buildUrl, parseUrl } from '../query'

const tabs = ['pages/tab1', 'pages/tab2']
const routes = ['pages/a', 'pages/b', 'pages/c', 'pages/d', ...tabs]
let log: string[] = []

/** A page that logs its lifecycle and keeps a counter, exposed to the stack. */
function testPage(name: string) {
  // A new component is defined for each page that is loaded, and its counter lives in setup: a
  // count that survives a move proves that the same instance stayed mounted.
  return defineComponent({
    setup(_props, { expose }) {
      const taps = ref(0)
      onLoad((query) => log.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      const channel = useOpenerEventChannel()
      channel?.on('hello', (text) => log.push(`${name}:heard ${String(text)}`))
      // These become reachable through `exposed` on the stack entry, which is how the tests tap
      // the counter or make the page answer.
      expose({ taps, tap: () => taps.value++, reply: () => channel?.emit('answer', name) })
      return () => h('div', { class: `page-${name}` }, `${name} ${taps.value}`)
    },
  })
}

const routesOf = () => pageStack().map((entry) => entry.route)
let wrapper: VueWrapper

beforeEach(async () => {
  log = []
  // The registry comes before the first relaunch, which would be refused without one.
  configureRuntime({
    isRegistered: (route) => routes.includes(route),
    isTab: (route) => tabs.includes(route),
    // The second part of the route names the page in the log: "pages/tab1" gives "tab1".
    loadPage: async (route) => testPage(route.split('/')[1]),
  })
  wrapper = mount(PageHost, { props: { hasPullDownRefresh: () => false } })
  await relaunch('/pages/a')
  await flushPromises()
  // Drops the load and show of the first page.
  log = []
})

afterEach(() => {
  // The entries are unloaded while still mounted, because unmounting takes a component's handlers
  // off the entry.
  resetRuntime()
  wrapper.unmount()
})

async function settle() {
  await flushPromises()
  await flushPromises()
}

describe('the five ways to move', () => {
  it('open pushes, hides the page below and loads then shows the new one', async () => {
    await open('/pages/b?id=7')
    await settle()
    expect(routesOf()).toEqual(['pages/a', 'pages/b'])
    // "a" is hidden before the new entry is even created. The query value arrives as the string
    // "7", since parsing makes no numbers.
    expect(log).toEqual(['a:hide', 'b:load{"id":"7"}', 'b:show'])
  })

  it('replace closes the top page and opens the route in its place', async () => {
    await open('/pages/b')
    await settle()
    log = []
    await replace('/pages/c')
    await settle()
    expect(routesOf()).toEqual(['pages/a', 'pages/c'])
    // "a" gets no show: it stays covered, as the new page takes the top place directly.
    expect(log).toEqual(['b:hide', 'b:unload', 'c:load', 'c:show'])
  })

  it('relaunch closes every page and leaves the new one alone on the stack', async () => {
    await open('/pages/b')
    await open('/pages/c')
    await settle()
    log = []
    await relaunch('/pages/d')
    await settle()
    expect(routesOf()).toEqual(['pages/d'])
    // Only the top page gets a hide; the pages under it had theirs when they were covered.
    // Unloading goes from the bottom of the stack up.
    expect(log).toEqual(['c:hide', 'a:unload', 'b:unload', 'c:unload', 'd:load', 'd:show'])
  })

  it('back by 2 closes two pages and shows the one below again', async () => {
    await open('/pages/b')
    await open('/pages/c')
    await settle()
    log = []
    back(2)
    await settle()
    expect(routesOf()).toEqual(['pages/a'])
    // Closing goes from the top down, the reverse of a relaunch. "b" is unloaded without a hide,
    // having been hidden when "c" opened.
    expect(log).toEqual(['c:hide', 'c:unload', 'b:unload', 'a:show'])
  })

  it('back never closes the bottom page', async () => {
    // With one page on the stack the count is min(5, 0) = 0, so `back` returns before it touches
    // the stack or the address.
    back(5)
    await settle()
    expect(routesOf()).toEqual(['pages/a'])
  })

  it('keeps the page below mounted with its state while a page is on top', async () => {
    const bottom = pageStack()[0]
    ;(bottom.exposed.value as { tap: () => void }).tap()
    await open('/pages/b')
    await settle()
    back()
    await settle()
    expect(wrapper.find('.page-a').text()).toBe('a 1')
    expect(wrapper.find('.page-a').element.parentElement!.style.display).toBe('')
  })
})

describe('tab pages', () => {
  it('switching tab closes the pages above and keeps each tab alive with its state', async () => {
    await relaunch('/pages/tab1')
    await settle()
    ;(pageStack()[0].exposed.value as { tap: () => void }).tap()
    await open('/pages/b')
    await settle()
    log = []
    await switchTab('/pages/tab2')
    await settle()
    expect(routesOf()).toEqual(['pages/tab2'])
    // "tab1" leaves no line here: it was hidden when "b" opened, and a tab page leaves the stack
    // without being unloaded.
    expect(log).toEqual(['b:hide', 'b:unload', 'tab2:load', 'tab2:show'])
    log = []
    await switchTab('/pages/tab1')
    await settle()
    // A show without a load means that the kept entry was found and revealed, not created again.
    expect(log).toEqual(['tab2:hide', 'tab1:show'])
    expect(wrapper.find('.page-tab1').text()).toBe('tab1 1')
    await switchTab('/pages/tab2')
    await settle()
    expect(log.filter((line) => line === 'tab2:show')).toHaveLength(1)
    expect(log.slice(-1)).toEqual(['tab2:show'])
  })

  it('a relaunch ends the tab pages too', async () => {
    await relaunch('/pages/tab1')
    await settle()
    await switchTab('/pages/tab2')
    await settle()
    log = []
    await relaunch('/pages/tab1')
    await settle()
    // Both tabs are unloaded in the order they were created. "tab2" is in the tab list and on the
    // stack, yet is unloaded once.
    expect(log).toEqual(['tab2:hide', 'tab1:unload', 'tab2:unload', 'tab1:load', 'tab1:show'])
  })

  // Each of these moves is refused before a page is hidden or unloaded, so the stack must come out
  // unchanged.
  it.each([
    ['open a tab page', () => open('/pages/tab1')],
    ['replace with a tab page', () => replace('/pages/tab2')],
    ['switch tab to a page that is no tab', () => switchTab('/pages/b')],
    ['open an unknown route', () => open('/pages/nowhere')],
    ['relaunch an unknown route', () => relaunch('/pages/nowhere?x=1')],
  ])('refuses to %s with an error', async (_case, move) => {
    // A refusal is also written to the console; it is silenced here to keep the test output
    // readable.
    const consoleError = console.error
    console.error = () => undefined
    await expect(move()).rejects.toBeInstanceOf(NavigationError)
    console.error = consoleError
    expect(routesOf()).toEqual(['pages/a'])
  })
})

describe('queries', () => {
  it('a value holding "&", "=", "#", "%" and Chinese text arrives whole', async () => {
    // Encoding turns "a&b=c" into "a%26b%3Dc", so the split on "&" and "=" cannot cut it. The
    // empty string is kept as "empty=", unlike null or undefined, which would be left out.
    const query = { amp: 'a&b=c', hash: '#top', percent: '100%', text: '璨禾 商城', empty: '' }
    await open(buildUrl('pages/b', query))
    await settle()
    expect(pageStack()[1].query).toEqual(query)
  })

  it('a nested return address survives two levels of nesting', async () => {
    const inner = buildUrl('pages/b', { x: 'a&b=c', y: '50%' })
    // Each level encodes the one inside it again: "50%" is "50%25" in `inner`, "50%2525" in
    // `middle` and "50%252525" in the opened address. Each parse takes off one layer, so one
    // decode too many would break the inner address.
    const middle = buildUrl('pages/login/index', { reUrl: inner })
    await open(buildUrl('pages/c', { next: middle }))
    await settle()
    const received = pageStack()[1].query.next
    expect(received).toBe(middle)
    const reUrl = parseUrl(received).query.reUrl
    expect(reUrl).toBe(inner)
    expect(parseUrl(reUrl).query).toEqual({ x: 'a&b=c', y: '50%' })
  })

  it('a malformed escape is kept as text instead of failing the page', () => {
    // "%E4" starts a multi-byte character that never ends, so decoding it throws. Values are
    // decoded one by one, and `ok` is unaffected.
    expect(parseUrl('/pages/b?bad=%E4&ok=1').query).toEqual({ bad: '%E4', ok: '1' })
  })
})

describe('event channels', () => {
  it('carries what the opener sends before the page listens, and answers back', async () => {
    const answers: unknown[] = []
    const { eventChannel } = await open('/pages/b', { events: { answer: (from) => answers.push(from) } })
    // Sent before the page's code has arrived, so nothing listens for "hello" yet; the channel has
    // to hold it until the page's setup does.
    eventChannel.send('hello', 'list')
    await settle()
    expect(log).toContain('b:heard list')
    ;(pageStack()[1].exposed.value as { reply: () => void }).reply()
    expect(answers).toEqual(['b'])
  })
})

describe('the address', () => {
  it('mirrors the top page and its query in the hash', async () => {
    await open(buildUrl('pages/b', { id: 'a&b' }))
    await settle()
    expect(window.location.hash).toBe('#/pages/b?id=a%26b')
    // No settling is needed: the address is written before `replace` returns.
    await replace('/pages/c')
    expect(window.location.hash).toBe('#/pages/c')
  })
})
