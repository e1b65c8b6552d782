import { describe, expect, it } from 'vitest'
import { sharedLinkRoutes } from './likeliestPages'
import { sharedLinkPages } from './sharedLinkPages'
import { pageModule } from './pageMap'
import { isRegistered } from './registry'

describe('the pages a shared link opens', () => {
  it('each is a registered page loaded from its own file, as the map of all pages loads it', async () => {
    expect(Object.keys(sharedLinkPages).sort()).toEqual([...sharedLinkRoutes].sort())
    for (const route of sharedLinkRoutes) {
      expect(isRegistered(route)).toBe(true)
      const [direct, mapped] = await Promise.all([sharedLinkPages[route]!(), pageModule(route)!()])
      expect(direct.default).toBe(mapped.default)
    }
  })
})
