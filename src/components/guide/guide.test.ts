import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { getStorageSync, clearStorageSync } from '@/kit'
import Guide from './guide.vue'

const relaunch = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  relaunch: (url: string) => relaunch(url),
}))

const pictures = (count: number) => Array.from({ length: count }, (_, n) => ({ picture: `/g${n}.svg` }))
const dotsShown = (guide: ReturnType<typeof mount>) => guide.findComponent(Swipe).props('showIndicators')
const startButtons = (guide: ReturnType<typeof mount>) => guide.findAll('[data-test=guide-start]')

describe('guide', () => {
  beforeEach(() => {
    relaunch.mockClear()
    clearStorageSync()
  })

  it('with one picture shows the button on it at once and keeps its dot', () => {
    const guide = mount(Guide, { props: { guidanceList: pictures(1) } })
    expect(startButtons(guide)).toHaveLength(1)
    expect(dotsShown(guide)).toBe(true)
  })

  it('hides the dots from the last picture on, also when turning back', async () => {
    const guide = mount(Guide, { props: { guidanceList: pictures(3) } })
    const swipe = guide.findComponent(Swipe)
    swipe.vm.$emit('change', 1)
    await guide.vm.$nextTick()
    expect(dotsShown(guide)).toBe(true)
    swipe.vm.$emit('change', 2)
    swipe.vm.$emit('change', 1)
    await guide.vm.$nextTick()
    expect(dotsShown(guide)).toBe(false)
    expect(startButtons(guide)).toHaveLength(1)
  })

  it('"立即开始" clears the first-visit flag, reports false and relaunches the home tab', async () => {
    const guide = mount(Guide, { props: { guidanceList: pictures(2), data: 'showGuideQWG' } })
    await startButtons(guide)[0].trigger('click')
    expect(getStorageSync('showGuideQWG')).toBe(false)
    expect(guide.emitted('input')).toEqual([[false]])
    expect(guide.emitted('update:modelValue')).toEqual([[false]])
    expect(relaunch).toHaveBeenCalledWith('/pages/home/index')
  })

  it('without pictures offers a close control that clears the flag and leaves the page usable', async () => {
    const guide = mount(Guide, { props: { data: 'showGuideTCG', modelValue: true } })
    await guide.find('[data-test=guide-close]').trigger('click')
    expect(getStorageSync('showGuideTCG')).toBe(false)
    expect(guide.emitted('input')).toEqual([[false]])
    await guide.setProps({ modelValue: false })
    expect(guide.find('[data-test=guide]').exists()).toBe(false)
    expect(relaunch).not.toHaveBeenCalled()
  })
})
