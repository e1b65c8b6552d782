import { reactive } from 'vue'
import { openURL } from '@/kit/device'
import { webPageAddress } from '@/utils/webAddress'
import { askSandbox } from './sandboxSheet'

// The partners' open-platform plugins (Taobao, JD, Pinduoduo), loaded by their plugin ids. In this
// build each is a sandbox: it records the call and lets the tester say whether the partner app is
// there. "Installed" opens the partner link in a new browser tab, the nearest a web page comes to
// the partner's app. The partners' app keys are secrets of the shop's partner accounts and are not
// in the web build: a native shell's bridge brings its own keys, so callers never pass one.

function setting(name: string, fallback: string): string {
  const value = import.meta.env[name] as string | undefined
  return value?.trim() || fallback
}

/** The settings that are not secrets: the affiliate ids the links carry and this app's package id. */
export const partnerAppSettings = {
  taobaoAdzoneId: setting('VITE_TAOBAO_ADZONE_ID', '115000000001'),
  taobaoPid: setting('VITE_TAOBAO_PID', 'mm_1000000_2000000_115000000001'),
  packageId: setting('VITE_ANDROID_PACKAGE_ID', 'com.canhe.mall'),
  jdDownloadUrl: setting('VITE_JD_DOWNLOAD_URL', 'https://app.jd.com/'),
  pinduoduoDownloadUrl: setting('VITE_PINDUODUO_DOWNLOAD_URL', 'https://mobile.yangkeduo.com/'),
}

export interface TaobaoOpenOptions {
  url: string
  linkkey: 'taobao'
  adzoneid: string
  pid: string
  nativeFailedMode: 'download'
  opentype: 'native'
}

export interface TaobaoPlugin {
  init(callback?: (result: unknown) => void): void
  openurl(options: TaobaoOpenOptions, callback?: (result: unknown) => void): void
}

export interface JdOpenResult {
  /** "您未安装京东app" when the JD app is missing. */
  msg?: string
}

export interface JdPlugin {
  init(callback?: (result: unknown) => void): void
  openurl(options: { url: string }, callback: (result: JdOpenResult) => void): void
}

export interface PinduoduoOpenOptions {
  /** The promotion's short link, or the authorisation page. */
  url: string
  packageId: string
  /** How the Pinduoduo app hands back to this app. */
  backUrl: string
}

export interface PinduoduoPlugin {
  openPddByback(options: PinduoduoOpenOptions, callback?: (result: unknown) => void): void
}

export interface PartnerPlugins {
  'UZK-Alibcsdk': TaobaoPlugin
  'UZK-JDopen': JdPlugin
  'UZK-Pinduoduo': PinduoduoPlugin
}

export type PartnerPluginId = keyof PartnerPlugins

/** One call a sandbox plugin received, and what the tester answered. */
export interface PartnerAppCall {
  plugin: PartnerPluginId
  operation: 'init' | 'openurl' | 'openPddByback'
  options?: object
  outcome?: PartnerOutcome
}

export type PartnerOutcome = 'installed' | 'missing' | 'cancelled'

/** Every call the sandboxes received in this run, oldest first. */
export const partnerAppCalls = reactive<PartnerAppCall[]>([])

export const jdMissingMessage = '您未安装京东app'

function record(call: PartnerAppCall): PartnerAppCall {
  partnerAppCalls.push(call)
  // The reactive copy, so that the outcome set later is seen by whoever watches the list.
  return partnerAppCalls[partnerAppCalls.length - 1]
}

/** Only a web address is opened in the browser; a scheme link of the partner app is not. */
function openInNewTab(url: string): void {
  const address = webPageAddress(url)
  if (address) openURL(address)
}

async function askOutcome(service: string, description: string): Promise<PartnerOutcome> {
  return askSandbox<PartnerOutcome>({
    service,
    description,
    choices: [
      { label: '已安装，打开链接', value: 'installed' },
      { label: '未安装', value: 'missing' },
      { label: '取消', value: 'cancelled' },
    ],
    dismissed: 'cancelled',
  })
}

function createSandboxTaobao(): TaobaoPlugin {
  return {
    init(callback) {
      record({ plugin: 'UZK-Alibcsdk', operation: 'init' })
      callback?.({ code: 0 })
    },
    openurl(options, callback) {
      const call = record({ plugin: 'UZK-Alibcsdk', operation: 'openurl', options: { ...options } })
      void askOutcome(
        '淘宝',
        `真实环境会在淘宝 App 中打开 ${options.url}；未安装淘宝时由插件提示下载。`,
      ).then((outcome) => {
        call.outcome = outcome
        // Told to offer the download itself, the real plugin asks about it when the app is missing.
        if (outcome === 'installed') openInNewTab(options.url)
        callback?.({ outcome })
      })
    },
  }
}

function createSandboxJd(): JdPlugin {
  return {
    init(callback) {
      record({ plugin: 'UZK-JDopen', operation: 'init' })
      callback?.({ code: 0 })
    },
    openurl(options, callback) {
      const call = record({ plugin: 'UZK-JDopen', operation: 'openurl', options: { ...options } })
      void askOutcome('京东', `真实环境会在京东 App 中打开 ${options.url}`).then((outcome) => {
        call.outcome = outcome
        if (outcome === 'installed') openInNewTab(options.url)
        callback(
          outcome === 'missing'
            ? { msg: jdMissingMessage }
            : { msg: outcome === 'installed' ? 'ok' : 'cancel' },
        )
      })
    },
  }
}

function createSandboxPinduoduo(): PinduoduoPlugin {
  return {
    openPddByback(options, callback) {
      const call = record({ plugin: 'UZK-Pinduoduo', operation: 'openPddByback', options: { ...options } })
      void askOutcome(
        '拼多多',
        `真实环境会在拼多多 App 中打开 ${options.url}，完成后经 ${options.backUrl} 返回本 App`,
      ).then((outcome) => {
        call.outcome = outcome
        if (outcome === 'installed') openInNewTab(options.url)
        callback?.({ outcome })
      })
    },
  }
}

const sandboxes: PartnerPlugins = {
  'UZK-Alibcsdk': createSandboxTaobao(),
  'UZK-JDopen': createSandboxJd(),
  'UZK-Pinduoduo': createSandboxPinduoduo(),
}

/** The partner plugin of that id; an app shell puts its native bridges here. */
export function requirePartnerPlugin<Id extends PartnerPluginId>(id: Id): PartnerPlugins[Id] {
  return sandboxes[id]
}
