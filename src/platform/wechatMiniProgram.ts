import { openRouteElsewhere } from '@/kit'
import { askSandbox } from './sandboxSheet'
import { appHidden, appShown } from '@/kit/appLifecycle'
import { parseUrl } from '@/kit/query'

// Launching the maker's WeChat mini program from the app, through WeChat's share service.

export interface MiniProgramLaunch {
  id: string
  /** 0 the released version. */
  type: number
  path: string
}

export interface WechatMiniProgram {
  /** Ids of the share services the device offers ("weixin" when WeChat is there). */
  services(): Promise<string[]>
  launch(launch: MiniProgramLaunch): Promise<void>
}

/**
 * The maker's mini program is this client's own pages run inside WeChat; the sandbox can open the
 * launched page of it in a new window, where the shopper goes on as they would in WeChat, and the
 * app comes back to the front once the shopper returns.
 */
export function createSandboxWechatMiniProgram(): WechatMiniProgram {
  return {
    services: async () => ['weixin'],
    async launch(launch) {
      // The user is in the mini program until it hands back; the app returns with its `fromApp`.
      const { fromApp } = parseUrl(launch.path).query
      appHidden()
      const opened = await askSandbox({
        service: '微信小程序',
        description: `真实环境会打开微信小程序 ${launch.id} 的页面 ${launch.path}，用户在小程序中完成付款后返回 App。`,
        choices: [
          { label: '打开小程序', value: true },
          { label: '返回App', value: false },
        ],
        dismissed: false,
      })
      if (opened) {
        openRouteElsewhere(launch.path)
        await askSandbox({
          service: '微信小程序',
          description: `小程序页面 ${launch.path} 已在新窗口打开，在那里完成后返回 App。`,
          choices: [{ label: '返回App', value: undefined }],
          dismissed: undefined,
        })
      }
      appShown(fromApp === undefined ? {} : { fromApp })
    },
  }
}
