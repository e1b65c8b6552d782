import {
  buildUrl,
  getNetworkType,
  hideLoading,
  open,
  relaunch,
  removeStorageSync,
  showLoading,
  showModal,
  showToast,
  topEntry,
  rerunTopPage,
} from '@/kit'
import { globalData, initPage } from '@/app'
import { runtimeConfig } from '@/config/runtimeConfig'
import { networkTimeout } from '@/router/registry'
import type { Method } from './operation'
import {
  exchange,
  parseJson,
  sessionHeaders,
  textField,
  unreadableReplyText,
  type Answer,
  type TransportError,
} from './transport'

// The one request client. Callers get the reply envelope when the backend answers code 0 and a
// rejection otherwise, after the client has shown whatever belongs to the failure.

/** The reply envelope of every backend operation. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiReply<T = any> {
  code: number
  msg: string
  data: T
}

export const networkErrorText = '接口请求出错，请检查手机网络'
export const notLoggedInText = '请先登录商城'
export const sessionExpiredText = 'session过期重新登录'
const beanShortageText = '璨禾豆不足'
const beanExchangePage = '/pagesB/exchangeBean/index?type=3'
const loginRoute = 'pages/login/index'
const userCentreRoute = 'pages/user/user-center/index'
/** How long the renewal guard stays up. */
const renewalWindowMs = 5000
/** How long "请先登录商城" shows before the login page opens. */
const loginToastMs = 1500

/** Where `request` and `agreement` differ. */
interface ClientVariant {
  checksNetwork: boolean
  notFoundText: string
  /** The login page asking leads to the user centre, after a toast. */
  toastsBeforeLogin: boolean
  offersBeanExchange: boolean
  /** Shown when no answer came; `request` relies on the network check instead. */
  failureText?: (error: TransportError) => string
}

const requestVariant: ClientVariant = {
  checksNetwork: true,
  notFoundText: networkErrorText,
  toastsBeforeLogin: true,
  offersBeanExchange: true,
}

const agreementVariant: ClientVariant = {
  checksNetwork: false,
  notFoundText: '请求失败，请检查网络设置并重试',
  toastsBeforeLogin: false,
  offersBeanExchange: false,
  failureText: (error) => `接口请求出错：${error.errMsg}`,
}

function notify(content: string): void {
  void showModal({ title: '提示', content, showCancel: false })
}

function checkNetwork(): void {
  void getNetworkType().then((type) => {
    if (type === 'none') notify(networkErrorText)
  })
}

/** A query value as the backend binds it: lists comma-joined, records as JSON. */
function queryValue(value: unknown): string {
  if (Array.isArray(value)) return value.join(',')
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const query = Object.entries(data)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&')
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

/** Session renewal: once per window, the token goes, the app root prepares, the top page reloads. */
function renewSession(): void {
  if (globalData.logining) return
  globalData.logining = true
  removeStorageSync('third_session')
  setTimeout(() => {
    globalData.logining = false
  }, renewalWindowMs)
  void initPage().then(rerunTopPage)
}

// Counts the login redirects started so far. A reply of a request sent before the latest one
// would only repeat it (several requests of one page), so it redirects no more.
let loginRedirects = 0

/** The page to come back to after the login, built by the one query rule. */
function pageToComeBackTo(route: string, query: Record<string, string>, variant: ClientVariant): string {
  if (variant.toastsBeforeLogin && route === loginRoute) return `/${userCentreRoute}`
  return buildUrl(route, query)
}

function redirectToLogin(variant: ClientVariant, redirectsAtSend: number): void {
  const top = topEntry()
  if (!top || redirectsAtSend !== loginRedirects) return
  loginRedirects++
  const target = buildUrl(loginRoute, { reUrl: pageToComeBackTo(top.route, top.query, variant) })
  const go = () => void relaunch(target).catch(() => undefined)
  if (!variant.toastsBeforeLogin) return go()
  showToast({ title: notLoggedInText, icon: 'none', duration: loginToastMs })
  setTimeout(go, loginToastMs)
}

function settleEnvelope(body: unknown, variant: ClientVariant, redirectsAtSend: number): Promise<ApiReply> {
  const code = body && typeof body === 'object' ? Number((body as ApiReply).code) : NaN
  if (code === 0) return Promise.resolve(body as ApiReply)
  if (code === 60001) {
    renewSession()
    return Promise.reject(sessionExpiredText)
  }
  if (code === 60002 || code === 60003) {
    redirectToLogin(variant, redirectsAtSend)
    return Promise.reject(notLoggedInText)
  }
  const msg = textField(body, 'msg') ?? unreadableReplyText
  notify(msg)
  return Promise.reject(msg)
}

function settleOtherStatus(answer: Answer, variant: ClientVariant): Promise<never> {
  const msg = textField(parseJson(answer.text), 'msg') ?? unreadableReplyText
  const offersExchange = variant.offersBeanExchange && msg === beanShortageText
  void showModal({ title: '提示', content: msg, showCancel: offersExchange }).then(({ confirm }) => {
    if (confirm && offersExchange) void open(beanExchangePage).catch(() => undefined)
  })
  return Promise.reject()
}

const statusTexts: Record<number, string> = {
  502: '服务启维护中，请稍后再来',
  503: '503，服务未启动',
}

function settle(answer: Answer, variant: ClientVariant, redirectsAtSend: number): Promise<ApiReply> {
  if (answer.status === 200) return settleEnvelope(parseJson(answer.text), variant, redirectsAtSend)
  const fixedText = answer.status === 404 ? variant.notFoundText : statusTexts[answer.status]
  if (!fixedText) return settleOtherStatus(answer, variant)
  notify(fixedText)
  return Promise.reject()
}

async function send(url: string, init: RequestInit, variant: ClientVariant): Promise<ApiReply> {
  const redirectsAtSend = loginRedirects
  let answer: Answer
  try {
    answer = await exchange(url, init, networkTimeout.request)
  } catch (error) {
    if (variant.checksNetwork) checkNetwork()
    if (variant.failureText) notify(variant.failureText(error as TransportError))
    throw error
  } finally {
    // One indicator for the whole app: whichever request ends first hides it.
    hideLoading()
  }
  if (variant.checksNetwork) checkNetwork()
  return settle(answer, variant, redirectsAtSend)
}

/**
 * Sends one backend operation: `path` after the base path; for get and delete the data's fields go
 * into the query, for post and put the data is the JSON body.
 */
export function request<T = unknown>(
  path: string,
  method: Method,
  data?: Record<string, unknown> | null,
  loading = false,
): Promise<ApiReply<T>> {
  const httpMethod = method.toUpperCase()
  const headers = sessionHeaders(true)
  let url = runtimeConfig.basePath + path
  let body: string | undefined
  if (data && (httpMethod === 'GET' || httpMethod === 'DELETE')) {
    url = withQuery(url, data)
  } else if (data) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(data)
  }
  if (loading) showLoading({ title: '加载中' })
  return send(url, { method: httpMethod, headers, body }, requestVariant)
}

/** Fetches a server-held text by its full configured address. */
export function agreement<T = unknown>(url: string): Promise<ApiReply<T>> {
  return send(url, { method: 'GET', headers: sessionHeaders(false) }, agreementVariant)
}
