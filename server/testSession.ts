import type { FastifyInstance } from 'fastify'
import { store } from './store'
import { newSessionFor } from './sessions'
import { publicUserRecord } from './account/accounts'

// Test mode only: a browser test starts logged in as a seeded user without going through a login
// page, by storing the session this route hands out.
export function registerTestSessionRoute(app: FastifyInstance): void {
  app.post('/__test__/login', async (request, reply) => {
    const { userId = '1' } = (request.body ?? {}) as { userId?: string }
    const user = store.users.find((candidate) => candidate.id === userId)
    if (!user) return reply.code(404).send({ msg: `no user ${userId}` })
    const thirdSession = newSessionFor(user)
    return { ...publicUserRecord(user), thirdSession }
  })
}
