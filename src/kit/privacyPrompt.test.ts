import { describe, it, expect, vi, beforeEach } from 'vitest'
import { androidPrivacy } from '@/config/androidPrivacy'
import { clearStorageSync } from './storage'
import { setPlatform } from './device'
import { platformPrivacyPrompt, answerPrivacyPrompt, privacyPromptState } from './privacyPrompt'

const quitApp = vi.hoisted(() => vi.fn())
vi.mock('./device', async (original) => ({ ...(await original<typeof import('./device')>()), quitApp }))

/** Whether the promise has settled by the time pending callbacks have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  await new Promise((resolve) => setTimeout(resolve))
  return done
}

describe('the platform consent prompt', () => {
  beforeEach(() => {
    clearStorageSync()
    window.location.hash = ''
    privacyPromptState.config = null
    quitApp.mockClear()
  })

  it('asks on an Android start and lets the app start after "同意"; a later start is not asked', async () => {
    setPlatform('android')
    const start = platformPrivacyPrompt(androidPrivacy)
    expect(privacyPromptState.config?.title).toBe('服务协议和隐私政策')
    expect(await settled(start)).toBe(false)
    answerPrivacyPrompt(true)
    expect(await settled(start)).toBe(true)
    expect(privacyPromptState.config).toBeNull()
    expect(await settled(platformPrivacyPrompt(androidPrivacy))).toBe(true)
  })

  it('"拒绝" leads to the second prompt, whose "退出应用" ends the app', () => {
    setPlatform('android')
    void platformPrivacyPrompt(androidPrivacy)
    answerPrivacyPrompt(false)
    expect(privacyPromptState.stage).toBe('second')
    expect(quitApp).not.toHaveBeenCalled()
    answerPrivacyPrompt(false)
    expect(quitApp).toHaveBeenCalled()
  })

  it.each([
    { case: 'on iOS', platform: 'ios', hash: '' },
    {
      case: 'when the address names a page (a reload or a shared link)',
      platform: 'android',
      hash: '#/pages/login/index',
    },
  ] as const)('does not ask $case', async ({ platform, hash }) => {
    setPlatform(platform)
    window.location.hash = hash
    expect(await settled(platformPrivacyPrompt(androidPrivacy))).toBe(true)
    expect(privacyPromptState.config).toBeNull()
  })

  it('carries the texts of both prompts, each paragraph opened by two ideographic spaces', () => {
    const paragraphs = androidPrivacy.message.split('<br/>')
    expect(paragraphs).toHaveLength(2)
    for (const text of [...paragraphs, androidPrivacy.second.message])
      expect(text.startsWith('\u3000\u3000')).toBe(true)
    expect(androidPrivacy.second).toMatchObject({
      title: '确认提示',
      buttonAccept: '同意并继续',
      buttonRefuse: '退出应用',
    })
    expect(androidPrivacy.message).toMatch(
      /href="[^"]*\/userAgreement\.html">《服务协议》<\/a>和<a href="[^"]*\/privacyPolicy\.html">《隐私政策》/,
    )
  })
})
