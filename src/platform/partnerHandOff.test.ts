/*
 * Checks how a promotion link reaches the partner app by platform code: 20 for Taobao, 30 for JD,
 * 40 for Pinduoduo. The tests start a hand-off, answer the sheet or modal where one is expected,
 * then look at the recorded plugin calls and the addresses given to `window.open`. For Pinduoduo a
 * session setting settles the presence check, so a sheet that still opens is the plugin's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerModal, feedbackState } from '@/kit'
import { partnerAppCalls, partnerAppSettings } from '@/platform'
import { answerSandboxSheet, closeSandboxSheet, sandboxSheetState } from '@/platform/sandboxSheet'
import { presenceSettingKey } from '@/platform/appPresence'
import { handOffPromotionLink } from './partnerHandOff'

const windowOpen = vi.fn()

beforeEach(() => {
  // Some tests end with the plugin's sheet unanswered, and a question left open would fail the
  // check for none.
  closeSandboxSheet()
  // Emptied in place, because the sandbox plugins push to this same array.
  partnerAppCalls.splice(0)
  feedbackState.modals.splice(0)
  vi.stubGlobal('open', windowOpen)
  windowOpen.mockReset()
})

afterEach(() => {
  window.sessionStorage.clear()
  vi.unstubAllGlobals()
})

/**
 * Positions in the list of choices that `askOutcome` offers; reordering that list changes what
 * these numbers answer.
 */
const sheetChoice = { installed: 0, missing: 1, cancelled: 2 }

describe('handing a promotion link to the partner app', () => {
  it('gives Taobao the link with the affiliate settings and no app key', async () => {
    // This finishes while the Taobao sheet is still open, so the options are checked before any
    // answer is given.
    await handOffPromotionLink(20, 'https://s.taobao.example/x')
    const call = partnerAppCalls.find((entry) => entry.operation === 'openurl')
    expect(call?.options).toEqual({
      url: 'https://s.taobao.example/x',
      linkkey: 'taobao',
      adzoneid: partnerAppSettings.taobaoAdzoneId,
      pid: partnerAppSettings.taobaoPid,
      nativeFailedMode: 'download',
      opentype: 'native',
    })
    answerSandboxSheet(sheetChoice.installed)
    await flushPromises()
    expect(windowOpen).toHaveBeenCalledWith('https://s.taobao.example/x', '_blank', 'noopener')
  })

  it.each([
    [true, [partnerAppSettings.jdDownloadUrl]],
    [false, []],
  ])(
    'asks before the JD download page opens when JD answers that it is missing (confirmed %s)',
    async (confirm, pages) => {
      // Kept pending: the sheet and then the modal are answered before it is awaited below.
      const handOff = handOffPromotionLink(30, 'https://u.jd.example/x')
      answerSandboxSheet(sheetChoice.missing)
      await flushPromises()
      expect(feedbackState.modals[0].content).toBe('您未安装京东app，是否打开浏览器下载？')
      answerModal(feedbackState.modals[0].id, confirm)
      await handOff
      expect(windowOpen.mock.calls.map(([url]) => url)).toEqual(pages)
    },
  )

  it('never calls the Pinduoduo plugin when the app is missing, and offers its download page', async () => {
    // Answers the presence check without a sheet, leaving only the download modal to answer.
    window.sessionStorage.setItem(presenceSettingKey, 'missing')
    const handOff = handOffPromotionLink(40, {
      mobileShortUrl: 'https://p.pdd.example/x',
      schemaUrl: 'pinduoduo://x',
    })
    await flushPromises()
    expect(feedbackState.modals[0].content).toBe('您未安装拼多多app，是否打开浏览器下载？')
    answerModal(feedbackState.modals[0].id, true)
    await handOff
    expect(partnerAppCalls.some((call) => call.plugin === 'UZK-Pinduoduo')).toBe(false)
    expect(windowOpen).toHaveBeenCalledWith(partnerAppSettings.pinduoduoDownloadUrl, '_blank', 'noopener')
  })

  it('opens the short link in Pinduoduo with the way back when the app is there', async () => {
    window.sessionStorage.setItem(presenceSettingKey, 'installed')
    // The plugin's sheet stays unanswered here, so the recorded call has its options but no
    // outcome yet.
    await handOffPromotionLink(40, { mobileShortUrl: 'https://p.pdd.example/x', schemaUrl: 'pinduoduo://x' })
    expect(partnerAppCalls.at(-1)).toMatchObject({
      plugin: 'UZK-Pinduoduo',
      options: {
        url: 'https://p.pdd.example/x',
        backUrl: 'pinduoduo://x',
        packageId: partnerAppSettings.packageId,
      },
    })
  })

  // The reply has to fit the platform: JD takes the link as text, Pinduoduo an object of links.
  // Code 50 belongs to neither, nor to Taobao.
  it.each([
    ['another platform', 50, 'https://x.example/'],
    ['a JD reply without text', 30, { mobileShortUrl: 'https://x.example/' }],
    ['a Pinduoduo reply as text', 40, 'https://x.example/'],
  ])('opens nothing for %s', async (_case, code, data) => {
    await handOffPromotionLink(code, data)
    expect(partnerAppCalls).toEqual([])
    expect(sandboxSheetState.question).toBeNull()
  })

  it.each([
    ['missing', 1],
    ['cancelled', 2],
  ])('opens nothing in the browser when the Taobao sandbox answers %s', async (outcome, choice) => {
    await handOffPromotionLink(20, 'https://s.taobao.example/x')
    answerSandboxSheet(choice)
    // The outcome is written in a promise callback after the answer, so it has to run before the
    // checks.
    await flushPromises()
    expect(partnerAppCalls.at(-1)?.outcome).toBe(outcome)
    expect(windowOpen).not.toHaveBeenCalled()
  })

  it('records the chosen outcome and opens no scheme link in the browser', async () => {
    window.sessionStorage.setItem(presenceSettingKey, 'installed')
    await handOffPromotionLink(40, { mobileShortUrl: 'pinduoduo://goods', schemaUrl: 'pinduoduo://x' })
    answerSandboxSheet(sheetChoice.installed)
    await flushPromises()
    expect(partnerAppCalls.at(-1)?.outcome).toBe('installed')
    expect(windowOpen).not.toHaveBeenCalled()
  })
})
