import { spawn, type ChildProcess } from 'node:child_process'
import { resolve } from 'node:path'

// The demo backend in test mode, as a child process of the tests or of a script that drives a browser.
const root = resolve(import.meta.dirname, '..')
const readyLine = 'demo backend on'

/** Starts the demo backend in test mode as a child process; resolves once it listens. */
export function startBackend(
  port: number,
  environment: Record<string, string>,
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(resolve(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DEMO_TEST_MODE: '1',
      DEMO_SMS_CODE: '1234',
      DEMO_STOP_WITH_INPUT: '1',
      ...environment,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  })
  let output = ''
  const keep = (chunk: Buffer) => {
    // The pipes are read to the end so the server never blocks on a full pipe; the tail is kept
    // for the message of a failed start.
    output = (output + chunk.toString()).slice(-4000)
  }
  return new Promise((resolvePromise, reject) => {
    const onData = (chunk: Buffer) => {
      keep(chunk)
      if (output.includes(readyLine)) {
        child.stdout!.off('data', onData)
        child.stdout!.on('data', keep)
        child.off('exit', onExit)
        const scheme = environment.HTTPS === '1' ? 'https' : 'http'
        resolvePromise({ child, url: `${scheme}://127.0.0.1:${port}` })
      }
    }
    const onExit = (code: number | null) =>
      reject(new Error(`The demo backend on port ${port} stopped (${code}) before it listened:\n${output}`))
    child.stdout!.on('data', onData)
    child.stderr!.on('data', keep)
    child.once('exit', onExit)
  })
}

export function stopBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolvePromise) => {
    child.once('exit', () => resolvePromise())
    child.kill('SIGTERM')
  })
}
