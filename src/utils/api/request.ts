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
import { globalData, initPage } from '@/appState'
import { runtimeConfig } from '@/config/runtimeConfig'
import { networkTimeout } from '@/config/networkTimeout'
import type { Method, OperationReply as ApiReply } from './operation'
import {
  exchange,
  parseJson,
  sessionHeaders,
  textField,
  transportErrorOf,
  unreadableReplyText,
  type Answer,
  type TransportError,
} from './transport'
import { requestToSend, type RequestToSend } from './requestShape'
import { handedAnswerKey, takeHandedAnswer } from './handedAnswers'
import { fieldOf, isPlainRecord } from '@/shared/plainRecord'

// The one request client. Callers get the reply envelope when the backend answers code 0 and a
// rejection otherwise, after the client has shown whatever belongs to the failure.

export type { OperationReply as ApiReply } from './operation'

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
  /** A background ask: its failures show no message (the caller's data stays as it was). */
  quiet?: boolean
  checksNetwork: boolean
  notFoundText: string
  /** The login page asking leads to the user centre, after a toast. */
  toastsBeforeLogin: boolean
  offersBeanExchange: boolean
  /** Shown when no answer came (no connection, time-out). */
  failureText: (error: TransportError) => string
}

const requestVariant: ClientVariant = {
  checksNetwork: true,
  notFoundText: networkErrorText,
  toastsBeforeLogin: true,
  offersBeanExchange: true,
  failureText: () => networkErrorText,
}

const quietVariant: ClientVariant = { ...requestVariant, quiet: true }

const agreementVariant: ClientVariant = {
  checksNetwork: false,
  notFoundText: '请求失败，请检查网络设置并重试',
  toastsBeforeLogin: false,
  offersBeanExchange: false,
  failureText: (error) => `接口请求出错：${error.errMsg}`,
}

function notify(content: string, variant: ClientVariant): void {
  if (!variant.quiet) void showModal({ title: '提示', content, showCancel: false })
}

function checkNetwork(variant: ClientVariant): void {
  void getNetworkType().then((type) => {
    if (type === 'none') notify(networkErrorText, variant)
  })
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

// Counts the steps of login redirects: one when a redirect starts, one when it relaunches. A reply
// of a request sent before the latest step would only repeat it (several requests of one page, or
// one sent while the toast shows), so it redirects no more.
let loginRedirectSteps = 0
let loginRedirectPending = false

/** The page to come back to after the login, built by the one query rule. */
function pageToComeBackTo(route: string, query: Record<string, string>, variant: ClientVariant): string {
  if (variant.toastsBeforeLogin && route === loginRoute) return `/${userCentreRoute}`
  return buildUrl(route, query)
}

/** The count to hand to `redirectToLogin` for a request sent now. */
export function loginRedirectMark(): number {
  return loginRedirectSteps
}

/**
 * Sends the user to the login page, remembering the page on top: once for a burst of replies that
 * say so, also for requests sent while the toast shows.
 */
export function redirectToLogin(redirectsAtSend: number, variant: ClientVariant = requestVariant): void {
  const top = topEntry()
  if (!top || loginRedirectPending || redirectsAtSend !== loginRedirectSteps) return
  loginRedirectSteps++
  loginRedirectPending = true
  const target = buildUrl(loginRoute, { reUrl: pageToComeBackTo(top.route, top.query, variant) })
  const go = () => {
    // A page the relaunch unloads may still send a request as it goes; its refusal is this one's.
    void relaunch(target).catch(() => undefined)
    loginRedirectSteps++
    loginRedirectPending = false
  }
  if (!variant.toastsBeforeLogin) return go()
  showToast({ title: notLoggedInText, icon: 'none', duration: loginToastMs })
  setTimeout(go, loginToastMs)
}

/** Only a number 0 or the text "0" is success; `null`, "" or a missing code is not. */
function replyCode(body: unknown): number | undefined {
  const code = fieldOf(body, 'code')
  if (typeof code === 'number') return code
  return typeof code === 'string' && /^(0|-?[1-9]\d*)$/.test(code) ? Number(code) : undefined
}

/** A success envelope, handed on as the backend sent it. */
function isSuccess(body: unknown): body is ApiReply {
  return isPlainRecord(body) && replyCode(body) === 0
}

function settleEnvelope(body: unknown, variant: ClientVariant, redirectsAtSend: number): Promise<ApiReply> {
  if (isSuccess(body)) return Promise.resolve(body)
  const code = replyCode(body)
  if (code === undefined) {
    notify(unreadableReplyText, variant)
    return Promise.reject(unreadableReplyText)
  }
  if (code === 60001) {
    renewSession()
    return Promise.reject(sessionExpiredText)
  }
  if (code === 60002 || code === 60003) {
    redirectToLogin(redirectsAtSend, variant)
    return Promise.reject(notLoggedInText)
  }
  const msg = textField(body, 'msg') ?? unreadableReplyText
  notify(msg, variant)
  return Promise.reject(msg)
}

function settleOtherStatus(answer: Answer, variant: ClientVariant): Promise<never> {
  const msg = textField(parseJson(answer.text), 'msg') ?? unreadableReplyText
  const offersExchange = variant.offersBeanExchange && msg === beanShortageText
  if (variant.quiet) return Promise.reject()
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
  notify(fixedText, variant)
  return Promise.reject()
}

/** The answer the start script asked ahead for this same request, or else the server's own. */
function answerFor(url: string, init: RequestToSend['init']): Promise<Answer> {
  const ask = () => exchange(url, init, networkTimeout.request)
  const handed = takeHandedAnswer(handedAnswerKey(url, init))
  // A failed answer is asked again, as one that came too late was never handed over.
  return handed ? handed.then((answer) => (answer.status === 200 ? answer : ask()), ask) : ask()
}

async function send(url: string, init: RequestToSend['init'], variant: ClientVariant): Promise<ApiReply> {
  const redirectsAtSend = loginRedirectSteps
  let answer: Answer
  try {
    answer = await answerFor(url, init)
  } catch (error) {
    // No answer (no connection, time-out) is always said, once: the network check would only
    // repeat it.
    notify(variant.failureText(transportErrorOf(error)), variant)
    throw error
  } finally {
    // One indicator for the whole app: whichever request ends first hides it.
    hideLoading()
  }
  if (variant.checksNetwork) checkNetwork(variant)
  return settle(answer, variant, redirectsAtSend)
}

/**
 * Sends one backend operation: `path` after the base path; for get and delete the data's fields go
 * into the query, for post and put the data is the JSON body. A `quiet` request shows no message
 * when it fails.
 */
export function request(
  path: string,
  method: Method,
  data?: Record<string, unknown> | null,
  loading = false,
  quiet = false,
): Promise<ApiReply> {
  const { url, init } = requestToSend(runtimeConfig.basePath + path, method, data, sessionHeaders(true))
  if (loading) showLoading({ title: '加载中' })
  return send(url, init, quiet ? quietVariant : requestVariant)
}

/** Fetches a server-held text by its full configured address. */
export function agreement(url: string): Promise<ApiReply> {
  return send(url, { method: 'GET', headers: sessionHeaders(false) }, agreementVariant)
}
