/*
 * Builds the vendor services once, when the module is first imported, and shares these instances
 * with every importer. Each is exported under its interface type, so pages do not depend on the
 * sandbox behind it. `startPlatformServices` copies what the app root needs into `globalData` and
 * has to be called for that; importing the module does not do it.
 */
import { globalData } from '@/appState'
import { createSandboxWechatLogin, type WechatLogin } from './wechatLogin'
import {
  createSandboxOneTapLogin,
  sandboxPhoneNumberFunction,
  type OneTapLogin,
  type PhoneNumberFunction,
} from './oneTapLogin'
import { createSandboxPhoneAuthorization, type PhoneAuthorization } from './phoneAuthorization'
import { createSandboxPushClient, type PushClient } from './push'
import { createSandboxChatClient, type ChatClient } from './chat'
import { createSandboxWechatShare, type WechatShare } from './wechatShare'
import { sandboxReturnToApp, type ReturnToApp } from './returnToApp'
import { createSandboxWechatMiniProgram, type WechatMiniProgram } from './wechatMiniProgram'
import { paymentChannelsFor, type PaymentChannels } from './payment'
import { deploymentSettings } from '@/config/settings'
import { createSandboxAppPresence, type AppPresence } from './appPresence'

// The vendor services the pages use. This build runs the sandboxes; an app shell puts its native
// bridges here and no page changes.
export const wechatLogin: WechatLogin = createSandboxWechatLogin()
export const oneTapLogin: OneTapLogin = createSandboxOneTapLogin()
/**
 * Reads the number out of the token that a confirmed one-tap login returned, and throws when the
 * token names none.
 */
export const getPhoneNumber: PhoneNumberFunction = sandboxPhoneNumberFunction
export const phoneAuthorization: PhoneAuthorization = createSandboxPhoneAuthorization()
export const pushClient: PushClient = createSandboxPushClient()
export const chatClient: ChatClient = createSandboxChatClient()
export const wechatShare: WechatShare = createSandboxWechatShare()
export const returnToApp: ReturnToApp = sandboxReturnToApp
export const wechatMiniProgram: WechatMiniProgram = createSandboxWechatMiniProgram()
/**
 * The setting is read once, as the module loads.
 */
export const paymentChannels: PaymentChannels = paymentChannelsFor(deploymentSettings.paymentChannels)
/**
 * Asks the tester on the sheet unless the session setting or launch query already answers.
 */
export const appPresence: AppPresence = createSandboxAppPresence()

export { wechatProvider, type WechatUserInfo } from './wechatLogin'
export { oneTapLoginStyle, type OneTapOutcome } from './oneTapLogin'
export type { PhoneAuthorizationResult } from './phoneAuthorization'
export { unionPayPluginName, type UnionPayPlugin, type PaymentError } from './payment'
export type { PartnerApp } from './appPresence'

/**
 * What the app root keeps of the platform, taken when a page other than the launch page and the
 * home tab opens.
 */
export function startPlatformServices(): void {
  // The same object that pages import as `chatClient`, so both routes reach one client.
  globalData.JIM = chatClient
  // Stores the answer of this moment, not a live check; it changes only when this function runs
  // again.
  globalData.phoneLoginFlag = oneTapLogin.available()
}
export {
  requirePartnerPlugin,
  partnerAppCalls,
  partnerAppSettings,
  jdMissingMessage,
  type PartnerAppCall,
} from './partnerApps'
