import { afterEach, describe, expect, it, vi } from 'vitest'
import { scriptFetch } from '@/testing/scriptedFetch'
import { askFirstData } from './earlyData'

const nothing = { body: { code: 0, data: null } }

describe("the home tab's first data, asked on the way to it", () => {
  afterEach(() => vi.unstubAllGlobals())

  it('asks the design, its banners and what its blocks show, and fetches the first banner picture', async () => {
    const pictures: Array<{ src: string; fetchPriority: string }> = []
    // The stub records at the moment `src` is set, so `fetchPriority` must be assigned first; set
    // afterwards, it would be recorded as 'auto'.
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = 'auto'
        set src(address: string) {
          pictures.push({ src: address, fetchPriority: this.fetchPriority })
        }
      },
    )
    const fetchScript = scriptFetch()
    const banners = [
      { id: '1', picture: '/static/a.svg' },
      { id: '2', picture: '/static/b.svg' },
    ]
    // The service phone (the app root's preparation), the design, then the banners.
    fetchScript.answer(nothing, nothing, { body: { code: 0, data: banners } })
    askFirstData('pages/home/index', {})
    await vi.waitFor(() => expect(pictures).toEqual([{ src: '/static/a.svg', fetchPriority: 'high' }]))
    // The loop sends its requests without awaiting a reply, so all are out, in list order, once
    // the banner picture appears.
    expect(fetchScript.sent.map((sent) => new URL(sent.url).pathname)).toEqual([
      '/mallapi/sysResource/getPhone',
      '/mallapi/pagedevise',
      '/mallapi/banner/findBannerList',
      '/mallapi/lotteryUserPrizeRecord/lotteryList',
      '/mallapi/lotteryPrize/findOne',
      '/mallapi/lotteryPrize/findOne',
      '/mallapi/goodscategory/page',
    ])
  })

  it('fetches no picture when the banners fail', async () => {
    const created = vi.fn()
    vi.stubGlobal(
      'Image',
      class {
        constructor() {
          created()
        }
      },
    )
    const fetchScript = scriptFetch()
    fetchScript.answer(nothing, { status: 502 })
    askFirstData('pages/home/index', {})
    await vi.waitFor(() =>
      expect(fetchScript.sent.map((sent) => new URL(sent.url).pathname)).toContain(
        '/mallapi/banner/findBannerList',
      ),
    )
    // A sent request is not yet an answered one: without this pause the check could pass before
    // the reply had a chance to create a picture.
    await new Promise((done) => setTimeout(done, 20))
    expect(created).not.toHaveBeenCalled()
  })
})
