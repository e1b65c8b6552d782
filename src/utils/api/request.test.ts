/*
 * Drives the request client against scripted replies and checks what the caller gets, what is
 * sent, and which modals, toasts and page changes follow. A test queues answers in `fetchScript`,
 * sends through `request` or `agreement`, lets `outcome` turn the settled promise into a
 * comparable value, then reads the feedback state and the page stack. That state and the client's
 * own guards live at module level and outlast a test, so the setup resets what it can reach and
 * tests run started redirects to their end. Timeouts are faked, so nothing timed happens until a
 * test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, watch } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  answerModal,
  clearStorageSync,
  feedbackState,
  getStorageSync,
  parseUrl,
  relaunch,
  setStorageSync,
  topEntry,
} from '@/kit'
import PageHost from '@/kit/runtime/PageHost.vue'
import { configureRuntime } from '@/kit/runtime/navigation'
import { onUnload } from '@/kit/runtime/lifecycle'
import { isRegistered, isTab } from '@/router/routes'
import { addPreparationStep, globalData } from '@/app'
import { runtimeConfig } from '@/config/runtimeConfig'
import { agreement, networkErrorText, notLoggedInText, request, sessionExpiredText } from './request'
import { unreadableReplyText } from './transport'
import {
  clearFeedback,
  outcome,
  scriptFetch,
  shownModals,
  startTestRuntime,
  type Script,
} from '@/testing/scriptedFetch'

let preparations = 0
// Registered once for the module, while the counter is reset before each test. It shows how often
// a session renewal ran the app's preparation through `initPage`.
addPreparationStep(async () => {
  preparations++
})

let fetchScript: ReturnType<typeof scriptFetch>
const toasts: Array<{ title: string; icon?: string; duration?: number }> = []
// The sync flush records a toast at the moment it is set. With Vue's default batching, a toast
// replaced or cleared in the same tick would go unseen, and the "one toast" checks would prove
// less.
watch(
  () => feedbackState.toast,
  (toast) => {
    if (toast) toasts.push({ title: toast.title, icon: toast.icon, duration: toast.duration })
  },
  { flush: 'sync' },
)

/**
 * A full address, because `agreement` fetches its argument as it stands, whereas `request` puts
 * the base path in front of its path.
 */
const textAddress = `${runtimeConfig.basePath}/mallapi/sysResource/findByIdentifies/USER_AGREEMENT`
/**
 * Functions rather than promises, so nothing is sent before a test has scripted its answers. The
 * last argument of `request` turns the loading indicator on, which gives the later "not visible"
 * checks something to prove.
 */
const clients = {
  request: () => request('/mallapi/goodsspu/page', 'get', { current: 1 }, true),
  agreement: () => agreement(textAddress),
}

function goOffline(): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
}

// Order matters: the timers are faked before anything can schedule one, and the runtime starts
// before a page is opened in it. The page's `note` holds an encoded "&" and "=", so a return
// address that is encoded once too often or too seldom shows up in the login tests.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  clearStorageSync()
  clearFeedback()
  // Emptied in place, because the toast watcher keeps pushing into this same array.
  toasts.length = 0
  preparations = 0
  // A renewal lowers this flag by a 5000 ms timeout. A test that ends sooner drops that timeout
  // with the fake clock, and a flag left up would make the next test's renewal return at once.
  globalData.logining = false
  fetchScript = scriptFetch()
  startTestRuntime()
  await relaunch('/pages/goods/goods-detail/index?id=12&note=a%26b%3Dc')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('request and agreement outcomes', () => {
  const bean = '璨禾豆不足'
  // [case, answer, modal shown (agreement's where it differs), result for the caller]
  const cases: Array<
    [string, Script, string | null, string | null, { resolved: unknown } | { rejected: unknown }]
  > = [
    [
      'code 0',
      { body: { code: 0, msg: 'ok', data: [1] } },
      null,
      null,
      { resolved: { code: 0, msg: 'ok', data: [1] } },
    ],
    [
      'code as text "0"',
      { body: { code: '0', data: 'x' } },
      null,
      null,
      { resolved: { code: '0', data: 'x' } },
    ],
    ['other code', { body: { code: 1, msg: '库存不足' } }, '库存不足', null, { rejected: '库存不足' }],
    ...(
      [
        ['code null', null],
        ['code as empty text', ''],
        ['code as text that is not a number', 'ok'],
        ['code as text "00"', '00'],
      ] as const
    ).map(
      ([name, code]) =>
        [
          name,
          { body: { code, msg: '成功', data: [1] } },
          unreadableReplyText,
          null,
          { rejected: unreadableReplyText },
        ] as (typeof cases)[number],
    ),
    [
      'other code without msg',
      { body: { code: 500 } },
      unreadableReplyText,
      null,
      { rejected: unreadableReplyText },
    ],
    [
      '200 that is not JSON',
      { body: '<html>oops</html>' },
      unreadableReplyText,
      null,
      { rejected: unreadableReplyText },
    ],
    [
      '404',
      { status: 404, body: 'Not Found' },
      networkErrorText,
      '请求失败，请检查网络设置并重试',
      { rejected: undefined },
    ],
    ['502', { status: 502, body: '' }, '服务启维护中，请稍后再来', null, { rejected: undefined }],
    ['503', { status: 503, body: '' }, '503，服务未启动', null, { rejected: undefined }],
    ['500 with msg', { status: 500, body: { msg: '参数错误' } }, '参数错误', null, { rejected: undefined }],
    ['500 with bean shortage', { status: 500, body: { msg: bean } }, bean, null, { rejected: undefined }],
    [
      '500 without msg',
      { status: 500, body: { code: 1 } },
      unreadableReplyText,
      null,
      { rejected: undefined },
    ],
    [
      '500 that is not JSON',
      { status: 500, body: 'Internal Server Error' },
      unreadableReplyText,
      null,
      { rejected: undefined },
    ],
  ]

  describe.each(['request', 'agreement'] as const)('%s', (client) => {
    // The rows run once per client, with the same result expected for the caller; the modal text
    // is the part that may differ.
    it.each(cases)('%s', async (_name, script, modal, agreementModal, result) => {
      fetchScript.answer(script)
      expect(await outcome(clients[client]())).toEqual(result)
      // The network check reports in a later promise step. Letting pending steps run first means
      // the exact modal list below also rules out a late extra notice.
      await vi.advanceTimersByTimeAsync(0)
      // A null in the agreement column means "same as request", not "no modal". For 404 the column
      // is filled, so `agreement` expects its own text; for 502 it is null and both expect the 502
      // text; for code 0 both columns are null and the list must be empty.
      const shown = client === 'agreement' ? (agreementModal ?? modal) : modal
      expect(shownModals()).toEqual(shown ? [{ title: '提示', content: shown }] : [])
      expect(toasts).toEqual([])
      expect(feedbackState.loading.visible).toBe(false)
    })
  })

  it('without an answer: request shows the network text once, agreement names the error', async () => {
    fetchScript.answer(new TypeError('Failed to fetch'), new TypeError('Failed to fetch'))
    expect(await outcome(clients.request())).toEqual({ rejected: { errMsg: 'request:fail Failed to fetch' } })
    await vi.advanceTimersByTimeAsync(0)
    // One modal, since `send` rethrows from its catch block before it reaches the network check,
    // which would otherwise be a second source of the same text.
    expect(shownModals()).toEqual([{ title: '提示', content: networkErrorText }])
    // Empties the modal list, so that the next check sees what `agreement` adds and nothing left
    // by `request`.
    clearFeedback()
    expect(await outcome(clients.agreement())).toEqual({
      rejected: { errMsg: 'request:fail Failed to fetch' },
    })
    expect(shownModals()).toEqual([{ title: '提示', content: '接口请求出错：request:fail Failed to fetch' }])
  })

  it('gives up after 60000 ms without an answer', async () => {
    fetchScript.answer('hang')
    // Started but not awaited: the answer never comes, so awaiting here would block before the
    // clock could be moved to the time-out.
    const result = outcome(clients.request())
    await vi.advanceTimersByTimeAsync(59_999)
    expect(feedbackState.loading).toEqual({ visible: true, title: '加载中', mask: false })
    expect(shownModals()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toEqual({ rejected: { errMsg: 'request:fail timeout' } })
    expect(feedbackState.loading.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(shownModals()).toEqual([{ title: '提示', content: networkErrorText }])
  })

  it('adds the network notice to any answer or failure of request while the device is offline', async () => {
    goOffline()
    // The two requests reach the network text by different routes. The first is answered, so its
    // own message shows and the network check adds the notice; the second fails, so the catch
    // block shows the notice and no check runs. That makes the count of 2 below.
    fetchScript.answer({ body: { code: 1, msg: '库存不足' } }, new TypeError('Failed to fetch'))
    await outcome(clients.request())
    await outcome(clients.request())
    await vi.advanceTimersByTimeAsync(0)
    // Sorted on both sides, because the network check finishes asynchronously and its place
    // relative to the reply's own message is not part of the rule.
    expect(
      shownModals()
        .map((modal) => modal.content)
        .sort(),
    ).toEqual(['库存不足', networkErrorText].sort())
    // The second network notice joins the first rather than stacking on it.
    expect(feedbackState.modals.find((modal) => modal.content === networkErrorText)?.count).toBe(2)
  })

  it('lets agreement skip the network check', async () => {
    goOffline()
    fetchScript.answer({ body: { code: 0, data: {} } })
    await clients.agreement()
    await vi.advanceTimersByTimeAsync(0)
    expect(shownModals()).toEqual([])
  })
})

describe('what goes on the wire', () => {
  it('reads the session headers at send time and puts get data into the query', async () => {
    setStorageSync('third_session', 'token-1')
    globalData.tenantId = '7'
    // Each field tests one query rule: null is dropped, the list becomes "1,2" and then "1%2C2",
    // and the space and "&" in the name are encoded so they cannot split the query. No answer is
    // scripted, so this relies on the default reply being a success.
    await request('/mallapi/goodsspu/page', 'get', { current: 1, name: '茶 叶&', shopId: null, type: [1, 2] })
    // The tenant is not part of the common setup, so it is put back here; the next test expects
    // the configured one.
    globalData.tenantId = runtimeConfig.tenantId
    expect(fetchScript.sent[0]).toEqual({
      url: `${runtimeConfig.basePath}/mallapi/goodsspu/page?current=1&name=%E8%8C%B6%20%E5%8F%B6%26&type=1%2C2`,
      method: 'GET',
      headers: { 'client-type': 'APP', 'tenant-id': '7', 'app-id': '', 'third-session': 'token-1' },
      body: undefined,
    })
  })

  it('sends post data as the JSON body, and agreement without app-id', async () => {
    await request('/mallapi/orderinfo', 'POST', { spuId: '1' })
    await agreement(textAddress)
    expect(fetchScript.sent).toEqual([
      {
        url: `${runtimeConfig.basePath}/mallapi/orderinfo`,
        method: 'POST',
        headers: {
          'client-type': 'APP',
          'tenant-id': '1',
          'app-id': '',
          'third-session': '',
          'content-type': 'application/json',
        },
        body: '{"spuId":"1"}',
      },
      {
        url: textAddress,
        method: 'GET',
        headers: { 'client-type': 'APP', 'tenant-id': '1', 'third-session': '' },
        body: undefined,
      },
    ])
  })

  it('lets the first request to end hide the one loading indicator', async () => {
    fetchScript.answer('hang', { body: { code: 0 } })
    const slow = outcome(request('/mallapi/a', 'get', undefined, true))
    expect(feedbackState.loading).toEqual({ visible: true, title: '加载中', mask: false })
    await request('/mallapi/b', 'get')
    expect(feedbackState.loading.visible).toBe(false)
    // Runs the hanging request into its 60000 ms time-out, so it settles inside this test instead
    // of staying open behind the next one.
    await vi.advanceTimersByTimeAsync(60_000)
    await slow
  })
})

describe('session renewal on 60001', () => {
  it('renews once for two replies within 5000 ms and reloads the top page with its own query', async () => {
    setStorageSync('third_session', 'old')
    const top = topEntry()!
    const calls: unknown[] = []
    // The handlers are added straight to the page entry, so the reload can be observed without
    // mounting a component. The load handler records its argument to prove that the page gets its
    // own query again.
    top.handlers.load.push((query) => calls.push(['load', query]))
    top.handlers.show.push(() => calls.push('show'))
    fetchScript.answer({ body: { code: 60001 } }, { body: { code: 60001 } })
    const results = await Promise.all([
      outcome(request('/mallapi/a', 'get')),
      outcome(request('/mallapi/b', 'get')),
    ])
    await vi.advanceTimersByTimeAsync(0)
    expect(results).toEqual([{ rejected: sessionExpiredText }, { rejected: sessionExpiredText }])
    expect(getStorageSync('third_session')).toBeUndefined()
    // The first 60001 raises `logining` and starts the renewal; the second finds it raised and
    // returns, yet still rejects with the same text.
    expect(preparations).toBe(1)
    expect(calls).toEqual([['load', top.query], 'show'])
    expect(shownModals()).toEqual([])
    expect(toasts).toEqual([])

    // The guard falls 5000 ms after the renewal began, not when the renewal is done. The next
    // 60001 then counts as a new expiry and prepares again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(globalData.logining).toBe(false)
    fetchScript.answer({ body: { code: 60001 } })
    await outcome(request('/mallapi/c', 'get'))
    await vi.advanceTimersByTimeAsync(0)
    expect(preparations).toBe(2)
  })

  it('reloads nothing while no page is open', async () => {
    // Starting the runtime anew discards the page opened by the setup. The renewal still runs, but
    // its final reload finds no top page.
    startTestRuntime()
    fetchScript.answer({ body: { code: 60001 } })
    expect(await outcome(request('/mallapi/a', 'get'))).toEqual({ rejected: sessionExpiredText })
    await vi.advanceTimersByTimeAsync(0)
    expect(topEntry()).toBeUndefined()
  })
})

describe('login redirect on 60002 and 60003', () => {
  // Checks both sides of the 1500 ms limit and returns the login entry. Running the redirect to
  // its end also matters for later tests: the client's pending flag falls when the relaunch is
  // made, and while it is up no other redirect can start.
  async function loginPageAfterToast() {
    const asking = topEntry()
    await vi.advanceTimersByTimeAsync(1499)
    expect(topEntry()).toBe(asking)
    await vi.advanceTimersByTimeAsync(1)
    const top = topEntry()!
    expect(top).not.toBe(asking)
    expect(top.route).toBe('pages/login/index')
    return top
  }

  it('toasts, then opens the login page remembering the page and its query', async () => {
    fetchScript.answer({ body: { code: 60002 } })
    expect(await outcome(request('/mallapi/a', 'get'))).toEqual({ rejected: notLoggedInText })
    expect(toasts).toEqual([{ title: notLoggedInText, icon: 'none', duration: 1500 }])
    const login = await loginPageAfterToast()
    // The page's query holds the decoded "a&b=c", and building the address encodes it again. The
    // whole address is then encoded once more as the value of `reUrl`, and reading the login
    // page's query takes off just that outer layer.
    expect(login.query.reUrl).toBe('/pages/goods/goods-detail/index?id=12&note=a%26b%3Dc')
    // The login page relaunches reUrl as it reads it; the runtime decodes each value once.
    expect(parseUrl(login.query.reUrl).query).toEqual({ id: '12', note: 'a&b=c' })
  })

  it('shows one toast and opens the login page once for several replies of one page', async () => {
    // All three requests carry the redirect count from before the first refusal. That refusal
    // raises the count, so the other two no longer match and are rejected without a redirect;
    // 60003 is handled just like 60002.
    fetchScript.answer({ body: { code: 60002 } }, { body: { code: 60003 } }, { body: { code: 60002 } })
    const first = outcome(request('/mallapi/a', 'get'))
    const second = outcome(request('/mallapi/b', 'get'))
    const third = outcome(request('/mallapi/c', 'get'))
    expect(await first).toEqual({ rejected: notLoggedInText })
    expect(await second).toEqual({ rejected: notLoggedInText })
    const login = await loginPageAfterToast()
    expect(await third).toEqual({ rejected: notLoggedInText })
    // Twice the toast time, so a second redirect wrongly scheduled by one of the replies would
    // have fired by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(topEntry()).toBe(login)
    expect(toasts).toHaveLength(1)
  })

  // Each row is stopped by a different guard. If the count was n, the redirect makes it n+1 and
  // the late request carries that. Answered at 500 ms, it meets the pending flag. Answered at 2500
  // ms, the flag is down, but the relaunch at 1500 ms has made the count n+2, so n+1 no longer
  // matches.
  it.each([
    ['answered while the toast shows', 0],
    ['answered after the login page opened', 2000],
  ])('adds no toast and no relaunch for a request sent 500 ms into the toast, %s', async (_name, delayMs) => {
    fetchScript.answer({ body: { code: 60002 } }, { body: { code: 60002 }, delayMs })
    expect(await outcome(request('/mallapi/a', 'get'))).toEqual({ rejected: notLoggedInText })
    await vi.advanceTimersByTimeAsync(500)
    const late = outcome(request('/mallapi/b', 'get'))
    await vi.advanceTimersByTimeAsync(1000)
    const login = topEntry()!
    expect(login.route).toBe('pages/login/index')
    // Passes the late answer at 2500 ms and the further 1500 ms that a second toast would need
    // before relaunching.
    await vi.advanceTimersByTimeAsync(4000)
    expect(await late).toEqual({ rejected: notLoggedInText })
    expect(toasts).toHaveLength(1)
    expect(topEntry()).toBe(login)
  })

  it('keeps the asking page to come back to when it sends a request as it unloads', async () => {
    // As the number-draw home does: it tells the backend when the shopper leaves it.
    const farewellPage = defineComponent({
      setup() {
        // The refusal is swallowed because nobody awaits this request, and an unhandled rejection
        // would fail the test run.
        onUnload(() => void request('/mallapi/farewell', 'post').catch(() => undefined))
        return () => null
      },
    })
    // Has the runtime load the farewell page for whichever route is opened. This comes before the
    // relaunch, so that the page opened next is that component.
    configureRuntime({ isRegistered, isTab, loadPage: async () => farewellPage })
    // The unload hook is registered in the page's setup, which needs a host that really renders
    // the page; the stack alone is enough for the other tests.
    const host = mount(PageHost, { props: { hasPullDownRefresh: () => false } })
    await relaunch('/pages/extractPrize/cellActivity/index')
    // Lets the page load and run its setup. Without this the unload hook might not be registered
    // yet when the redirect leaves the page.
    await flushPromises()
    fetchScript.answer({ body: { code: 60002 } }, { body: { code: 60002 } })
    await outcome(request('/mallapi/a', 'get'))
    const login = await loginPageAfterToast()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fetchScript.sent.map((sent) => new URL(sent.url).pathname)).toEqual([
      '/mallapi/a',
      '/mallapi/farewell',
    ])
    expect(topEntry()).toBe(login)
    // Had the farewell's refusal started a redirect of its own, the login page would be on top by
    // then and the return address would be the user centre.
    expect(login.query.reUrl).toBe('/pages/extractPrize/cellActivity/index')
    expect(toasts).toHaveLength(1)
    host.unmount()
  })

  it('sends the login page itself to the user centre', async () => {
    // The page on top already has a return address. The redirect drops it for the user centre, as
    // coming back to the login page would only ask for a login again.
    await relaunch('/pages/login/index?reUrl=%2Fpages%2Fhome%2Findex')
    fetchScript.answer({ body: { code: 60002 } })
    await outcome(request('/mallapi/a', 'get'))
    const login = await loginPageAfterToast()
    expect(login.query.reUrl).toBe('/pages/user/user-center/index')
  })

  it('rejects without a toast while no page is open', async () => {
    startTestRuntime()
    fetchScript.answer({ body: { code: 60003 } })
    expect(await outcome(request('/mallapi/a', 'get'))).toEqual({ rejected: notLoggedInText })
    // Waits out the toast time to show that no relaunch was scheduled either: without a top page
    // the redirect returns before it changes any state.
    await vi.advanceTimersByTimeAsync(1500)
    expect(toasts).toEqual([])
    expect(topEntry()).toBeUndefined()
  })

  it('agreement opens the login page at once, without a toast and without the login-page case', async () => {
    fetchScript.answer({ body: { code: 60003 } }, { body: { code: 60003 } })
    expect(await outcome(agreement(textAddress))).toEqual({ rejected: notLoggedInText })
    const login = topEntry()!
    expect(login.route).toBe('pages/login/index')
    expect(login.query.reUrl).toBe('/pages/goods/goods-detail/index?id=12&note=a%26b%3Dc')
    expect(toasts).toEqual([])

    // Sent after the first redirect has finished, so its count is current and it may redirect
    // again. `agreement` has no special case for the login page, so the old login address, its own
    // `reUrl` included, is wrapped whole into the new one.
    await agreement(textAddress).catch(() => undefined)
    expect(topEntry()!.query.reUrl).toBe(`/pages/login/index?reUrl=${encodeURIComponent(login.query.reUrl)}`)
  })
})

describe('bean shortage', () => {
  async function shortageModal(client: () => Promise<unknown>) {
    fetchScript.answer({ status: 500, body: { msg: '璨禾豆不足' } })
    // The caller is rejected while the modal is still open; the client does not hold the promise
    // back for the user's answer.
    expect(await outcome(client())).toEqual({ rejected: undefined })
    const [modal] = feedbackState.modals
    expect(modal).toMatchObject({ title: '提示', content: '璨禾豆不足' })
    return modal
  }

  it('opens the bean exchange page when the user confirms', async () => {
    const modal = await shortageModal(clients.request)
    expect(modal.showCancel).toBe(true)
    answerModal(modal.id, true)
    // The page is opened in a promise step after the modal's answer, so that step has to run
    // before the top page is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(topEntry()).toMatchObject({ route: 'pagesB/exchangeBean/index', query: { type: '3' } })
  })

  // Two separate conditions block the exchange page: `request` offers it but the user declines,
  // while for `agreement` a confirmation merely closes the message, since that variant makes no
  // offer.
  it.each([
    ['request, cancelled', clients.request, false],
    ['agreement, confirmed', clients.agreement, true],
  ])('leaves the user where they are: %s', async (_name, client, confirm) => {
    const before = topEntry()
    answerModal((await shortageModal(client)).id, confirm)
    await vi.advanceTimersByTimeAsync(0)
    // Compares the entry itself, not its route, so a reopened copy of the same page would fail
    // too.
    expect(topEntry()).toBe(before)
  })
})
