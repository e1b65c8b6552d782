import type { Answer } from '@/kit/exchange'
import { keptMs } from './earlyAnswers'

// Over HTTP/2 the app page's start script asks the home tab's first data while the app's code is
// still downloading, and leaves the answers here under the request as sent, headers and all. The
// request client takes an answer for the very same request instead of sending it again. Once the
// client has sent anything itself the script is too late and asks nothing, so no request goes twice.

const handoverName = '__handedAnswers'

interface Handover {
  open: boolean
  answers: Map<string, { answer: Promise<Answer>; askedAt: number }>
}

function handover(openForScript: boolean): Handover {
  const holder = globalThis as { [handoverName]?: Handover }
  return (holder[handoverName] ??= { open: openForScript, answers: new Map() })
}

export function handedAnswerKey(
  url: string,
  init: { method: string; headers: object; body?: string },
): string {
  return `${init.method} ${url} ${JSON.stringify(init.headers)} ${init.body ?? ''}`
}

/** Whether the request client has not sent anything yet, so the script may ask ahead. */
export function handoverOpen(): boolean {
  return handover(true).open
}

export function handOver(key: string, answer: Promise<Answer>): void {
  // Nobody may take it: a failure must not surface as an unhandled rejection.
  answer.catch(() => undefined)
  handover(true).answers.set(key, { answer, askedAt: Date.now() })
}

/** The answer handed over for this request, once; none when it was asked too long ago. */
export function takeHandedAnswer(key: string): Promise<Answer> | undefined {
  const held = handover(false)
  held.open = false
  const handed = held.answers.get(key)
  held.answers.delete(key)
  return handed && Date.now() - handed.askedAt <= keptMs ? handed.answer : undefined
}
