import { buildUrl } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import { deploymentSettings } from '@/config/settings'
import { wechatShareScene, type WebPageShare } from '@/platform/wechatShare'
import type { ShareParams } from '@/components/shareComponent/shareParams'
import type { ShareContent } from '@/kit/runtime/pageEntry'
import { posterLayout } from '@/components/shareComponent/goodsShare'
import { amountTextParts } from '@/shared/number'
import { getUserInfo } from '@/utils/session'
import type { SeckillInfo } from '@/types/seckill'

// How the flash-sale detail shares its sale: the share sheet's parameters with the poster, the
// web page handed to WeChat and the page's own share record.

export const seckillDetailPage = 'pagesB/seckill/seckill-detail/index'

export function seckillShareParams(saleId: string, record: SeckillInfo): ShareParams {
  const name = record.goodsSpu?.name ?? ''
  const price = amountTextParts(record.seckillPrice)
  return {
    title: '发现一个好物，推荐给你呀',
    desc: name,
    imgUrl: record.goodsSpu?.picUrls?.[0] ?? '',
    scene: saleId,
    page: seckillDetailPage,
    posterConfig: posterLayout({
      name,
      picture: record.goodsSpu?.picUrls?.[0],
      price: { str: price.integer, zero: price.fraction },
    }),
  }
}

/** Choice 1 a chat titled with the mall's name, 2 the moments titled with the goods name. */
export function seckillWebPageShare(choice: 1 | 2, saleId: string, record: SeckillInfo): WebPageShare {
  const name = record.goodsSpu?.name ?? ''
  return {
    scene: wechatShareScene[choice],
    title: choice === 1 ? '璨禾商城' : name,
    summary: name,
    href: `${runtimeConfig.h5BasePath}/#${buildUrl(`/${seckillDetailPage}`, { seckillHallInfoId: saleId })}`,
    imageUrl: deploymentSettings.shareImageUrl,
  }
}

export function seckillShareRecord(saleId: string, record: SeckillInfo | undefined): ShareContent {
  const sharerCode = getUserInfo()?.userCode
  return {
    title: record?.shareTitle ?? '',
    imageUrl: record?.picUrl,
    path: buildUrl(seckillDetailPage, {
      seckillHallInfoId: saleId,
      sharer_user_code: sharerCode || undefined,
    }).slice(1),
  }
}
