import { readFileSync } from 'node:fs'
import { generate } from 'selfsigned'

// HTTP/2 needs TLS in every browser. A deployment names its own certificate and key; without them
// the server makes a self-signed certificate for the address it listens on, new at every start.

export interface TlsFiles {
  key: string
  cert: string
}

/** The configured certificate and key, both or neither. */
export function configuredTls(env: NodeJS.ProcessEnv): TlsFiles | undefined {
  const { TLS_CERT_FILE: certFile, TLS_KEY_FILE: keyFile } = env
  if (!certFile && !keyFile) return undefined
  if (!certFile || !keyFile) throw new Error('TLS_CERT_FILE and TLS_KEY_FILE are set together')
  return { cert: readFileSync(certFile, 'utf8'), key: readFileSync(keyFile, 'utf8') }
}

/** A certificate valid for localhost, 127.0.0.1 and the given host, for 30 days. */
export async function selfSignedTls(host: string): Promise<TlsFiles> {
  const isAddress = /^[\d.]+$|:/.test(host)
  const names = [
    { type: 2 as const, value: 'localhost' },
    { type: 7 as const, ip: '127.0.0.1' },
    ...(host === 'localhost' || host === '127.0.0.1'
      ? []
      : [isAddress ? { type: 7 as const, ip: host } : { type: 2 as const, value: host }]),
  ]
  const pems = await generate([{ name: 'commonName', value: host }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 30 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: names },
    ],
  })
  return { key: pems.private, cert: pems.cert }
}
