/*
 * Checks both ways the sandbox settles whether a partner app is installed: the tester's answer on
 * the sheet, or a setting that answers at once. Storage, address and platform outlive a single
 * test, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createSandboxAppPresence, presenceSettingKey } from './appPresence'
import { answerSandboxSheet, sandboxSheetState } from './sandboxSheet'
import { setPlatform } from '@/kit/device'

const pinduoduo = { android: 'com.xunmeng.pinduoduo', ios: 'pinduoduo://' }

afterEach(() => {
  window.sessionStorage.clear()
  window.history.replaceState(null, '', '/')
  setPlatform('android')
})

describe('the app presence check', () => {
  it.each([
    ['android', 0, 'com.xunmeng.pinduoduo', true],
    ['ios', 1, 'pinduoduo://', false],
  ] as const)(
    'on %s asks the sheet about the platform name of the app',
    async (platform, choice, name, installed) => {
      setPlatform(platform)
      // Not awaited yet, since the promise settles only once the sheet is answered. The call runs
      // as far as the question at once, so its text can be read on the next line.
      const answer = createSandboxAppPresence().isInstalled(pinduoduo)
      expect(sandboxSheetState.question?.description).toContain(name)
      answerSandboxSheet(choice)
      expect(await answer).toBe(installed)
    },
  )

  it('counts a closed sheet as not installed', async () => {
    const answer = createSandboxAppPresence().isInstalled(pinduoduo)
    answerSandboxSheet(undefined)
    expect(await answer).toBe(false)
  })

  it.each([
    ['installed', true],
    ['missing', false],
  ] as const)(
    'with the setting "%s" answers without the sheet, also from the launch query',
    async (setting, installed) => {
      window.sessionStorage.setItem(presenceSettingKey, setting)
      expect(await createSandboxAppPresence().isInstalled(pinduoduo)).toBe(installed)
      // Without this the stored value would give the same answer, and the launch query would not
      // be tested.
      window.sessionStorage.clear()
      window.history.replaceState(null, '', `/?appPresence=${setting}`)
      expect(await createSandboxAppPresence().isInstalled(pinduoduo)).toBe(installed)
      expect(sandboxSheetState.question).toBeNull()
    },
  )
})
