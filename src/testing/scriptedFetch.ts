import { vi } from 'vitest'
import { feedbackState, hideLoading, hideToast } from '@/kit'
import { configureRuntime, resetRuntime } from '@/kit/runtime/navigation'
import { isRegistered, isTab } from '@/router/routes'

// Test doubles shared by the request client's tests: a scripted `fetch` and a page runtime whose
// pages are never drawn.

export interface ScriptedAnswer {
  status?: number
  /** An object is sent as JSON, a text as it stands. */
  body?: unknown
  /** The answer comes this long after the request (with fake timers, as they advance). */
  delayMs?: number
}

export type Script = ScriptedAnswer | Error | 'hang'

export interface SentRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

/** Replaces `fetch`: answers come from the queue (code 0 when it is empty), every call is kept. */
export function scriptFetch() {
  const queue: Script[] = []
  const sent: SentRequest[] = []
  const fetchMock = vi.fn((url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    })
    const next = queue.shift() ?? { body: { code: 0, msg: 'ok', data: null } }
    if (next instanceof Error) return Promise.reject(next)
    if (next === 'hang') {
      return new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )
    }
    const body = typeof next.body === 'string' ? next.body : JSON.stringify(next.body ?? null)
    const response = new Response(body, { status: next.status ?? 200 })
    if (!next.delayMs) return Promise.resolve(response)
    return new Promise<Response>((resolve) => setTimeout(() => resolve(response), next.delayMs))
  })
  vi.stubGlobal('fetch', fetchMock)
  return {
    sent,
    answer: (...scripts: Script[]) => queue.push(...scripts),
  }
}

/** A page runtime over the real route table, so that a mistyped route fails as it would in the app. */
export function startTestRuntime(): void {
  configureRuntime({
    isRegistered,
    isTab,
    loadPage: async () => ({ render: () => null }),
  })
  resetRuntime()
}

export function clearFeedback(): void {
  feedbackState.modals.splice(0)
  hideToast()
  hideLoading()
}

/** What the modals show, oldest first. */
export function shownModals(): Array<{ title: string; content: string }> {
  return feedbackState.modals.map(({ title, content }) => ({ title, content }))
}

/** Settles a promise into a record, so that a table can compare resolutions and rejections alike. */
export function outcome<T>(promise: Promise<T>): Promise<{ resolved: T } | { rejected: unknown }> {
  return promise.then(
    (resolved) => ({ resolved }),
    (rejected: unknown) => ({ rejected }),
  )
}
