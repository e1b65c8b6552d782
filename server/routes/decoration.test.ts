/*
 * Exercises the decoration routes, and the category list beside them, through injected requests
 * against the demo data. Expected ids and titles are written out, so a change to the fixtures has
 * to be matched here. Several checks compare whole arrays, which fixes the order of the records as
 * well as their presence.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'

/**
 * Builds a new app for every call and adds the /mallapi prefix, so callers pass the rest of the
 * path and get the parsed envelope.
 */
async function get(url: string) {
  const app = await buildServer()
  return (await app.inject({ url: `/mallapi/${url}` })).json()
}

describe('the demo decoration', () => {
  it('gives the home design, and no design for another page type', async () => {
    const home = await get('pagedevise?pageType=1')
    const names = home.data.pageComponent.componentsList.map(
      (block: { componentName: string }) => block.componentName,
    )
    expect(names).toEqual(expect.arrayContaining(['searchComponent', 'swiperComponent', 'activityComponent']))
    // Another page type is a success with null data, not a failure.
    expect((await get('pagedevise?pageType=3')).data).toBeNull()
  })

  it('splits the special areas between the home page (1) and the points mall (2)', async () => {
    const titles = async (recommend: number) =>
      (await get(`specialArea/findPage?recommend=${recommend}&current=1&size=50`)).data.records.map(
        (area: { title: string }) => area.title,
      )
    expect(await titles(1)).toEqual(['生鲜专区', '居家好物'])
    expect(await titles(2)).toEqual(['积分好礼'])
  })

  it('answers an area with its record and a page of its goods; an unknown area is refused', async () => {
    const reply = await get('specialAreaGoods/findPage?specialAreaId=1&current=1&size=10')
    expect(reply.data.specialArea).toMatchObject({ id: '1', title: '生鲜专区' })
    // The area record must not carry its list of goods ids, since the goods come as their own page
    // beside it.
    expect(reply.data.specialArea.goodsIds).toBeUndefined()
    expect(reply.data.specialAreaGoods.records.map((goods: { id: string }) => goods.id)).toEqual([
      '4',
      '2',
      '3',
    ])
    expect((await get('specialAreaGoods/findPage?specialAreaId=99')).code).not.toBe(0)
  })

  it('pushes goods with points to the points mall, sorted as asked', async () => {
    const prices = async (query: string) =>
      (await get(`goodsspu/recommendFindPage?pushType=2&current=1&size=50&${query}`)).data.records.map(
        (goods: { priceDown: string; pointsUp: string }) => {
          // Goods without points must not be pushed here, so an empty pointsUp fails the test
          // while the prices are being collected.
          expect(goods.pointsUp).not.toBe('')
          return Number(goods.priceDown)
        },
      )
    const ascending = await prices('ascs=price_down')
    // sort works in place, so it gets a copy; sorting the answer itself would compare the array
    // with itself and pass in any order.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b))
    // Only prices are compared, so goods of equal price cannot upset the reversed order.
    expect(await prices('descs=price_down')).toEqual([...ascending].reverse())
  })

  it('answers the first level of categories and the children of one', async () => {
    const names = async (parentId: string) =>
      (await get(`goodscategory/page?parentId=${parentId}&current=1&size=100`)).data.records.map(
        (category: { name: string; children?: unknown }) => {
          // A listed category must not bring its children along; they are asked for with its id as
          // parentId, as the last check does with 2.
          expect(category.children).toBeUndefined()
          return category.name
        },
      )
    expect((await names('0')).slice(0, 2)).toEqual(['茶饮酒水', '粮油调味'])
    expect(await names('2')).toEqual(['米面杂粮', '食用油', '调味品'])
  })

  it('answers the articles of a category, the hot ones without one, and one article by id', async () => {
    // Collects the article ids in the order they were answered.
    const titles = async (query: string) =>
      (await get(`articleinfo/page?current=1&size=10&${query}`)).data.records.map(
        (article: { id: string }) => article.id,
      )
    expect(await titles('categoryId=2')).toEqual(['2', '3'])
    // The route passes only categoryId on to articlesOf, so it is the missing category that brings
    // the hot articles.
    expect(await titles('isHot=true')).toEqual(['1', '2'])
    expect((await get('articleinfo/3')).data.articleTitle).toContain('积分攻略')
  })
})
