import { reactive } from 'vue'
import { quitApp } from './device'
import { setStorageSync } from './storage'
import { platformPromptAgreedKey, platformPromptDue } from './platformPromptDue'

// Android asks for the consent in a prompt of its own, configured by the app, before the app's
// first page. In the browser this module stands in for it.

export interface PromptTexts {
  title: string
  /** HTML: a line break and links as tags. */
  message: string
  buttonAccept: string
  buttonRefuse: string
}

export interface PrivacyPromptConfig extends PromptTexts {
  second: PromptTexts
  styles: {
    backgroundColor: string
    borderRadius: string
    title: { color: string }
    buttonAccept: { color: string }
    buttonRefuse: { color: string }
  }
}

export const privacyPromptState = reactive({
  config: null as PrivacyPromptConfig | null,
  stage: 'first' as 'first' | 'second',
})

let release: (() => void) | undefined

/**
 * Resolves once the app may start: at once when nothing is to be asked, else after "同意". Only an
 * app start asks; a page named in the address is a browser reload or a shared link. The texts may
 * come as a loader, so that a start that asks nothing never loads them.
 */
export function platformPrivacyPrompt(
  config: PrivacyPromptConfig | (() => Promise<PrivacyPromptConfig>),
): Promise<void> {
  if (!platformPromptDue()) return Promise.resolve()
  return new Promise((resolve) => {
    release = resolve
    const show = (texts: PrivacyPromptConfig) => {
      privacyPromptState.config = texts
      privacyPromptState.stage = 'first'
    }
    if (typeof config === 'function') void config().then(show)
    else show(config)
  })
}

/** Either "同意" lets the app start; "拒绝" leads to the second prompt, whose refusal ends the app. */
export function answerPrivacyPrompt(accept: boolean): void {
  if (accept) {
    setStorageSync(platformPromptAgreedKey, true)
    privacyPromptState.config = null
    release?.()
    release = undefined
  } else if (privacyPromptState.stage === 'first') {
    privacyPromptState.stage = 'second'
  } else {
    quitApp()
  }
}
