import { askSandbox } from './sandboxSheet'
import { sandboxDevicePhone } from './oneTapLogin'

/** What the mini program's phone button hands over; `encryptedData` only when the user allowed it. */
export interface PhoneAuthorizationResult {
  errMsg: string
  encryptedData?: string
  iv?: string
}

/** The mini program's phone-number authorisation. */
export interface PhoneAuthorization {
  authorize(): Promise<PhoneAuthorizationResult>
}

/** The sandbox "encrypts" the number as base64 JSON, which the demo backend reads back. */
export function sandboxEncryptedPhone(phoneNumber: string): string {
  return btoa(JSON.stringify({ phoneNumber }))
}

export function createSandboxPhoneAuthorization(): PhoneAuthorization {
  return {
    async authorize() {
      const allowed = await askSandbox({
        service: '手机号授权',
        description: '真实环境会由微信询问用户是否允许璨禾商城使用其微信绑定的手机号登录。',
        choices: [
          { label: '允许', value: true },
          { label: '拒绝', value: false },
        ],
        dismissed: false,
      })
      return allowed
        ? {
            errMsg: 'getPhoneNumber:ok',
            encryptedData: sandboxEncryptedPhone(sandboxDevicePhone),
            iv: 'sandbox',
          }
        : { errMsg: 'getPhoneNumber:fail user deny' }
    },
  }
}
