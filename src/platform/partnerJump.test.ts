import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState, parseUrl } from '@/kit'
import { partnerAppCalls } from '@/platform'
import { answerSandboxSheet } from '@/platform/sandboxSheet'
import { runtimeConfig } from '@/config/runtimeConfig'
import { partnerJump } from './partnerJump'

const kit = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), open: kit.open }))

const api = vi.hoisted(() => ({ generateLink: vi.fn(), obtainedPromotionLink: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

const serverText = `${runtimeConfig.basePath}/mallapi/sysResource/findByIdentifies/SUBSIDY_WHOLE_NETWORK`
const reply = (data: unknown) => Promise.resolve({ code: 0, msg: '', data })

function opened() {
  return kit.open.mock.calls.map(([url]) => parseUrl(url as string))
}

beforeEach(() => {
  kit.open.mockReset()
  Object.values(api).forEach((mock) => mock.mockReset())
  partnerAppCalls.splice(0)
  feedbackState.modals.splice(0)
})

describe('the partner promotion jump', () => {
  it.each([
    [
      'a web page, with its own query whole',
      { redirectFlag: 20, pointUrl: 'https://m.example.com/a?a=1&b=2' },
      [{ route: 'pages/navigate/webView/webView', query: { pointUrl: 'https://m.example.com/a?a=1&b=2' } }],
    ],
    ['a javascript: address', { redirectFlag: '20', pointUrl: 'javascript:alert(1)' }, []],
    ['a picture-only banner', { redirectFlag: 30, pointUrl: 'https://m.example.com/' }, []],
    [
      'a category jump without a platform, codes as texts',
      { redirectFlag: '40', jumpType: '10', leagueType: '' },
      [{ route: 'pagesB/all-online-shop/LevelOne/LevelOne', query: { leagueType: '20' } }],
    ],
    [
      'a category jump of JD',
      { redirectFlag: 40, jumpType: 10, leagueType: 30 },
      [{ route: 'pagesB/all-online-shop/LevelOne/LevelOne', query: { leagueType: '30' } }],
    ],
    ['an unknown partner jump', { redirectFlag: 40, jumpType: 50 }, []],
    [
      'a rich-text banner, by the text it names on the server',
      { redirectFlag: '10', pointUrl: serverText },
      [{ route: 'pagesB/public/content/content', query: { url: serverText } }],
    ],
    [
      'a rich-text banner naming a text elsewhere',
      { redirectFlag: 10, pointUrl: 'https://m.example.com/' },
      [],
    ],
  ])('opens what %s names, and always prepares both plugins', async (_case, fields, pages) => {
    await partnerJump(fields)
    expect(opened()).toEqual(pages)
    expect(partnerAppCalls.map((call) => `${call.plugin} ${call.operation}`)).toEqual([
      'UZK-Alibcsdk init',
      'UZK-JDopen init',
    ])
  })

  it.each([
    ['https://city.example.com/act/7', 1],
    ['javascript:alert(1)', 0],
  ])('opens the city-wide activity link %s only when it is a web page', async (link, count) => {
    api.generateLink.mockReturnValue(reply({ data: link }))
    await partnerJump({ redirectFlag: 40, jumpType: 20, pointUrl: 'act-7' })
    expect(api.generateLink).toHaveBeenCalledWith({ actId: 'act-7' })
    expect(opened()).toHaveLength(count)
  })

  it('opens nothing when the activity link request fails', async () => {
    api.generateLink.mockReturnValue(Promise.reject('活动已结束'))
    await partnerJump({ redirectFlag: 40, jumpType: 20, pointUrl: 'act-7' })
    expect(opened()).toEqual([])
  })

  it.each([
    [false, []],
    [true, ['UZK-JDopen openurl']],
  ])('fetches a JD promotion before asking; confirmed %s opens it in JD', async (confirm, calls) => {
    api.obtainedPromotionLink.mockReturnValue(reply('https://u.jd.example/abc'))
    const jump = partnerJump({ redirectFlag: 40, jumpType: 30, pointUrl: '300001' })
    await flushPromises()
    expect(api.obtainedPromotionLink).toHaveBeenCalledWith({
      materialId: '300001',
      goodsType: 30,
      terminal: expect.any(Number),
    })
    expect(feedbackState.modals[0]).toMatchObject({
      title: '',
      content: '您的APP想要跳转京东APP，是否允许？',
    })
    answerModal(feedbackState.modals[0].id, confirm)
    await flushPromises()
    answerSandboxSheet(2)
    await jump
    expect(
      partnerAppCalls
        .filter((call) => call.operation === 'openurl')
        .map((call) => `${call.plugin} ${call.operation}`),
    ).toEqual(calls)
  })
})
