import type { FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { store, type DemoUser } from './store'
import { fail, NOT_LOGGED_IN, SESSION_EXPIRED } from './envelope'

// Sessions of the demo backend, keyed by the `third-session` header. A session lasts
// DEMO_SESSION_TTL seconds from its login (7 days unless set); an older token is answered as a real
// backend answers an expired session until the client drops it.

const defaultSessionSeconds = 7 * 24 * 60 * 60

function sessionLifetimeMs(): number {
  const seconds = Number(process.env.DEMO_SESSION_TTL)
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : defaultSessionSeconds) * 1000
}

export function newSessionFor(user: DemoUser, now = Date.now()): string {
  const token = randomBytes(16).toString('hex')
  store.sessions.set(token, { userId: user.id, startedAt: now })
  return token
}

export function endSession(token: string): void {
  store.sessions.delete(token)
}

/** Ends every session of the user (a cancelled account, a changed password). */
export function endSessionsOf(userId: string): void {
  for (const [token, session] of store.sessions) if (session.userId === userId) store.sessions.delete(token)
}

export function sessionToken(request: SessionRequest): string {
  const header = request.headers['third-session']
  return typeof header === 'string' ? header : ''
}

/** What the session checks read of a request: its headers. */
type SessionRequest = Pick<FastifyRequest, 'headers'>

type SessionLookup = { user: DemoUser } | { expired: true } | undefined

function lookUpSession(request: SessionRequest, now = Date.now()): SessionLookup {
  const session = store.sessions.get(sessionToken(request))
  if (!session) return undefined
  if (now - session.startedAt >= sessionLifetimeMs()) return { expired: true }
  const user = store.users.find((candidate) => candidate.id === session.userId)
  return user ? { user } : undefined
}

/**
 * The logged-in user of the request, or undefined. An expired token counts as nobody, also on
 * operations a visitor may call; `withUser` tells the client that it expired.
 */
export function currentUser(request: SessionRequest): DemoUser | undefined {
  const found = lookUpSession(request)
  return found && 'user' in found ? found.user : undefined
}

/** A handler for a logged-in user; without a session it answers the not-logged-in code. */
export function withUser<Request extends SessionRequest = FastifyRequest, T = unknown>(
  handler: (user: DemoUser, request: Request) => T,
) {
  return async (request: Request) => {
    const found = lookUpSession(request)
    if (found && 'user' in found) return handler(found.user, request)
    return found ? fail('登录已过期，请重新登录', SESSION_EXPIRED) : fail('请先登录商城', NOT_LOGGED_IN)
  }
}
