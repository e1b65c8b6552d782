import { askSandbox } from './sandboxSheet'
import { fetchSandboxProof } from './sandboxProof'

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
      if (!allowed) return { errMsg: 'getPhoneNumber:fail user deny' }
      // The "encrypted" number is the sandbox's signed proof of the device's number.
      const { token } = await fetchSandboxProof('phoneAuthorization')
      return { errMsg: 'getPhoneNumber:ok', encryptedData: token, iv: 'sandbox' }
    },
  }
}
