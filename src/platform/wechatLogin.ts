import { askSandbox } from './sandboxSheet'
import { fetchSandboxProof } from './sandboxProof'

/** The WeChat user as the open platform describes them after an authorised login. */
export interface WechatUserInfo {
  openId: string
  nickName: string
  avatarUrl: string
  /** WeChat's short-lived proof of this identity, which the backend checks once. */
  loginToken: string
}

/** WeChat login of the open platform. */
export interface WechatLogin {
  /** The login providers the device offers; "weixin" when WeChat can be used. */
  providers(): Promise<string[]>
  /** Asks WeChat to authorise the app; rejects when the user refuses. */
  login(): Promise<void>
  /** The authorised WeChat user; rejects when there is none. */
  userInfo(): Promise<WechatUserInfo>
}

export const wechatProvider = 'weixin'

export function createSandboxWechatLogin(): WechatLogin {
  let authorised = false
  return {
    providers: async () => [wechatProvider],
    async login() {
      authorised = await askSandbox({
        service: '微信登录',
        description: '真实环境会打开微信，请用户确认授权璨禾商城获取其微信头像、昵称和身份。',
        choices: [
          { label: '成功', value: true },
          { label: '取消', value: false },
        ],
        dismissed: false,
      })
      if (!authorised) throw new Error('login:fail cancel')
    },
    async userInfo() {
      if (!authorised) throw new Error('getUserInfo:fail not authorised')
      const proof = await fetchSandboxProof('wechat')
      return {
        openId: proof.openId ?? '',
        nickName: proof.nickName ?? '',
        avatarUrl: proof.avatarUrl ?? '',
        loginToken: proof.token,
      }
    },
  }
}
