import { getPlatform } from '@/kit/device'
import { askSandbox } from './sandboxSheet'

// Whether a partner's app is installed on the phone. A web page cannot tell, so the sandbox asks:
// the tester answers on the sandbox sheet, or a setting answers every check the same way, so
// that both branches of a partner page can be walked.

/** The partner app as each platform names it. */
export interface PartnerApp {
  /** Android package id, e.g. "com.xunmeng.pinduoduo". */
  android: string
  /** iOS URL scheme, e.g. "pinduoduo://". */
  ios: string
}

export interface AppPresence {
  isInstalled(app: PartnerApp): Promise<boolean>
}

export type PresenceSetting = 'installed' | 'missing'

/** Session setting (or launch query `appPresence`) that answers every check without the sheet. */
export const presenceSettingKey = 'kit-app-presence'

function presenceSetting(): PresenceSetting | undefined {
  const fromLaunch = new URLSearchParams(window.location.search).get('appPresence')
  if (fromLaunch === 'installed' || fromLaunch === 'missing') {
    window.sessionStorage.setItem(presenceSettingKey, fromLaunch)
    return fromLaunch
  }
  const stored = window.sessionStorage.getItem(presenceSettingKey)
  return stored === 'installed' || stored === 'missing' ? stored : undefined
}

export function createSandboxAppPresence(): AppPresence {
  return {
    async isInstalled(app) {
      const name = getPlatform() === 'ios' ? app.ios : app.android
      const setting = presenceSetting()
      if (setting) return setting === 'installed'
      return askSandbox({
        service: 'App 检测',
        description: `真实环境会检查手机上是否安装了 ${name}。`,
        choices: [
          { label: '已安装', value: true },
          { label: '未安装', value: false },
        ],
        dismissed: false,
      })
    },
  }
}
