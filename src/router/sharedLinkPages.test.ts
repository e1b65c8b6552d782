/*
 * Ties the small loader map to the list of shared-link routes in both directions, so neither can
 * gain or lose a page alone.
 */
import { describe, expect, it } from 'vitest'
import { sharedLinkRoutes } from './likeliestPages'
import { sharedLinkPages } from './sharedLinkPages'
import { pageModule } from './pageMap'
import { isRegistered } from './registry'

describe('the pages a shared link opens', () => {
  it('are each a registered page of the map of all pages, with a loader of its own', () => {
    expect(Object.keys(sharedLinkPages).sort()).toEqual([...sharedLinkRoutes].sort())
    for (const route of sharedLinkRoutes) {
      // The route as second argument names the failing page in the message.
      expect(isRegistered(route), route).toBe(true)
      expect(pageModule(route), route).toBeTypeOf('function')
    }
  })
})
