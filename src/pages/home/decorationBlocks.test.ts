import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import decorationBlocks from './decorationBlocks.vue'
import { prepareDecorationWidgets } from './decorationWidgets'

const titles = (count: number, prefix = '标题') =>
  Array.from({ length: count }, (_, index) => ({
    componentName: 'titleTextComponent',
    data: { title: `${prefix}${index + 1}` },
  }))

const records = { type: true, lotteryList: [], findOneData: {}, zuo: {} }

describe('drawing the design', () => {
  beforeAll(() => prepareDecorationWidgets(titles(1)))
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  async function nextFrame(): Promise<void> {
    await vi.advanceTimersByTimeAsync(17)
    await flushPromises()
  }

  it('draws the first design a few blocks a frame, in order, and tells once every block is on', async () => {
    const wrapper = mount(decorationBlocks, { props: { blocks: [], ...records } })
    await wrapper.setProps({ blocks: titles(6) })
    await flushPromises()
    const drawnTitles = () => wrapper.findAll('[data-test=div-title-text]').map((title) => title.text())
    expect(drawnTitles()).toEqual(['标题1', '标题2', '标题3'])
    expect(wrapper.emitted('drawn')).toBeUndefined()
    await nextFrame()
    expect(drawnTitles()).toHaveLength(5)
    await nextFrame()
    expect(drawnTitles()).toEqual(['标题1', '标题2', '标题3', '标题4', '标题5', '标题6'])
    expect(wrapper.emitted('drawn')).toHaveLength(1)
  })

  it('draws a later design, or a short one, at once', async () => {
    const short = mount(decorationBlocks, { props: { blocks: titles(2), ...records } })
    await flushPromises()
    expect(short.findAll('[data-test=div-title-text]')).toHaveLength(2)
    expect(short.emitted('drawn')).toHaveLength(1)

    await short.setProps({ blocks: titles(7, '新') })
    await flushPromises()
    expect(short.findAll('[data-test=div-title-text]')).toHaveLength(7)
    expect(short.emitted('drawn')).toHaveLength(2)
  })
})
