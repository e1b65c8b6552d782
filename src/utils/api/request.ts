import { getStorageSync, showModal, showLoading, hideLoading } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import { globalData } from '@/app'
import type { Method } from './operation'

/** The reply envelope of every backend operation. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

function sessionHeaders(): Record<string, string> {
  const token = getStorageSync('third_session')
  return {
    'client-type': 'APP',
    'tenant-id': globalData.tenantId,
    'app-id': '',
    'third-session': typeof token === 'string' ? token : '',
  }
}

// First cut of the request client: headers, loading text and the success/failure split.
export async function request<T = unknown>(
  path: string,
  method: Method,
  data?: Record<string, unknown> | null,
  loading = false,
): Promise<ApiReply<T>> {
  const headers = sessionHeaders()
  let url = runtimeConfig.basePath + path
  const upper = method.toUpperCase()
  const init: RequestInit = { method: upper, headers, credentials: 'include' }
  if (data && (upper === 'GET' || upper === 'DELETE')) {
    const query = Object.entries(data)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&')
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (data) {
    headers['content-type'] = 'application/json'
    init.body = JSON.stringify(data)
  }
  if (loading) showLoading({ title: '加载中' })
  try {
    const response = await fetch(url, init)
    const reply = (await response.json()) as ApiReply<T>
    if (response.status === 200 && Number(reply.code) === 0) return reply
    void showModal({ title: '提示', content: reply.msg, showCancel: false })
    throw reply.msg
  } finally {
    hideLoading()
  }
}

/** A server-held text by its full address: a get with the session headers but no `app-id`. */
export async function agreement<T = unknown>(url: string): Promise<ApiReply<T>> {
  const { 'app-id': _appId, ...headers } = sessionHeaders()
  const response = await fetch(url, { method: 'GET', headers, credentials: 'include' })
  const reply = (await response.json()) as ApiReply<T>
  if (response.status === 200 && Number(reply.code) === 0) return reply
  void showModal({ title: '提示', content: reply.msg, showCancel: false })
  throw reply.msg
}
