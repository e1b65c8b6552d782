import { openURL, showModal } from '@/kit'
import { appPresence, jdMissingMessage, partnerAppSettings, requirePartnerPlugin } from '@/platform'
import { webPageAddress } from '@/utils/webAddress'
import { isPlainRecord } from '@/shared/plainRecord'
import { JD, PINDUODUO, TAOBAO } from '../utils/partner/platforms'

// Handing the shopper over to a partner's app with the promotion link the backend gave out, so the
// purchase carries the shop's affiliate attribution. Nothing opens in the system browser unless the
// shopper agreed to it.

export const pinduoduoApp = { android: 'com.xunmeng.pinduoduo', ios: 'pinduoduo://' }

/** The Pinduoduo part of a promotion-link reply. */
export interface PinduoduoLink {
  mobileShortUrl?: string
  schemaUrl?: string
}

/** Asks before a download page opens in the browser; only a web address is opened. */
async function offerDownload(question: string, address: string): Promise<void> {
  const { confirm } = await showModal({ content: question })
  const page = webPageAddress(address)
  if (confirm && page) openURL(page)
}

export function openTaobaoLink(url: string): void {
  requirePartnerPlugin('UZK-Alibcsdk').openurl({
    url,
    linkkey: 'taobao',
    adzoneid: partnerAppSettings.taobaoAdzoneId,
    pid: partnerAppSettings.taobaoPid,
    nativeFailedMode: 'download',
    opentype: 'native',
  })
}

/** Opens the link in the JD app; when that app is missing, offers its download page. */
export function openJdLink(url: string): Promise<void> {
  return new Promise((resolve) => {
    requirePartnerPlugin('UZK-JDopen').openurl({ url }, (result) => {
      if (result?.msg === jdMissingMessage)
        void offerDownload('您未安装京东app，是否打开浏览器下载？', partnerAppSettings.jdDownloadUrl).then(
          resolve,
        )
      else resolve()
    })
  })
}

/** Opens the short link in the Pinduoduo app when it is installed; otherwise offers its download page. */
export async function openPinduoduoLink(link: PinduoduoLink): Promise<void> {
  if (!(await appPresence.isInstalled(pinduoduoApp))) {
    await offerDownload('您未安装拼多多app，是否打开浏览器下载？', partnerAppSettings.pinduoduoDownloadUrl)
    return
  }
  openPinduoduoAuthorised(link)
}

/** The Pinduoduo plugin without the presence check (the search's authorisation prompt). */
export function openPinduoduoAuthorised(link: PinduoduoLink): void {
  requirePartnerPlugin('UZK-Pinduoduo').openPddByback({
    url: link.mobileShortUrl ?? '',
    packageId: partnerAppSettings.packageId,
    backUrl: link.schemaUrl ?? '',
  })
}

/** Hands a promotion-link reply's `data` to the platform's app; any other code opens nothing. */
export async function handOffPromotionLink(goodsType: unknown, data: unknown): Promise<void> {
  const code = Number(goodsType)
  if ((code === TAOBAO || code === JD) && typeof data === 'string' && data) {
    if (code === TAOBAO) openTaobaoLink(data)
    else await openJdLink(data)
  } else if (code === PINDUODUO && isPlainRecord(data)) {
    const { mobileShortUrl, schemaUrl } = data
    if (typeof mobileShortUrl === 'string' && mobileShortUrl)
      await openPinduoduoLink({ mobileShortUrl, schemaUrl: typeof schemaUrl === 'string' ? schemaUrl : '' })
  }
}

/** Prepares the plugins that `openurl` needs (Pinduoduo needs none). */
export function preparePartnerPlugins(goodsType?: unknown): void {
  const code = goodsType === undefined ? undefined : Number(goodsType)
  if (code === undefined || code === TAOBAO) requirePartnerPlugin('UZK-Alibcsdk').init()
  if (code === undefined || code === JD) requirePartnerPlugin('UZK-JDopen').init()
}
