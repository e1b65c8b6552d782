import type { FastifyInstance } from 'fastify'
import { createHash } from 'node:crypto'

// Scripts only from our own origin, and no inline script but the app page's own start script,
// allowed by its hash: the second guard behind the sanitiser.
// Nothing may frame the shop, post a form elsewhere or move the base of its addresses.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "media-src 'self' blob: https: http:",
  "connect-src 'self'",
  // Vant's icon font comes inlined as a data address.
  "font-src 'self' data:",
  "frame-src 'self' https: http:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ')

/** The policy with one inline script allowed besides our files: the one whose text hashes so. */
export function policyAllowingScript(script: string): string {
  const hash = createHash('sha256').update(script, 'utf8').digest('base64')
  return contentSecurityPolicy.replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`)
}

/** The app's download page, which the app's own web page view shows too: only our origin frames it. */
const framedByTheApp = {
  prefix: '/download/',
  policy: contentSecurityPolicy.replace("frame-ancestors 'none'", "frame-ancestors 'self'"),
}

// No page uses the camera, the microphone, the location or the browser's payment sheet (pictures
// are chosen as files, payments go through the channels' own apps): nothing may ask for them.
export const permissionsPolicy = 'camera=(), microphone=(), geolocation=(), payment=()'

/**
 * Every answer, page, file or operation, carries the same rules; an answer that sets a stricter
 * policy of its own (a stored picture) keeps it.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff')
    reply.header('referrer-policy', 'strict-origin-when-cross-origin')
    reply.header('permissions-policy', permissionsPolicy)
    if (!reply.hasHeader('content-security-policy'))
      reply.header(
        'content-security-policy',
        request.url.startsWith(framedByTheApp.prefix) ? framedByTheApp.policy : contentSecurityPolicy,
      )
    return payload
  })
}
