import DOMPurify from 'dompurify'

/**
 * Server and query HTML is outside input: scripts, event handlers and `javascript:` addresses are
 * taken out before it is drawn; text, pictures, links and styling stay.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
}
