/*
 * Follows the home's first requests from the start script to the page. `askHomeDataAhead` sends
 * them and hands over the answers under a key made from address and request; the page's own calls
 * then either take those answers or send again. The count and order of sent requests tell which
 * happened. The handed answers sit on `globalThis`, so they outlive a test unless removed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/kit/device'
import { clearStorageSync, setStorageSync } from '@/kit/storage'
import { api } from '@/utils/api'
import { keptMs } from '@/utils/api/earlyAnswers'
import { homeFirstScreenRequests } from '@/pages/home/homeRequests'
import { scriptFetch, type Script } from '@/testing/scriptedFetch'
import { askHomeDataAhead } from './homeDataAhead'

const returning = { 'kit-privacy-prompt-agreed': true, has_read_privacy: true, launchFlag: true }
const design = { code: 0, data: { pageComponent: { componentsList: [] } } }

/** The home's own first requests, as the page makes them. */
function askAsThePage() {
  // Replies keep the order of the request list, so the first one is the design. A failure becomes
  // the word 'failed', as one rejection would otherwise reject the whole `Promise.all`.
  return Promise.all(
    homeFirstScreenRequests.map(([name, argument]) =>
      (api[name] as (argument: unknown) => Promise<{ data: unknown }>)(argument).then(
        (reply) => reply.data,
        () => 'failed',
      ),
    ),
  )
}

const paths = (sent: { url: string }[]) => sent.map(({ url }) => url.replace(/^https?:\/\/[^/]+/, ''))
const firstScreenPaths = [
  '/mallapi/pagedevise?pageType=1',
  '/mallapi/banner/findBannerList?location=10',
  '/mallapi/lotteryUserPrizeRecord/lotteryList?size=20&current=1',
  '/mallapi/lotteryPrize/findOne?lotteryType=1',
  '/mallapi/lotteryPrize/findOne?lotteryType=5',
  '/mallapi/goodscategory/page?searchCount=false&current=1&size=100&ascs=sort&parentId=0&enable=1',
]

describe("the home's first data asked by the app page's start script", () => {
  beforeEach(() => {
    // Has to go before each test, or answers left by an earlier one could be taken by the next.
    delete (globalThis as { __handedAnswers?: unknown }).__handedAnswers
    clearStorageSync()
    window.location.hash = ''
    setPlatform('android')
    for (const [key, value] of Object.entries(returning)) setStorageSync(key, value)
    setStorageSync('third_session', 'token-1')
  })

  it('sends each request as the request client would, and the page takes the answers', async () => {
    const fetchScript = scriptFetch()
    fetchScript.answer({ body: design })
    askHomeDataAhead()
    // There is no await before this check: the requests must go out during the call itself.
    expect(paths(fetchScript.sent)).toEqual(firstScreenPaths)
    const [designData] = await askAsThePage()
    expect(designData).toEqual(design.data)
    // The same six paths after the page has asked mean that it sent nothing of its own.
    expect(paths(fetchScript.sent)).toEqual(firstScreenPaths)
    expect(fetchScript.sent[0]!.headers).toMatchObject({ 'tenant-id': '1', 'third-session': 'token-1' })
  })

  it.each<[string, Script]>([
    ['no answer', new Error('connection reset')],
    ['a failed answer', { status: 502 }],
  ])('asks the design again after %s', async (_case, early) => {
    const fetchScript = scriptFetch()
    fetchScript.answer(early)
    askHomeDataAhead()
    // Queued after the six early requests have gone out, so it answers the next request sent, the
    // page's repeat of the design. The other five early answers are still taken, which makes seven
    // requests in all.
    fetchScript.answer({ body: design })
    const [designData] = await askAsThePage()
    expect(designData).toEqual(design.data)
    expect(paths(fetchScript.sent)).toEqual([...firstScreenPaths, firstScreenPaths[0]])
  })

  it('is not taken once too old, nor for a request with another session', async () => {
    const fetchScript = scriptFetch()
    const askedAt = Date.now()
    askHomeDataAhead()
    // The session token is among the request headers, so the page's requests no longer match the
    // early ones: six early and six repeated make twelve.
    setStorageSync('third_session', 'token-2')
    await askAsThePage()
    expect(fetchScript.sent).toHaveLength(2 * firstScreenPaths.length)
    expect(fetchScript.sent.at(-1)!.headers['third-session']).toBe('token-2')

    // Clears the first round's answers so that asking ahead is possible again; the next call sends
    // six more.
    delete (globalThis as { __handedAnswers?: unknown }).__handedAnswers
    askHomeDataAhead()
    // `askedAt` was read before the first round, so the extra second covers the time passed until
    // this second round. All six answers are then too old and are asked again, 24 requests in
    // total.
    vi.spyOn(Date, 'now').mockReturnValue(askedAt + keptMs + 1000)
    await askAsThePage()
    vi.restoreAllMocks()
    expect(fetchScript.sent).toHaveLength(4 * firstScreenPaths.length)
  })

  it('asks nothing when the start does not open the home, or once the app has asked anything', async () => {
    const fetchScript = scriptFetch()
    window.location.hash = '#/pages/goods/goods-detail/index?id=1'
    askHomeDataAhead()
    expect(fetchScript.sent).toEqual([])

    window.location.hash = ''
    // How this request ends does not matter: having sent it is enough to stop the early asking
    // that follows.
    await api.shoppingCartCount().catch(() => undefined)
    askHomeDataAhead()
    expect(paths(fetchScript.sent)).toEqual(['/mallapi/shoppingcart/count'])
  })
})
