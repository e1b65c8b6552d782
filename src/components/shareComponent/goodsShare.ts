import type { PosterConfig } from '@/components/poster/posterLayout'
import { qrCodeName } from '@/components/poster/posterLayout'
import { noPicture } from '@/components/goodsSku/skuChoice'
import type { ShareParams } from '@/components/shareComponent/shareParams'
import { deploymentSettings } from '@/config/settings'
import { wechatShareScene, type WebPageShare } from '@/platform/wechatShare'
import type { GoodsSpu } from '@/types/goods'
import { imgUrlToBase64 } from '@/utils/imgUrlToBase64'
import { shareLink } from '@/utils/shareLink'
import { priceSplit } from '../../utils/goodsDisplay'

// How goods detail shares a goods: the poster layout, the share sheet's parameters and the web
// page handed to WeChat.

export const goodsDetailPage = 'pages/goods/goods-detail/index'

type SharedGoods = Pick<GoodsSpu, 'id' | 'name' | 'picUrls' | 'priceDown' | 'sellPoint'>

/** What a goods poster shows: its picture, name and price, and texts of the page's own. */
export interface PosterContent {
  name: string
  picture: string | undefined
  price: { str: string; zero: string }
  texts?: PosterConfig['texts']
}

/** The goods poster: picture, name, price, the hint and the code's slot. */
export function posterLayout(content: PosterContent): PosterConfig {
  return {
    width: 750,
    height: 1080,
    backgroundColor: '#fff',
    debug: false,
    texts: [
      {
        x: 50,
        y: 800,
        baseLine: 'middle',
        text: content.name,
        fontSize: 30,
        fontWeight: 'bold',
        color: '#333333',
        lineHeight: 40,
        width: 650,
        lineNum: 2,
        zIndex: 200,
      },
      {
        x: 59,
        y: 970,
        baseLine: 'end',
        text: [
          { text: '¥', fontSize: 24, color: '#ec1731' },
          { text: content.price.str, fontSize: 40, color: '#ec1731' },
          { text: content.price.zero, fontSize: 24, color: '#ec1731' },
        ],
      },
      ...(content.texts ?? []),
      { x: 59, y: 1000, baseLine: 'top', text: '识别二维码查看商品详情', fontSize: 24, color: '#999999' },
    ],
    images: [
      { x: 0, y: 0, width: 750, height: 750, url: imgUrlToBase64(content.picture || noPicture) },
      { x: 500, y: 910, width: 160, height: 160, url: '', qrCodeName },
    ],
  }
}

export function goodsPosterConfig(goods: SharedGoods): PosterConfig {
  return posterLayout({
    name: goods.name,
    picture: goods.picUrls?.[0],
    price: priceSplit(goods.priceDown),
    texts: [
      {
        x: 59,
        y: 945,
        baseLine: 'middle',
        text: [{ text: goods.sellPoint ?? '', fontSize: 28, color: '#929292', width: 570, lineNum: 1 }],
      },
    ],
  })
}

export function goodsShareParams(goods: SharedGoods): ShareParams {
  return {
    title: '发现一个好物，推荐给你呀',
    desc: goods.name,
    imgUrl: goods.picUrls?.[0] ?? '',
    scene: goods.id,
    page: goodsDetailPage,
    posterConfig: goodsPosterConfig(goods),
  }
}

/** Choice 1 a chat titled with the mall's name, 2 the moments titled with the goods name. */
export function goodsWebPageShare(choice: 1 | 2, goods: Pick<GoodsSpu, 'id' | 'name'>): WebPageShare {
  return {
    scene: wechatShareScene[choice],
    title: choice === 1 ? '璨禾商城' : goods.name,
    summary: goods.name,
    href: shareLink(goodsDetailPage, goods.id),
    imageUrl: deploymentSettings.shareImageUrl,
  }
}
