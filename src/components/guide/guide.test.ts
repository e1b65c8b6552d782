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

  it.each([
    ['showGuideQWG', '/static/public/guide/all-online-shop.svg'],
    ['showGuideTCG', '/static/public/guide/city-wide.svg'],
  ])(
    'given no pictures, %s shows its own guide picture; "知道了" clears the flag and stays',
    async (key, picture) => {
      const guide = mount(Guide, { props: { data: key, modelValue: true } })
      expect(guide.find('[data-test=guide-picture]').attributes('src')).toBe(picture)
      await guide.find('[data-test=guide-done]').trigger('click')
      expect(getStorageSync(key)).toBe(false)
      expect(guide.emitted('input')).toEqual([[false]])
      await guide.setProps({ modelValue: false })
      expect(guide.find('[data-test=guide]').exists()).toBe(false)
      expect(relaunch).not.toHaveBeenCalled()
    },
  )

  it('with neither pictures nor a guide of its own offers a close control', async () => {
    const guide = mount(Guide, { props: { data: 'elsewhere', modelValue: true } })
    await guide.find('[data-test=guide-close]').trigger('click')
    expect(getStorageSync('elsewhere')).toBe(false)
    expect(relaunch).not.toHaveBeenCalled()
  })
})
