/*
 * Mounts the slide track with lettered slides under a fake clock and checks what a user would
 * notice: the order of the slides, the position of the strip, the reported index changes and the
 * taps that get through. The trackOf helper provides a page entry, so a test can hide and show the
 * page around the track. Time moves only when a test advances it, which lets the wait between
 * turns and the length of a turn be checked apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import slideTrack from './slideTrack.vue'
import { pageEntryKey } from '@/kit/runtime/lifecycle'
import { callHandlers, createPageEntry } from '@/kit/runtime/pageEntry'

/**
 * Shared by the slides of every track mounted here, so it has to be cleared before each test.
 */
const tapped = vi.fn()

/** A track of lettered slides; each real slide is a button that reports its index. */
function trackOf(
  count: number,
  props: Record<string, unknown> = {},
  entry = createPageEntry('pages/home/index', {}, true),
) {
  // Collects each index the track reports, in order; an empty list means that no turn was
  // announced.
  const changes: number[] = []
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(
          slideTrack,
          { count, duration: 300, onChange: (index: number) => changes.push(index), ...props },
          {
            // An undefined data-real leaves the attribute off, so [data-real] finds the real
            // slides and skips the copies. The letters cover indexes 0 to 4, enough for five
            // slides.
            default: ({ index, copy }: { index: number; copy: boolean }) =>
              h(
                'button',
                { 'data-real': copy ? undefined : '', onClick: () => tapped(index) },
                'ABCDE'[index],
              ),
          },
        ),
    ),
    { global: { provide: { [pageEntryKey as symbol]: entry } } },
  )
  // Reads the style anew on each call, because the position changes as the clock or the pointer
  // moves.
  const transform = () => (wrapper.find('[data-test=slide-track]').element as HTMLElement).style.transform
  return { wrapper, changes, transform }
}

describe('the slide track', () => {
  // The fake clock must be in place before a track is mounted, or its autoplay timer would run on
  // real time.
  beforeEach(() => {
    vi.useFakeTimers()
    tapped.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('stands a copy at each end of an endless track; one slide or a bounded track has none', () => {
    // Three slides stand as C, A, B, C, A: a copy of the last in front and a copy of the first
    // behind.
    expect(trackOf(3).wrapper.text()).toBe('CABCA')
    expect(trackOf(3, { loop: false }).wrapper.text()).toBe('ABC')
    expect(trackOf(1).wrapper.text()).toBe('A')
    expect(trackOf(3).wrapper.findAll('[aria-hidden=true]')).toHaveLength(2)
  })

  it('turns by itself and comes round from the last slide onto the first, unseen', async () => {
    const { changes, transform } = trackOf(2, { autoplay: 1000 })
    // With two slides the strip is B, A, B, A, so the real first slide stands at position 1, hence
    // -1 * 100%.
    expect(transform()).toBe('translateX(calc(-1 * 100% + 0px))')
    await vi.advanceTimersByTimeAsync(1000)
    expect(changes).toEqual([1])
    expect(transform()).toBe('translateX(calc(-2 * 100% + 0px))')
    // The 300 ms finish the first turn and the 1000 ms are a full new wait. Here the second turn
    // has only just begun, so the strip still points at the copy in position 3.
    await vi.advanceTimersByTimeAsync(300 + 1000)
    // Onto the copy of the first slide, then back to the real one once the turn is over.
    expect(changes).toEqual([1, 0])
    expect(transform()).toBe('translateX(calc(-3 * 100% + 0px))')
    await vi.advanceTimersByTimeAsync(300)
    expect(transform()).toBe('translateX(calc(-1 * 100% + 0px))')
  })

  // The three tracks share one clock, and the timer count of zero also covers the two still
  // mounted: they leave no idle timer behind.
  it('never turns by itself without autoplay, with one slide, or after it is gone', async () => {
    const still = trackOf(3)
    const single = trackOf(1, { autoplay: 1000 })
    const gone = trackOf(3, { autoplay: 1000 })
    gone.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect([still.changes, single.changes, gone.changes]).toEqual([[], [], []])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stands still while its page is out of sight, and goes on when the page shows again', async () => {
    // The same entry goes to the track and to callHandlers; with a separate one the hide and show
    // would not reach this track.
    const entry = createPageEntry('pages/home/index', {}, true)
    const { changes } = trackOf(3, { autoplay: 1000 }, entry)
    callHandlers(entry, 'hide')
    await vi.advanceTimersByTimeAsync(5000)
    expect(changes).toEqual([])
    callHandlers(entry, 'show')
    // One full wait after the page shows again brings exactly one turn; the five hidden seconds
    // are not made up for.
    await vi.advanceTimersByTimeAsync(1000)
    expect(changes).toEqual([1])
  })

  // With slides 100 wide, a quarter is 25: -30 passes it and turns to index 1, 40 turns back from
  // index 0 to index 2, and -20 falls short.
  it.each([
    ['a swipe to the left of a quarter slide or more turns forward', -30, [1]],
    ['a swipe to the right turns back, past the first slide onto the last', 40, [2]],
    ['a shorter move springs back', -20, []],
  ])('%s', async (_case, distance, expected) => {
    const { wrapper, changes } = trackOf(3)
    const slide = wrapper.find('[data-test=slide-track]').element.children[0] as HTMLElement
    // The test DOM does no layout, so the width that drags are measured against has to be set by
    // hand.
    Object.defineProperty(slide, 'offsetWidth', { value: 100 })
    const root = wrapper.find('.slide-track')
    await root.trigger('pointerdown', { clientX: 200 })
    await root.trigger('pointermove', { clientX: 200 + distance })
    await root.trigger('pointerup')
    expect(changes).toEqual(expected)
  })

  it('eases a short drag back rather than jumping, and a bounded track back at its end', async () => {
    for (const props of [{}, { loop: false }]) {
      const { wrapper, changes, transform } = trackOf(3, props)
      const slides = wrapper.find('[data-test=slide-track]')
      Object.defineProperty(slides.element.children[0], 'offsetWidth', { value: 100 })
      const root = wrapper.find('.slide-track')
      // On the endless track 10 of 100 is too short to turn. On the bounded one 40 would be far
      // enough, but nothing lies before the first slide.
      const distance = 'loop' in props ? 40 : 10
      const before = transform()
      await root.trigger('pointerdown', { clientX: 200 })
      await root.trigger('pointermove', { clientX: 200 + distance })
      await root.trigger('pointerup')
      expect(changes).toEqual([])
      expect(transform()).toBe(before)
      expect((slides.element as HTMLElement).style.transitionDuration).toBe('300ms')
    }
  })

  it('takes a tap as a tap, and a swipe that ends on a slide as no tap', async () => {
    const { wrapper } = trackOf(3)
    const root = wrapper.find('.slide-track')
    const first = wrapper.findAll('[data-real]')[0]
    await first.trigger('click')
    expect(tapped).toHaveBeenCalledWith(0)
    // Trigger sends no click of its own after pointerup, so the click a browser would add is sent
    // by hand. After a move of 50 it must not reach the slide, and the count stays at one.
    await root.trigger('pointerdown', { clientX: 200 })
    await root.trigger('pointermove', { clientX: 150 })
    await root.trigger('pointerup')
    await first.trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})
