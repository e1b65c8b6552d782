import { askSandbox, closeSandboxSheet } from './sandboxSheet'
import { fetchSandboxProof, proofSubject } from './sandboxProof'

/** The look of the carrier's one-tap login screen. */
export interface OneTapLoginStyle {
  fullScreen: boolean
  backgroundImage: string
  privacyTerms: { defaultCheckBoxState: boolean; checkedImage: string; uncheckedImage: string }
  otherLoginButton: { visible: boolean; title: string }
  buttons: { iconWidth: string; list: Array<{ provider: string; text: string; iconPath: string }> }
}

/** Offered app-wide; the login page hands it to the one-tap screen. */
export const oneTapLoginStyle: OneTapLoginStyle = Object.freeze({
  fullScreen: true,
  backgroundImage: '/static/login/login-bg.svg',
  privacyTerms: {
    defaultCheckBoxState: false,
    checkedImage: '/static/login/checked.svg',
    uncheckedImage: '/static/login/unchecked.svg',
  },
  otherLoginButton: { visible: true, title: '' },
  buttons: {
    iconWidth: '45px',
    list: [
      { provider: 'weixin', text: '微信登录', iconPath: '/static/login/wechat-avatar.svg' },
      { provider: 'code', text: '短信登录', iconPath: '/static/login/logo.svg' },
    ],
  },
})

/**
 * How the one-tap screen ended: confirmed with a login token, or left, possibly through one of
 * the style's own buttons (`provider`).
 */
export type OneTapOutcome =
  { confirmed: true; accessToken: string; openId: string } | { confirmed: false; provider?: string }

/** The carrier's one-tap phone login screen. */
export interface OneTapLogin {
  available(): boolean
  open(style: OneTapLoginStyle): Promise<OneTapOutcome>
  close(): void
}

/** The cloud function that turns a one-tap login token into the phone number it stands for. */
export interface PhoneNumberFunction {
  (input: { access_token: string; openid: string }): Promise<{ data: { phoneNumber: string } }>
}

/** The SIM number of this sandbox device, as the demo backend's sandbox knows it. */
export const sandboxDevicePhone = '13800138000'

const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

const deviceNumber = { confirmed: true } as const

export function createSandboxOneTapLogin(): OneTapLogin {
  return {
    available: () => true,
    async open(style) {
      const outcome = await askSandbox<OneTapOutcome | typeof deviceNumber>({
        service: '一键登录',
        description: `真实环境会显示运营商的一键登录页，用本机号码 ${masked(sandboxDevicePhone)} 登录，无需验证码。`,
        choices: [
          { label: '本机号码一键登录', value: deviceNumber },
          ...style.buttons.list.map((button) => ({
            label: button.text,
            value: { confirmed: false as const, provider: button.provider },
          })),
          { label: '取消', value: { confirmed: false } },
        ],
        dismissed: { confirmed: false },
      })
      if (outcome !== deviceNumber) return outcome as OneTapOutcome
      // The carrier's login token is the proof the backend checks at the one-tap login.
      const { token } = await fetchSandboxProof('oneTap')
      return { confirmed: true, accessToken: token, openId: 'sandbox-carrier' }
    },
    close: closeSandboxSheet,
  }
}

/** The sandbox carrier's token names the number it proves. */
export const sandboxPhoneNumberFunction: PhoneNumberFunction = async ({ access_token }) => {
  const phoneNumber = proofSubject(access_token)
  if (!phoneNumber) throw new Error('getPhoneNumber:fail invalid token')
  return { data: { phoneNumber } }
}
