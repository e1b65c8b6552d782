/*
 * Checks the decision whether a start goes straight to the home tab. That decision takes no
 * arguments: it reads the platform, the stored flags and the address hash when called. Each case
 * therefore sets all three before asking, from a state cleared beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/kit/device'
import { clearStorageSync, setStorageSync } from '@/kit/storage'
import { startOpensHome } from './firstPage'

const returning = { 'kit-privacy-prompt-agreed': true, has_read_privacy: true, launchFlag: true }
/**
 * Without `launchFlag` the launch page does not go on to the home, so an empty address gives false
 * even with the prompt answered.
 */
const agreedOnAndroid = { 'kit-privacy-prompt-agreed': true }

describe('whether a start opens the home tab with no prompt before it', () => {
  beforeEach(() => {
    clearStorageSync()
    window.location.hash = ''
  })

  // The query is parsed off before routes are compared: '#/pages/home/index?sharer_user_code=7'
  // gives 'pages/home/index' and opens the home. An empty hash counts as the launch page, which
  // also needs `launchFlag`.
  it.each([
    ['a returning Android user', 'android', returning, '', true],
    ['a returning iOS user', 'ios', returning, '', true],
    ['an Android start before the platform prompt is answered', 'android', { launchFlag: true }, '', false],
    ['a first start past the prompt: the guidance comes first', 'android', agreedOnAndroid, '', false],
    ['an iOS user who has not agreed', 'ios', { launchFlag: true }, '', false],
    [
      'a reload of the home on Android, which the prompt does not ask',
      'android',
      {},
      '#/pages/home/index',
      true,
    ],
    ['a reload of the home on iOS without consent', 'ios', {}, '#/pages/home/index', false],
    ['a shared home link', 'android', returning, '#/pages/home/index?sharer_user_code=7', true],
    ['the launch page named in the address', 'android', returning, '#/pages/home/init', true],
    ['the launch page of a first start', 'android', {}, '#/pages/home/init', false],
    ['another page', 'android', returning, '#/pages/goods/goods-detail/index?id=1', false],
    ['a page the app does not know', 'android', returning, '#/pages/no-such/index', false],
  ] as const)('%s', (_case, platform, stored, hash, opensHome) => {
    setPlatform(platform)
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    window.location.hash = hash
    expect(startOpensHome()).toBe(opensHome)
  })
})
