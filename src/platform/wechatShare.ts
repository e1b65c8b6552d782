import { askSandbox } from './sandboxSheet'

/** A chat ("WXSceneSession") or the moments ("WXSceneTimeline"). */
export type WechatShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** The share sheet's choices: 1 a chat, 2 the moments. */
export const wechatShareScene = { 1: 'WXSceneSession', 2: 'WXSceneTimeline' } as const satisfies Record<
  1 | 2,
  WechatShareScene
>

/** A web page shared to WeChat. */
export interface WebPageShare {
  scene: WechatShareScene
  title: string
  summary: string
  href: string
  imageUrl: string
}

/** Sharing of the WeChat open platform; rejects when the user does not share. */
export interface WechatShare {
  shareWebPage(share: WebPageShare): Promise<void>
}

export function createSandboxWechatShare(): WechatShare {
  return {
    async shareWebPage(share) {
      const where = share.scene === 'WXSceneSession' ? '微信聊天' : '微信朋友圈'
      const shared = await askSandbox({
        service: '微信分享',
        description: `真实环境会打开微信，把网页「${share.title}」分享到${where}。链接：${share.href}`,
        choices: [
          { label: '分享', value: true },
          { label: '取消', value: false },
        ],
        dismissed: false,
      })
      if (!shared) throw new Error('share:fail cancel')
    },
  }
}
