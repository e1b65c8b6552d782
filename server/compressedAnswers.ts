import type { FastifyInstance, FastifyRequest } from 'fastify'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

// Operation answers are compressed on the way out, as a production host in front of the backend
// compresses them: a home design of 7 kB goes as 2 kB, one round trip instead of two on a slow
// link. Small answers are not worth it, and files are served from the build's compressed copies.

/** Answers below this many bytes go as they are. */
export const smallestCompressed = 1024

export type Encoding = 'br' | 'gzip'

/** The encoding the request accepts, brotli first; none when it accepts neither. */
export function acceptedEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Set<string>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';')
    const refused = parameters.some((parameter) => /^\s*q=0(?:\.0*)?\s*$/.test(parameter))
    if (name && !refused) accepted.add(name)
  }
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip')) return 'gzip'
  return undefined
}

export function compressed(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: 6 })
  // A middling quality: compressed on every answer, so it must stay quick.
  return brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  })
}

/** Operation answers in JSON or text; stored pictures and media are already compressed. */
function isTextOperation(request: FastifyRequest, contentType: unknown): boolean {
  return request.url.startsWith('/mallapi/') && /json|text|svg/.test(String(contentType ?? ''))
}

export function registerCompressedAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isTextOperation(request, reply.getHeader('content-type'))) return payload
    if (reply.hasHeader('content-encoding')) return payload
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    const body = Buffer.from(payload)
    if (body.length < smallestCompressed) return payload
    reply.header('vary', 'accept-encoding')
    const encoding = acceptedEncoding(request.headers['accept-encoding'])
    if (!encoding) return payload
    reply.header('content-encoding', encoding)
    reply.removeHeader('content-length')
    return compressed(body, encoding)
  })
}
