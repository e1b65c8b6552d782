import { spawn, type ChildProcess } from 'node:child_process'
import { join, resolve } from 'node:path'

// The build served as `npm start` serves it: the demo backend in a process of its own.

const root = resolve(import.meta.dirname, '..', '..')

export interface RunningServer {
  origin: string
  stop(): Promise<void>
}

async function answered(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200))
  }
  throw new Error(`No answer from ${url}`)
}

export async function startServer(port: number, clientDir: string): Promise<RunningServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        CLIENT_DIR: clientDir,
        DEMO_SMS_CODE: benchSmsCode,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
  // However the benchmark ends, its servers end with it.
  process.once('exit', () => child.kill())
  const origin = `http://127.0.0.1:${port}`
  await answered(`${origin}/`, Date.now() + 60_000)
  return {
    origin,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done()
        child.once('exit', () => done())
        child.kill()
      }),
  }
}

/** The SMS code the benchmark's own server sends, so the benchmark can log a shopper in. */
export const benchSmsCode = '2468'

/** Logs the seeded shopper in by phone and SMS code, as the login page does; returns what it stores. */
export async function logInShopper(origin: string, phone = '13800138000'): Promise<Record<string, unknown>> {
  await fetch(`${origin}/mallapi/phone/code?phone=${phone}&type=1`)
  const answer = (await (
    await fetch(`${origin}/mallapi/userinfo/phone/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, code: benchSmsCode }),
    })
  ).json()) as { code: number; msg: string; data: Record<string, unknown> & { thirdSession?: string } }
  if (answer.code !== 0 || !answer.data.thirdSession)
    throw new Error(`The shopper could not log in: ${answer.msg}`)
  const { thirdSession, ...user } = answer.data
  return { third_session: thirdSession, user_info: user }
}
