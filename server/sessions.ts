import type { FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { store, type DemoUser } from './store'
import { fail, NOT_LOGGED_IN } from './envelope'

// Sessions of the demo backend, keyed by the `third-session` header.

export function newSessionFor(user: DemoUser): string {
  const token = randomBytes(16).toString('hex')
  store.sessions.set(token, user.id)
  return token
}

export function endSession(token: string): void {
  store.sessions.delete(token)
}

export function sessionToken(request: FastifyRequest): string {
  const header = request.headers['third-session']
  return typeof header === 'string' ? header : ''
}

/** The logged-in user of the request, or undefined. */
export function currentUser(request: FastifyRequest): DemoUser | undefined {
  const userId = store.sessions.get(sessionToken(request))
  return userId === undefined ? undefined : store.users.find((user) => user.id === userId)
}

/** A handler for a logged-in user; without a session it answers the not-logged-in code. */
export function withUser<T>(handler: (user: DemoUser, request: FastifyRequest) => T) {
  return async (request: FastifyRequest) => {
    const user = currentUser(request)
    return user ? handler(user, request) : fail('请先登录商城', NOT_LOGGED_IN)
  }
}
