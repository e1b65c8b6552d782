/*
 * Records shows and hides in one list to check their order and that repeats are dropped. Reports
 * come from three sides: the page's visibility, direct calls, and the sandbox mini program, whose
 * round trip is answered through the sandbox sheet. fromApp in the global data is checked along
 * with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  appHidden,
  appShown,
  onAppHide,
  onAppShow,
  resetAppLifecycle,
  startAppLifecycle,
} from './appLifecycle'
import { globalData } from '@/app'
import { createSandboxWechatMiniProgram } from '@/platform/wechatMiniProgram'
import { answerSandboxSheet, sandboxSheetState } from '@/platform/sandboxSheet'

let heard: string[] = []
let releases: Array<() => void> = []

function setVisibility(state: 'visible' | 'hidden'): void {
  // An own property hides the browser's getter on the prototype; it must be configurable to be
  // defined again on the next call.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  // Only the in-front state is reset. The visibility listener, once started, stays for the later
  // tests.
  resetAppLifecycle()
  heard = []
  globalData.fromApp = 0
  releases = [
    onAppShow(({ query }) => heard.push(`show ${JSON.stringify(query)}`)),
    onAppHide(() => heard.push('hide')),
  ]
})

afterEach(() => {
  for (const release of releases) release()
})

describe('app show and hide', () => {
  it('start with the launch query, then follow the page visibility, each change once', () => {
    // The query stands before the hash, since the launch query is read from location.search and
    // not from the route.
    window.history.replaceState(null, '', '/?fromApp=2#/pages/home/index')
    startAppLifecycle()
    setVisibility('hidden')
    setVisibility('hidden')
    setVisibility('visible')
    // The second hidden finds the app already in the background and adds nothing. The return
    // carries an empty query, which leaves the fromApp of the launch in place.
    expect(heard).toEqual(['show {"fromApp":"2"}', 'hide', 'show {}'])
    expect(globalData.fromApp).toBe('2')
    window.history.replaceState(null, '', '/')
  })

  it.each([
    [{ fromApp: '2' }, '2'],
    [{ fromApp: '1' }, '1'],
    [{ fromApp: '' }, 0],
    [{}, 0],
  ])('the app root takes fromApp from a show with %j', (query, fromApp) => {
    appShown(query)
    expect(globalData.fromApp).toBe(fromApp)
  })

  it('a listener removed is not heard again', () => {
    // splice also empties the array, so the cleanup after the test has nothing left to release.
    releases.splice(0).forEach((release) => release())
    appShown()
    appHidden()
    expect(heard).toEqual([])
  })
})

describe('the payment bridge round trip', () => {
  it('hides the app while the mini program pays and brings it back with its fromApp', async () => {
    // The app must be in front first, or the hide reported by the launch would be ignored.
    appShown()
    heard = []
    const launched = createSandboxWechatMiniProgram().launch({
      id: 'gh_pay',
      type: 0,
      path: '/pages/home/index?id=88&fromApp=2&time=1700000000000',
    })
    expect(heard).toEqual(['hide'])
    expect(sandboxSheetState.question?.service).toBe('微信小程序')
    answerSandboxSheet(1)
    await launched
    expect(heard).toEqual(['hide', 'show {"fromApp":"2"}'])
    expect(globalData.fromApp).toBe('2')
  })

  it('can open the mini program’s page in a new window and comes back when the shopper returns', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    appShown()
    heard = []
    const path = '/pages/home/index?shopId=1&money=5&fromApp=1&time=1700000000000'
    const launched = createSandboxWechatMiniProgram().launch({ id: 'gh_pay', type: 0, path })
    answerSandboxSheet(0)
    // Gives the launch a turn to act on the first answer before the window and the next question
    // are looked at.
    await Promise.resolve()
    expect(opened).toHaveBeenCalledWith(expect.stringContaining(`#${path}`), '_blank', 'noopener')
    expect(heard).toEqual(['hide'])
    answerSandboxSheet(0)
    await launched
    expect(heard).toEqual(['hide', 'show {"fromApp":"1"}'])
    opened.mockRestore()
  })
})
