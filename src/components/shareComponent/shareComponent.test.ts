/*
 * Mounts the share sheet with its QR code maker, painter and WeChat bridge replaced, then taps its
 * buttons. A WeChat tap either goes to the page as a change event or is shared by the sheet
 * itself, depending on whether the page listens. A poster tap runs from the code maker to the
 * painter and ends in a preview or a failure toast. The shared painter record and mocks are reset
 * before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackState } from '@/kit'
import { clearFeedback } from '@/testing/scriptedFetch'
import type { PosterConfig } from '@/components/poster/posterLayout'
import shareComponent from './shareComponent.vue'

const code = vi.hoisted(() => ({ posterCodePath: vi.fn() }))
vi.mock('./posterCode', () => code)

/** The painter as the sheet sees it: what it was asked to draw, and its answer. */
const painter = vi.hoisted(() => ({ drawn: [] as unknown[], outcome: 'success' as 'success' | 'fail' }))
/**
 * Stands in for the poster component: it records the arguments of onCreate2 and answers with the
 * success or fail event, as painter.outcome says. It must expose that method because script code
 * in the sheet calls it on the instance.
 */
const posterStub = defineComponent({
  emits: ['success', 'fail'],
  setup(_props, { emit, expose }) {
    expose({
      onCreate2: async (reset: boolean, config: PosterConfig) => {
        painter.drawn.push([reset, config])
        if (painter.outcome === 'success') emit('success', 'blob:poster')
        else emit('fail', new Error('no canvas'))
      },
    })
    // The stub draws nothing, so a poster picture found in the wrapper comes from the sheet.
    return () => null
  },
})

const layout: PosterConfig = {
  width: 750,
  height: 1080,
  texts: [],
  images: [
    { x: 0, y: 0, width: 750, height: 750, url: '/goods.png' },
    { x: 500, y: 910, width: 160, height: 160, url: '', qrCodeName: 'qrCodeName' },
  ],
}

const wechat = vi.hoisted(() => ({ shareWebPage: vi.fn() }))
vi.mock('@/platform', () => ({ wechatShare: wechat }))

/**
 * Vue passes a change listener as the onChange prop, so leaving that prop out is what makes the
 * page one that does not listen.
 */
function sheet(value: boolean | number, posterConfig?: PosterConfig, pageListens = true) {
  return mount(shareComponent, {
    props: {
      value,
      id: '7',
      shareParams: {
        title: '好店',
        desc: '来看看',
        scene: '7',
        page: 'pages/goods/goods-detail/index',
        posterConfig,
      },
      ...(pageListens ? { onChange: () => undefined } : {}),
    },
    global: { stubs: { poster: posterStub } },
  })
}

describe('the share sheet', () => {
  beforeEach(() => {
    clearFeedback()
    painter.drawn = []
    painter.outcome = 'success'
    // The reset removes a rejection left by a failure case; the working answer has to be set after
    // it, since a reset would drop that too.
    code.posterCodePath.mockReset().mockResolvedValue('blob:code')
    wechat.shareWebPage.mockReset()
  })

  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
  ])('with the value %s is open: %s', (value, open) => {
    expect(sheet(value).find('[data-test=share-wechat]').exists()).toBe(open)
  })

  it('reports the WeChat choice to a page that listens, and closes itself', async () => {
    const wrapper = sheet(true)
    await wrapper.get('[data-test=share-moments]').trigger('click')
    // Moments is reported as choice 2, the same number goodsWebPageShare takes; sharing is then
    // left to the page, so the bridge stays untouched.
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(wechat.shareWebPage).not.toHaveBeenCalled()
    expect(wrapper.emitted('update:value')).toEqual([[false]])
  })

  it('shares the parameters’ web link itself when the page does not listen', async () => {
    wechat.shareWebPage.mockResolvedValue(undefined)
    const wrapper = sheet(true, undefined, false)
    await wrapper.get('[data-test=share-wechat]').trigger('click')
    expect(wechat.shareWebPage).toHaveBeenCalledWith({
      scene: 'WXSceneSession',
      title: '好店',
      summary: '来看看',
      href: expect.stringMatching(/\/pages\/goods\/goods-detail\/index\?id=7$/),
      imageUrl: expect.any(String),
    })
    expect(wrapper.emitted('update:value')).toEqual([[false]])
  })

  it('offers the poster only with a layout', () => {
    expect(sheet(true).find('[data-test=share-poster]').exists()).toBe(false)
    expect(sheet(true, layout).find('[data-test=share-poster]').exists()).toBe(true)
  })

  it('draws the poster with the code of the shared record and previews it', async () => {
    const wrapper = sheet(true, layout)
    await wrapper.get('[data-test=share-poster]').trigger('click')
    await flushPromises()
    expect(code.posterCodePath).toHaveBeenCalledWith('pages/goods/goods-detail/index', '7')
    // The destructuring takes the first draw, and each record is a pair of the reset flag and the
    // layout.
    const [[reset, drawn]] = painter.drawn as Array<[boolean, PosterConfig]>
    expect(reset).toBe(true)
    // Just the image marked with qrCodeName receives the made code; the goods picture keeps its
    // own address.
    expect(drawn.images.map((image) => image.url)).toEqual(['/goods.png', 'blob:code'])
    expect(wrapper.get('[data-test=poster-picture]').attributes('src')).toBe('blob:poster')
  })

  it.each([
    ['the code cannot be made', () => code.posterCodePath.mockRejectedValue(new Error('bad data'))],
    ['the painter fails', () => (painter.outcome = 'fail')],
  ])('opens no preview when %s', async (_case, breakIt) => {
    // This runs after beforeEach has restored the working answers and before the tap, so it
    // overrides them for this case alone.
    breakIt()
    const wrapper = sheet(true, layout)
    await wrapper.get('[data-test=share-poster]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=poster-picture]').exists()).toBe(false)
    // Both failures end in the same toast. Feedback is cleared before each case, so the title
    // cannot be left over from an earlier one.
    expect(feedbackState.toast?.title).toBe('海报生成失败')
  })
})
