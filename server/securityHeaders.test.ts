/*
 * Builds the real server on a throwaway client folder and reads the security headers from injected
 * requests, so no port is opened. One suite checks that different kinds of answer carry the same
 * rules, the other that the download page alone relaxes the framing rule.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from './app'

describe('the rules every answer carries', () => {
  // The cases cover a file, a client route, a known and an unknown operation and a schema refusal,
  // since a hook added in the wrong place could miss some of them.
  it.each([
    ['the served page', '/'],
    ['a client route written as a path', '/pagesB/inviteSignIn/inviteSignIn?x=1'],
    ['an operation', '/mallapi/goodscategory/tree'],
    ['an unknown operation', '/mallapi/nothing-here'],
    ['a refused request', '/mallapi/goodsspu/page?current=abc'],
  ])('%s', async (_case, url) => {
    const clientDir = mkdtempSync(join(tmpdir(), 'client-'))
    writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>t</title>')
    const app = await buildServer({ clientDir })
    const response = await app.inject({ method: 'GET', url })
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    expect(response.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    // An empty list, as in `camera=()`, denies the feature to every origin.
    for (const feature of ['camera', 'microphone', 'geolocation', 'payment'])
      expect(response.headers['permissions-policy']).toContain(`${feature}=()`)
    // A missing header becomes the text "undefined", which fails the checks below.
    const policy = String(response.headers['content-security-policy'])
    for (const rule of [
      "form-action 'self'",
      "frame-ancestors 'none'",
      "base-uri 'self'",
      "object-src 'none'",
      "script-src 'self'",
    ])
      expect(policy).toContain(rule)
  })
})

describe('the download page', () => {
  it('may be framed by our own origin only, as the web page view shows it', async () => {
    const clientDir = mkdtempSync(join(tmpdir(), 'client-'))
    writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>t</title>')
    mkdirSync(join(clientDir, 'download'))
    writeFileSync(join(clientDir, 'download/index.html'), '<!doctype html><title>d</title>')
    const app = await buildServer({ clientDir })
    const policy = String(
      (await app.inject({ url: '/download/index.html' })).headers['content-security-policy'],
    )
    // Both checks are needed: the download policy is made by text replacement, which would
    // silently leave 'none' in place if the searched text changed.
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).not.toContain("frame-ancestors 'none'")
    expect(policy).toContain("script-src 'self'")
  })
})
