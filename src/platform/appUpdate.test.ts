/*
 * Checks the version comparison and the update check built on it, with scripted replies in place
 * of the network. A newer version has to lead through the modal to the download page, while the
 * other replies must end without a modal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import { deploymentSettings } from '@/config/settings'
import { clearFeedback, scriptFetch, shownModals, type Script } from '@/testing/scriptedFetch'
import { checkAppUpdate, isNewerVersion } from './appUpdate'

describe('isNewerVersion', () => {
  it.each([
    ['1.1.8', true],
    ['1.2', true],
    ['1.1.10', true],
    ['2.0.0', true],
    ['1.1.7', false],
    ['1.1.7.0', false],
    ['1.1.6', false],
    ['1.0.9', false],
  ])('%s against 1.1.7 → %s', (candidate, newer) => {
    expect(isNewerVersion(candidate, '1.1.7')).toBe(newer)
  })
})

describe('checkAppUpdate', () => {
  let fetchScript: ReturnType<typeof scriptFetch>
  beforeEach(() => {
    clearFeedback()
    fetchScript = scriptFetch()
  })

  it('offers the download page for a newer version', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    fetchScript.answer({ body: { code: 0, data: { versionName: '1.2.0' } } })
    // Left pending, because the check waits for the modal that is answered further down.
    const check = checkAppUpdate()
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(fetchScript.sent[0]).toMatchObject({ url: runtimeConfig.appUpdateUrl, method: 'GET' })
    expect(shownModals()).toEqual([{ title: '发现新版本', content: '璨禾商城 1.2.0 已发布，是否前往下载？' }])
    answerModal(feedbackState.modals[0].id, true)
    await check
    expect(opened).toHaveBeenCalledWith(deploymentSettings.appDownloadUrl, '_blank', 'noopener')
  })

  it.each<[string, Script]>([
    ['the installed version', { body: { code: 0, data: { versionName: '1.1.7' } } }],
    ['a failure code', { body: { code: 1, msg: '无版本' } }],
    ['a 502', { status: 502, body: 'Bad Gateway' }],
    ['no answer', new TypeError('Failed to fetch')],
  ])('stays quiet on %s', async (_name, script) => {
    fetchScript.answer(script)
    // A modal shown by mistake would keep this waiting until the test times out.
    await checkAppUpdate()
    expect(shownModals()).toEqual([])
  })
})
