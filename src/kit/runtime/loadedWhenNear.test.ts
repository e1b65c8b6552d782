import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { loadedWhenNear } from './loadedWhenNear'

const Cards = defineComponent({
  props: { title: { type: String, default: '' } },
  setup: (props) => () => h('div', { class: 'cards' }, props.title),
})

/** An IntersectionObserver the test moves: `comeNear` reports every observed place as in range. */
function stubObserver() {
  const observers: { callback: IntersectionObserverCallback; places: Element[]; margin?: string }[] = []
  class Observer {
    entry: (typeof observers)[number]
    constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
      this.entry = { callback, places: [], margin: options?.rootMargin }
      observers.push(this.entry)
    }
    observe(place: Element) {
      this.entry.places.push(place)
    }
    /**
     * Emptying the list lets a test read "no longer watched" as zero places.
     */
    disconnect() {
      this.entry.places = []
    }
  }
  vi.stubGlobal('IntersectionObserver', Observer)
  const comeNear = (isIntersecting = true) => {
    for (const { callback, places } of observers)
      callback(
        places.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry),
        {} as IntersectionObserver,
      )
  }
  return { observers, comeNear }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('a part loaded once it comes near the screen', () => {
  it('stands in with an empty block of its class, then loads once, when its place comes near', async () => {
    const { observers, comeNear } = stubObserver()
    const load = vi.fn(() => Promise.resolve({ default: Cards }))
    const LazyCards = loadedWhenNear(load)
    const page = mount(() => h(LazyCards, { class: 'card', title: 'recommended' }))
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(page.html()).toBe('<div class="card"></div>')
    // Only the bottom edge of the screen is extended; the distance itself may change freely.
    expect(observers[0].margin).toMatch(/^0px 0px \d+px 0px$/)

    // An entry that reports no intersection must leave the part waiting, with the observer still
    // connected.
    comeNear(false)
    await flushPromises()
    expect(load).not.toHaveBeenCalled()

    comeNear()
    await flushPromises()
    expect(page.find('.cards').text()).toBe('recommended')
    expect(observers[0].places).toHaveLength(0)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('stops watching when the page goes before its place came near', async () => {
    const { observers } = stubObserver()
    const page = mount(() => h(loadedWhenNear(() => Promise.resolve({ default: Cards }))))
    await flushPromises()
    page.unmount()
    expect(observers[0].places).toHaveLength(0)
  })

  it('loads at once where the browser cannot tell', async () => {
    // With the global undefined, `near` starts out true, so the first render already asks for the
    // component and no observer is made.
    vi.stubGlobal('IntersectionObserver', undefined)
    const page = mount(() =>
      h(
        loadedWhenNear(() => Promise.resolve({ default: Cards })),
        { title: 'now' },
      ),
    )
    await flushPromises()
    expect(page.find('.cards').text()).toBe('now')
  })
})
