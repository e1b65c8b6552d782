/*
 * Looks up names in Vant's area table: a district counts only under its own city and province, and
 * incomplete names find nothing.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { regionCode } from './regionCode'

describe('region code of three names', () => {
  it.each([
    [['浙江省', '杭州市', '西湖区'], '330106'],
    [['北京市', '北京市', '朝阳区'], '110105'],
    [['浙江省', '宁波市', '西湖区'], ''],
    [['浙江省', '杭州市'], ''],
    [[], ''],
  ])('finds %j as %j', (names, code) => {
    expect(regionCode(areaList, names)).toBe(code)
  })
})
