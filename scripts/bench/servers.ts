import type { APIRequestContext } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createHash, createPublicKey } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { get } from 'node:https'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { selfSignedTls } from '../../server/tls'

// The build served as `npm start` serves it, the demo backend in a process of its own: over plain
// HTTP/1.1, or over HTTP/2 with TLS (HTTPS=1) as a production host serves it.

const root = resolve(import.meta.dirname, '..', '..')

export interface RunningServer {
  origin: string
  stop(): Promise<void>
}

/** The benchmark's own certificate, which its browsers are told to trust by its key's hash. */
export interface BenchCertificate {
  certFile: string
  keyFile: string
  cert: string
  /** For Chromium's --ignore-certificate-errors-spki-list: the connection counts as secure, and caches. */
  publicKeyHash: string
}

export async function makeBenchCertificate(): Promise<BenchCertificate> {
  const tls = await selfSignedTls('127.0.0.1')
  const folder = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  const [certFile, keyFile] = [join(folder, 'cert.pem'), join(folder, 'key.pem')]
  writeFileSync(certFile, tls.cert)
  writeFileSync(keyFile, tls.key)
  const publicKey = createPublicKey(tls.cert).export({ type: 'spki', format: 'der' })
  const publicKeyHash = createHash('sha256').update(publicKey).digest('base64')
  return { certFile, keyFile, cert: tls.cert, publicKeyHash }
}

function isAnswering(url: string, certificate?: BenchCertificate): Promise<boolean> {
  if (!url.startsWith('https:')) return fetch(url).then((response) => response.ok)
  return new Promise((done, fail) => {
    get(url, { ca: certificate?.cert }, (answer) => {
      answer.resume()
      done(answer.statusCode === 200)
    }).on('error', fail)
  })
}

async function answered(url: string, deadline: number, certificate?: BenchCertificate): Promise<void> {
  while (Date.now() < deadline) {
    try {
      if (await isAnswering(url, certificate)) return
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200))
  }
  throw new Error(`No answer from ${url}`)
}

/** Serves the build at the port; over HTTP/2 with TLS when given the certificate. */
export async function startServer(
  port: number,
  clientDir: string,
  certificate?: BenchCertificate,
): Promise<RunningServer> {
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
        ...(certificate
          ? { HTTPS: '1', TLS_CERT_FILE: certificate.certFile, TLS_KEY_FILE: certificate.keyFile }
          : { HTTPS: '0' }),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
  // However the benchmark ends, its servers end with it.
  process.once('exit', () => child.kill())
  const origin = `${certificate ? 'https' : 'http'}://127.0.0.1:${port}`
  await answered(`${origin}/`, Date.now() + 60_000, certificate)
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
export async function logInShopper(
  client: APIRequestContext,
  origin: string,
  phone = '13800138000',
): Promise<Record<string, unknown>> {
  await client.get(`${origin}/mallapi/phone/code?phone=${phone}&type=1`)
  const answer = (await (
    await client.post(`${origin}/mallapi/userinfo/phone/login`, { data: { phone, code: benchSmsCode } })
  ).json()) as { code: number; msg: string; data: Record<string, unknown> & { thirdSession?: string } }
  if (answer.code !== 0 || !answer.data.thirdSession)
    throw new Error(`The shopper could not log in: ${answer.msg}`)
  const { thirdSession, ...user } = answer.data
  return { third_session: thirdSession, user_info: user }
}
