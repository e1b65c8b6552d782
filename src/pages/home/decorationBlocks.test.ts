/*
 * Checks the order and pacing with which the component puts a design's blocks on the page, using a
 * simulated clock. Each case mounts it, hands over the blocks, steps through frames and reads
 * which titles and carousels are present and whether "drawn" was emitted. The clock moves by
 * `tick` at every reading, so a case decides how much of a frame's time the drawing seems to use
 * up.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises, mount } from '@vue/test-utils'
import { installPageGlobals } from '@/app'
import type { DecorationBlock } from '@/types/decoration'
import decorationBlocks from './decorationBlocks.vue'
import { prepareDecorationWidgets } from './decorationWidgets'

const titles = (count: number, prefix = '标题') =>
  Array.from({ length: count }, (_, index) => ({
    componentName: 'titleTextComponent',
    data: { title: `${prefix}${index + 1}` },
  }))
const carousel = { componentName: 'swiperComponent', data: { swiperList: [] } }

// The carousel's band takes the theme's colours.
config.global.plugins = [{ install: installPageGlobals }]

const records = { type: true, lotteryList: [], findOneData: {}, zuo: {} }

describe('drawing the design', () => {
  // Loads the title and carousel code before the fake timers go in, so a missing block means it is
  // not drawn yet, not that its chunk is still loading. One title is enough, because widgets are
  // loaded by kind.
  beforeAll(() => prepareDecorationWidgets([...titles(1), carousel]))
  /** How far the clock moves each time it is read: a slow phone's, or one with time to spare. */
  let tick = 5
  beforeEach(() => {
    // Just these two are faked; `performance.now` is replaced separately below, so advancing the
    // timers does not move the clock the drawing reads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    tick = 5
    let clock = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += tick))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  async function nextFrame(): Promise<void> {
    // Slightly longer than a 60 Hz frame of about 16.7 ms, so a pending animation frame falls due.
    await vi.advanceTimersByTimeAsync(17)
    await flushPromises()
  }

  async function drawFirst(blocks: DecorationBlock[]) {
    const wrapper = mount(decorationBlocks, { props: { blocks: [], ...records } })
    // The blocks arrive after an empty mount, as a design answered later would. The empty list
    // must not count as the first design.
    await wrapper.setProps({ blocks })
    await flushPromises()
    return wrapper
  }

  const drawnTitles = (wrapper: Awaited<ReturnType<typeof drawFirst>>) =>
    wrapper.findAll('[data-test=div-title-text]').map((title) => title.text())

  it('draws the first frame down to the carousel, then a few blocks a frame, in order', async () => {
    const wrapper = await drawFirst([...titles(1, '上'), carousel, ...titles(5)])
    expect(drawnTitles(wrapper)).toEqual(['上1'])
    expect(wrapper.find('[data-test=div-swiper]').exists()).toBe(true)
    expect(wrapper.emitted('drawn')).toBeUndefined()
    await nextFrame()
    expect(drawnTitles(wrapper).length).toBeGreaterThan(1)
    expect(drawnTitles(wrapper).length).toBeLessThan(6)
    // Five more frames are enough even at one block a frame, since at most four titles are still
    // to come.
    for (let frame = 0; frame < 5; frame++) await nextFrame()
    expect(drawnTitles(wrapper)).toEqual(['上1', '标题1', '标题2', '标题3', '标题4', '标题5'])
    expect(wrapper.emitted('drawn')).toHaveLength(1)
  })

  it('draws what is left in one frame when the frame has the time', async () => {
    tick = 0
    const wrapper = await drawFirst([carousel, ...titles(5)])
    // The first frame stops at the carousel even though the clock stands still.
    expect(drawnTitles(wrapper)).toEqual([])
    await nextFrame()
    expect(drawnTitles(wrapper)).toHaveLength(5)
    expect(wrapper.emitted('drawn')).toHaveLength(1)
  })

  it('starts with the first block alone when no carousel is among the top blocks', async () => {
    const wrapper = await drawFirst([...titles(3, '上'), carousel])
    expect(drawnTitles(wrapper)).toEqual(['上1'])
    expect(wrapper.find('[data-test=div-swiper]').exists()).toBe(false)
    for (let frame = 0; frame < 3; frame++) await nextFrame()
    expect(wrapper.find('[data-test=div-swiper]').exists()).toBe(true)
    expect(wrapper.emitted('drawn')).toHaveLength(1)
  })

  it('draws a later design, or one of a single block, at once', async () => {
    const short = mount(decorationBlocks, { props: { blocks: titles(1), ...records } })
    await flushPromises()
    expect(short.findAll('[data-test=div-title-text]')).toHaveLength(1)
    expect(short.emitted('drawn')).toHaveLength(1)

    // No frame is advanced here: seven blocks appear together because this component has already
    // drawn a design.
    await short.setProps({ blocks: titles(7, '新') })
    await flushPromises()
    expect(short.findAll('[data-test=div-title-text]')).toHaveLength(7)
    expect(short.emitted('drawn')).toHaveLength(2)
  })

  it('stops drawing once the page is gone', async () => {
    // Four titles without a carousel leave three undrawn at the unmount, so there is work to
    // abandon.
    const wrapper = await drawFirst(titles(4))
    wrapper.unmount()
    await nextFrame()
    await nextFrame()
    expect(wrapper.emitted('drawn')).toBeUndefined()
  })
})
