/*
 * Checks where a login returns to and in which order the session is handed in: token, record,
 * relaunch, with the push report and cart count in the background. Storage and page stack are
 * real, while the backend and the push client are mocked. handInSession does not wait for the
 * background calls, so tests about them flush pending promises before they assert.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, pageStack } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { handInSession, returnAddress } from './sessionHandIn'

const upPushFlag = vi.fn()
const cartCount = vi.fn()
const clientId = vi.fn()
// The factories run before the constants above are set; the wrapping functions look the mocks up
// only when called, which is why no vi.hoisted is needed.
vi.mock('@/utils/api', () => ({
  api: {
    upPushFlag: (...args: unknown[]) => upPushFlag(...args),
    shoppingCartCount: () => cartCount(),
  },
}))
vi.mock('@/platform', () => ({ pushClient: { clientId: () => clientId() } }))

/**
 * payPassword and idCard must not reach storage as they are: the stored record has 'set' for the
 * first and lacks the second.
 */
const record = {
  id: '7',
  thirdSession: 'token-7',
  nickName: '新用户',
  payPassword: 'secret',
  idCard: '110101199001011234',
}

describe('returnAddress', () => {
  // An accepted address comes back unchanged, even with a bare "?" or escapes. Decoding a%26b%3Dc
  // here would turn it into a&b=c and split the note into two parameters. An unknown page, a full
  // web address and an empty or absent value all lead home.
  it.each([
    ['/pages/goods/goods-detail/index?id=12', '/pages/goods/goods-detail/index?id=12'],
    ['/pages/goods/goods-detail/index?', '/pages/goods/goods-detail/index?'],
    ['/pagesB/user/inform/index?tab=2&note=a%26b%3Dc', '/pagesB/user/inform/index?tab=2&note=a%26b%3Dc'],
    ['/pages/user/user-center/index', '/pages/user/user-center/index'],
    ['/pages/no/such/page?id=1', '/pages/home/index'],
    ['https://elsewhere.example/pages/home/index', '/pages/home/index'],
    ['', '/pages/home/index'],
    [undefined, '/pages/home/index'],
  ])('%j → %s', (reUrl, address) => {
    expect(returnAddress(reUrl)).toBe(address)
  })
})

describe('handInSession', () => {
  beforeEach(() => {
    clearStorageSync()
    startTestRuntime()
    upPushFlag.mockReset().mockResolvedValue({ code: 0 })
    clientId.mockReset().mockResolvedValue('push-1')
    cartCount.mockReset().mockResolvedValue({ code: 0, data: 3 })
  })

  it('stores the token, then a storable record, then relaunches the page alone with its query', async () => {
    // Spying on the prototype records each storage write in order while still carrying it out, so
    // the list also proves that there are just two writes.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    await handInSession(record, '/pagesB/user/inform/index?tab=2&note=a%26b%3Dc')
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['third_session', 'user_info'])
    expect(getStorageSync('third_session')).toBe('token-7')
    expect(getStorageSync('user_info')).toEqual({
      id: '7',
      thirdSession: 'token-7',
      nickName: '新用户',
      payPassword: 'set',
    })
    // The query is decoded once, on opening the page: the escaped note becomes the single value
    // a&b=c, and tab stays a string.
    expect(pageStack().map(({ route, query }) => ({ route, query }))).toEqual([
      { route: 'pagesB/user/inform/index', query: { tab: '2', note: 'a&b=c' } },
    ])
  })

  it('reports the push client id under the new token when asked to', async () => {
    upPushFlag.mockImplementation(() => {
      expect(getStorageSync('third_session')).toBe('token-7')
      return Promise.resolve({ code: 0 })
    })
    // handInSession asks for the client id before it stores the session, but the answer comes
    // through a promise, after the store has run in the same turn. The report therefore goes out
    // under token-7.
    await handInSession(record, '/pages/home/index', { reportPushId: true })
    await flushPromises()
    expect(upPushFlag).toHaveBeenCalledWith({ pushId: 'push-1' })
  })

  // The first row has a push id but no request to report it, the second the reverse; both
  // conditions are needed for a report.
  it.each([
    ['the way does not report', {}, 'push-1'],
    ['the device has no push id', { reportPushId: true }, ''],
  ])('sends no push report when %s', async (_case, options, pushId) => {
    clientId.mockResolvedValue(pushId)
    await handInSession(record, undefined, options)
    await flushPromises()
    expect(upPushFlag).not.toHaveBeenCalled()
    expect(pageStack()[0].route).toBe('pages/home/index')
  })

  it.each([
    ['asks for the cart count under the new session on the return page', { refreshCartCount: true }, 1],
    ['asks for no cart count unless told to', { reportPushId: true }, 0],
  ])('%s', async (_case, options, asks) => {
    // The count is asked for only after the relaunch has been awaited, so at this point the token
    // is stored and the return page is already the only one on the stack.
    cartCount.mockImplementation(() => {
      expect(getStorageSync('third_session')).toBe('token-7')
      expect(pageStack().map(({ route }) => route)).toEqual(['pages/user/user-center/index'])
      return Promise.resolve({ code: 0, data: 3 })
    })
    await handInSession(record, '/pages/user/user-center/index', options)
    await flushPromises()
    expect(cartCount).toHaveBeenCalledTimes(asks)
  })

  it('stays logged in when the push report fails', async () => {
    // The background report swallows its own rejection, so handInSession still resolves and the
    // session stays stored.
    upPushFlag.mockRejectedValue('网络错误')
    await handInSession(record, '/pages/home/index', { reportPushId: true })
    await flushPromises()
    expect(getStorageSync('third_session')).toBe('token-7')
  })
})
