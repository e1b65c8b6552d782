/*
 * Checks which main tab opens above a given page and which server text a pair of tabs selects.
 */
import { describe, expect, it } from 'vitest'
import { firstTabFor, identifierOf } from './tutorialTabs'

describe('the tutorial tabs', () => {
  // Paths are compared whole, so ?from=banner is enough to fall back to tab 0.
  it.each([
    ['/pages/city-wide/index', 1],
    ['/pages/all-online-shop/index', 2],
    ['/pages/city-wide/index?from=banner', 0],
    ['/pages/home/index', 0],
    [undefined, 0],
  ])('above %s the first tab is %s', (path, tab) => {
    expect(firstTabFor(path)).toBe(tab)
  })

  // The sub-tab counts under main tab 2 alone; tab 0 ignores its 3.
  it.each([
    [0, 3, 'VIDEO_TUTORIAL_KO_TESCO'],
    [1, 0, 'VIDEO_TUTORIAL_SAME_CITY_PURCHASE'],
    [2, 0, 'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_TAO_BAO'],
    [2, 4, 'VIDEO_TUTORIAL_FULL_ONLINE_SHOPPING_NOVICE_SAVES_MONEY'],
  ])('tab %s with sub-tab %s shows %s', (tab, sub, identifier) => {
    expect(identifierOf(tab, sub)).toBe(identifier)
  })
})
