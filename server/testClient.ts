import { buildServer } from './app'
import { resetStore } from './store'

// Backend tests call the demo backend in memory, as the seeded user unless told otherwise.

export interface TestReply {
  code: number
  msg: string
  data: unknown
}

/** A fresh store and server, and a caller that sends the seeded user's session (or the one given). */
export async function loggedInClient(userId?: string) {
  resetStore()
  const app = await buildServer({ testMode: true })
  const login = await app.inject({
    method: 'POST',
    url: '/__test__/login',
    payload: userId ? { userId } : {},
  })
  const token = login.json().thirdSession as string
  async function call(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    payload?: object,
    session = token,
  ): Promise<TestReply> {
    const response = await app.inject({ method, url, payload, headers: { 'third-session': session } })
    return response.json() as TestReply
  }
  return { app, token, call }
}
