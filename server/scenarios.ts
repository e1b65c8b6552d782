import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

// Test mode only: a browser test asks that chosen operations answer with a delay, a reply code
// (60001, 60002, 60003, any other, or "0" as text), an HTTP status (404, 500, 502, 503 ...) with a
// JSON or a plain-text body, or no answer at all, for a number of calls or until cleared.

export interface Scenario {
  /** The path after /mallapi/, e.g. "userinfo" or "phone/code"; "*" matches every operation. */
  path: string
  method?: string
  delayMs?: number
  code?: number | string
  msg?: string
  status?: number
  /** A body to send with the status, as plain text (not JSON); without it, a JSON body with `msg`. */
  body?: string
  /** With `code`: the reply's `data` (null when absent). */
  data?: unknown
  /** Closes the connection without an answer. */
  abort?: boolean
  /** With `status`: the operation runs first, and then its answer is replaced by the status. */
  afterHandling?: boolean
  /** How many calls it applies to; absent means until cleared. */
  times?: number
  /** Only calls whose query holds these values. */
  query?: Record<string, string>
}

const scenarios: Scenario[] = []
/** Requests whose answer is to be replaced once the operation has run. */
const answersToDrop = new WeakMap<FastifyRequest, Scenario>()

function matches(scenario: Scenario, request: FastifyRequest): boolean {
  const path = request.url.split('?')[0].replace(/^\/mallapi\//, '')
  const methodMatches = !scenario.method || scenario.method.toUpperCase() === request.method
  const query = new URLSearchParams(request.url.split('?')[1] ?? '')
  const queryMatches = Object.entries(scenario.query ?? {}).every(([key, value]) => query.get(key) === value)
  return methodMatches && queryMatches && (scenario.path === '*' || scenario.path === path)
}

export function registerScenarioRoutes(app: FastifyInstance): void {
  app.post('/__test__/scenarios', async (request) => {
    const body = request.body
    scenarios.push(...(Array.isArray(body) ? body : [body]))
    return { ok: true }
  })
  app.delete('/__test__/scenarios', async () => {
    scenarios.length = 0
    return { ok: true }
  })

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.url.startsWith('/mallapi/')) return
    const index = scenarios.findIndex((scenario) => matches(scenario, request))
    if (index < 0) return
    const scenario = scenarios[index]
    if (scenario.times !== undefined && --scenario.times <= 0) scenarios.splice(index, 1)
    if (scenario.delayMs) await new Promise((resolve) => setTimeout(resolve, scenario.delayMs))
    if (scenario.afterHandling && scenario.status) {
      answersToDrop.set(request, scenario)
      return
    }
    if (scenario.abort) {
      reply.hijack()
      request.raw.socket.destroy()
      return
    }
    if (scenario.status) {
      reply.code(scenario.status)
      if (scenario.body !== undefined) return reply.type('text/plain').send(scenario.body)
      return reply.send({ code: 1, msg: scenario.msg ?? '' })
    }
    if (scenario.code !== undefined)
      return reply.send({ code: scenario.code, msg: scenario.msg ?? '', data: scenario.data ?? null })
  })

  app.addHook('onSend', async (request, reply, payload) => {
    const scenario = answersToDrop.get(request)
    if (!scenario) return payload
    answersToDrop.delete(request)
    reply.code(scenario.status ?? 502)
    return JSON.stringify({ code: 1, msg: scenario.msg ?? '' })
  })
}
