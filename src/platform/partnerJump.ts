import { buildUrl, open, showModal } from '@/kit'
import { api } from '@/utils/api'
import { recordOf } from '@/utils/api/readers'
import { isServerTextAddress, webPageAddress } from '@/utils/webAddress'
import { openJdLink, preparePartnerPlugins } from './partnerHandOff'
import { JD, TAOBAO, terminalCode } from '../utils/partner/platforms'

// What a tap on a partner banner opens. The back office writes these fields, so an address from
// them opens only when it is a web page; every value reaches the target page through buildUrl.

export interface PartnerJumpFields {
  leagueType?: number | string
  redirectFlag?: number | string
  pointUrl?: string
  jumpType?: number | string
}

/** What a page calls on the widget placed beside the tapped banner. */
export interface JumpToJudgeHandle {
  jumpToJudge: () => Promise<void>
}

const webViewRoute = 'pages/navigate/webView/webView'
const contentRoute = 'pagesB/public/content/content'
const categoryRoute = 'pagesB/all-online-shop/LevelOne/LevelOne'

function openWebView(address: unknown): void {
  const pointUrl = typeof address === 'string' ? webPageAddress(address) : ''
  if (pointUrl) void open(buildUrl(webViewRoute, { pointUrl }))
}

async function cityWideActivity(actId: string | undefined): Promise<void> {
  let link: unknown
  try {
    link = recordOf((await api.generateLink({ actId })).data)?.data
  } catch {
    return
  }
  openWebView(link)
}

async function jdPromotion(materialId: string | undefined): Promise<void> {
  let link: unknown
  try {
    link = (await api.obtainedPromotionLink({ materialId, goodsType: JD, terminal: terminalCode() })).data
  } catch {
    return
  }
  if (typeof link !== 'string' || !link) return
  const { confirm } = await showModal({ content: '您的APP想要跳转京东APP，是否允许？' })
  if (confirm) await openJdLink(link)
}

export async function partnerJump(fields: PartnerJumpFields): Promise<void> {
  preparePartnerPlugins()
  const flag = Number(fields.redirectFlag)
  // A rich-text banner: its text is one the operator keeps on our server, named by `pointUrl`.
  // The content page fetches it with the session, so an address elsewhere opens nothing.
  if (flag === 10 && isServerTextAddress(fields.pointUrl))
    void open(buildUrl(contentRoute, { url: fields.pointUrl }))
  if (flag === 20) openWebView(fields.pointUrl)
  if (flag !== 40) return
  switch (Number(fields.jumpType)) {
    case 10:
      await open(buildUrl(categoryRoute, { leagueType: Number(fields.leagueType) || TAOBAO }))
      return
    case 20:
      return cityWideActivity(fields.pointUrl)
    case 30:
      return jdPromotion(fields.pointUrl)
  }
}
