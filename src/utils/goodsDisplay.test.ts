/*
 * Checks the small pure functions that turn goods, address, freight, guarantee and appraisal
 * records into the text and entries the detail page shows. The cases lean on the edges: absent
 * fields, empty strings, and numbers that arrive as text.
 */
import { describe, expect, it } from 'vitest'
import {
  addressLine,
  chosenSpecText,
  ensureSummary,
  fitDescriptionPictures,
  freightText,
  galleryEntries,
  goodsIdFromQuery,
  offShelfKind,
  priceSplit,
  scoreNum,
} from './goodsDisplay'

describe('what goods detail shows', () => {
  it.each([
    [{ id: '5' }, '5'],
    [{ id: '5', scene: '123&sharer=9' }, '123'],
    [{ scene: '88' }, '88'],
    [{}, ''],
  ])('the goods id of %o is %s', (query, id) => {
    // A scene takes precedence over the id, and only its part before "&" counts; with neither, the
    // result is an empty string.
    expect(goodsIdFromQuery(query)).toBe(id)
  })

  it.each([
    ['99', '99', '.00'],
    [99, '99', '.00'],
    ['99.9', '99', '.9'],
    [12.5, '12', '.5'],
    ['0.29', '0', '.29'],
  ])('price %s shows %s and %s', (amount, str, zero) => {
    // The split works on the text and does not pad, so "99.9" gives ".9"; only a price without a
    // point gets ".00".
    expect(priceSplit(amount)).toEqual({ str, zero })
  })

  it('puts the video before the pictures only when there is one', () => {
    const pictures = ['/1.png', '/2.png', '/3.png', '/4.png']
    // One video and four pictures make five entries; an empty videoUrl adds none.
    const withVideo = galleryEntries({ picUrls: pictures, videoUrl: '/v.mp4', videoCover: '/c.png' })
    expect(withVideo).toHaveLength(5)
    expect(withVideo[0]).toEqual({ kind: 'video', videoUrl: '/v.mp4', videoCover: '/c.png' })
    expect(galleryEntries({ picUrls: pictures, videoUrl: '' })).toHaveLength(4)
  })

  it('names each group’s chosen value, or the group while it has none', () => {
    const tree = [
      {
        value: '颜色',
        checked: 'c2',
        leaf: [
          { id: 'c1', value: '白色' },
          { id: 'c2', value: '黑色' },
        ],
      },
      { value: '尺码', checked: '', leaf: [{ id: 's1', value: 'M' }] },
    ]
    // Group one has "c2" checked and shows that leaf's value; the empty choice of group two
    // matches no leaf, so its own name stands in.
    expect(chosenSpecText(tree)).toBe('黑色,尺码')
  })

  it('writes an address as one line and the freight by its template', () => {
    expect(
      addressLine({
        id: '1',
        provinceName: '浙江省',
        cityName: '杭州市',
        countyName: '西湖区',
        detailInfo: '文三路 1 号',
      }),
    ).toBe('浙江省杭州市西湖区文三路 1 号')
    const template = { id: '1', chargeType: '1', firstNum: 1, continueNum: 1, continueFreight: '2' }
    // Type "2" alone decides that shipping is free; the fee is not looked at.
    expect(freightText({ freightTemplat: { ...template, type: '2', firstFreight: '0' } })).toBe(
      '运费：全国包邮',
    )
    // The fee is inserted as it arrives, so "8.00" keeps its decimals.
    expect(freightText({ freightTemplat: { ...template, type: '1', firstFreight: '8.00' } })).toBe(
      '运费：￥8.00',
    )
    expect(freightText({})).toBe('')
  })

  it('sums up the first three guarantees', () => {
    // The fourth guarantee is cut off, and the joining gap is two spaces.
    expect(ensureSummary([{ name: '正品' }, { name: '包退' }, { name: '急速' }, { name: '无忧' }])).toBe(
      '正品  包退  急速',
    )
  })

  it.each([
    [{ goodsScore: 5, serviceScore: 4 }, 3],
    [{ goodsScore: 5, serviceScore: 5, logisticsScore: 5 }, 5],
    [{ goodsScore: '4', serviceScore: '4', logisticsScore: '3' }, 3],
    [{}, 0],
  ])('appraisal %o scores %s stars', (appraisal, stars) => {
    // A missing score counts 0 but the divisor stays 3: (5 + 4 + 0) / 3 = 3. The mean is rounded
    // down, so 11 / 3 gives 3.
    expect(scoreNum(appraisal)).toBe(stars)
  })

  it('fits every description picture to the column, whatever the case of the tag', () => {
    // The match ignores case, but the replacement is lower case, so "<IMG" comes out as "<img".
    expect(fitDescriptionPictures('<p><img src="a"><IMG src="b"></p>')).toBe(
      '<p><img style="max-width:100%;display:block;" src="a"><img style="max-width:100%;display:block;" src="b"></p>',
    )
    expect(fitDescriptionPictures(undefined)).toBe('')
  })

  it.each([
    [{ shelf: '0' }, { enable: '0' }, '商品'],
    [{ shelf: '1' }, { enable: '0' }, '商品所属店铺'],
    [{ shelf: '1' }, { enable: '1' }, ''],
    [{ shelf: '1' }, undefined, ''],
  ])('goods %o of shop %o is off: %s', (goods, shop, kind) => {
    // The goods are asked first, so with both off the goods are named; an absent shop does not
    // count as off.
    expect(offShelfKind(goods, shop)).toBe(kind)
  })
})
