/*
 * Checks the two text routes by injecting requests into a freshly built app, so nothing listens on
 * a port. One test walks the identifiers exported by the shared configuration plus the list kept
 * here, and follows the cover path found in a reply to the picture route. The other asks for names
 * that hold no text and expects both routes to refuse them.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { configuredTextIdentifiers } from '../../src/shared/textIdentifiers'

const askedByPages = [
  'ABOUT_US',
  'ACCOUNT_CANCELLATION_AGREEMENT',
  'LUCKY_LEVEL',
  'BLIND_BOX_PROMPTS',
  'SUBSIDY_ALL',
  'SUBSIDY_KV',
  'SUBSIDY_SAME_CITY',
  'SUBSIDY_WHOLE_NETWORK',
  'VIDEO_TUTORIAL_KO_TESCO',
  'VIDEO_TUTORIAL_SAME_CITY_PURCHASE',
  'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_TAO_BAO',
  'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_JD',
  'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_PINDUODUO',
  'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_VIPSHOP',
  'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_NOVICE_SAVES_MONEY',
]

describe('server-held texts', () => {
  it('answers every identifier of the configuration and of the pages, with a drawable cover where named', async () => {
    const app = await buildServer()
    for (const identifier of [...configuredTextIdentifiers, ...askedByPages]) {
      const reply = (await app.inject({ url: `/mallapi/sysResource/findByIdentifies/${identifier}` })).json()
      expect(reply, identifier).toMatchObject({ code: 0, data: { content: expect.stringMatching(/^<h3>/) } })
      // A text may come without a cover, and then the loop moves on. The cover is a path without a
      // leading slash, so the request below adds one.
      if (!reply.data.cover) continue
      const cover = await app.inject({ url: `/${reply.data.cover}` })
      expect(cover.headers['content-type'], identifier).toMatch(/^image\/svg\+xml/)
    }
  })

  // Names such as toString and __proto__ are inherited by ordinary JavaScript objects, so a bare
  // property lookup would find something for them; these cases demand a failure instead.
  it.each(['NO_SUCH_TEXT', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'answers a failure for %s, which names no text, and draws no cover for it',
    async (identifier) => {
      const app = await buildServer()
      const reply = await app.inject({ url: `/mallapi/sysResource/findByIdentifies/${identifier}` })
      expect(reply.json()).toEqual({ code: 1, msg: '资源不存在', data: null })
      const cover = await app.inject({ url: `/mallapi/sysResource/cover/${identifier}.svg` })
      expect(cover.statusCode).toBe(404)
    },
  )
})
