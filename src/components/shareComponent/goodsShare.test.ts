/*
 * Checks what goods detail hands over when a goods is shared: the poster layout, the share sheet's
 * parameters and the web page for WeChat. All three come from the one sample goods; the web link
 * also depends on the stored user record, so storage is part of the input.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import { goodsPosterConfig, goodsShareParams, goodsWebPageShare } from './goodsShare'

const goods = {
  id: '7',
  name: 'T恤',
  picUrls: ['/tee.png', '/2.png'],
  priceDown: '69.9',
  sellPoint: '长绒棉',
}

describe('sharing a goods', () => {
  // The case for a visitor who is not logged in needs storage without the user record that the
  // case before it writes.
  beforeEach(() => window.localStorage.clear())

  it('lays the poster out 750 x 1080: the picture on top, the code at 500, 910', () => {
    const config = goodsPosterConfig(goods)
    expect(config).toMatchObject({ width: 750, height: 1080, backgroundColor: '#fff', debug: false })
    expect(config.images).toEqual([
      { x: 0, y: 0, width: 750, height: 750, url: '/tee.png' },
      { x: 500, y: 910, width: 160, height: 160, url: '', qrCodeName: 'qrCodeName' },
    ])
    // The order matters here: name, price, selling point, hint. The selling point is the page's
    // own text, which posterLayout inserts between the price and the hint.
    expect(config.texts.map((text) => [text.x, text.y, text.baseLine])).toEqual([
      [50, 800, 'middle'],
      [59, 970, 'end'],
      [59, 945, 'middle'],
      [59, 1000, 'top'],
    ])
    expect(config.texts[0]).toMatchObject({ text: 'T恤', fontSize: 30, width: 650, lineNum: 2, zIndex: 200 })
    // '69.9' is split into '69' and '.9' so that the whole part can be drawn larger, at 40 against
    // 24.
    expect(config.texts[1].text).toEqual([
      { text: '¥', fontSize: 24, color: '#ec1731' },
      { text: '69', fontSize: 40, color: '#ec1731' },
      { text: '.9', fontSize: 24, color: '#ec1731' },
    ])
    expect(config.texts[3].text).toBe('识别二维码查看商品详情')
  })

  it('shares the goods by its id and page', () => {
    expect(goodsShareParams(goods)).toMatchObject({
      title: '发现一个好物，推荐给你呀',
      desc: 'T恤',
      imgUrl: '/tee.png',
      scene: '7',
      page: 'pages/goods/goods-detail/index',
    })
  })

  it('links WeChat to the web page with the sharer’s code only, never the session', () => {
    setStorageSync('third_session', 'secret-token')
    // The record holds a phone number beside the user code, so the link check below shows that
    // just the code is picked from it.
    setStorageSync('user_info', { id: '1', userCode: '100001', phone: '13800138000' })
    const chat = goodsWebPageShare(1, goods)
    expect(chat).toMatchObject({ scene: 'WXSceneSession', title: '璨禾商城', summary: 'T恤' })
    expect(chat.href).toBe(
      `${runtimeConfig.h5BasePath}/pages/goods/goods-detail/index?id=7&sharer_user_code=100001`,
    )
    expect(chat.href).not.toMatch(/secret-token|13800138000/)
    // Choice 2 changes both the scene and the title: moments get the goods name where a chat gets
    // the mall's name.
    expect(goodsWebPageShare(2, goods)).toMatchObject({ scene: 'WXSceneTimeline', title: 'T恤' })
  })

  it('leaves the sharer’s code out while nobody is logged in', () => {
    expect(goodsWebPageShare(1, goods).href).toBe(
      `${runtimeConfig.h5BasePath}/pages/goods/goods-detail/index?id=7`,
    )
  })
})
