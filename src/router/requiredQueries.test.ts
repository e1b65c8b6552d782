/*
 * Checks which queries make a page show a missing-record text and which let it open, where
 * undefined means nothing is missing.
 */
import { describe, expect, it } from 'vitest'
import { missingQueryText } from './requiredQueries'

describe('a page opened without the key of its record', () => {
  // A blank id trims to an empty string and counts as missing. 'constructor' needs the
  // own-property check, or the lookup would find the inherited member.
  it.each([
    ['no key', 'pages/order/order-detail/index', {}, '没有找到该订单'],
    ['a blank key', 'pages/order/order-detail/index', { id: ' ' }, '没有找到该订单'],
    ['the key', 'pages/order/order-detail/index', { id: '12' }, undefined],
    ['another key only', 'pagesB/user/invoice/detail', { id: '3' }, '没有找到该发票'],
    ['either of two keys', 'pages/goods/goods-detail/index', { scene: '5&x' }, undefined],
    ['a page that needs no key', 'pages/order/order-list/index', {}, undefined],
    ['a route named like an inherited member', 'constructor', {}, undefined],
  ])('%s', (_case, route, query, text) => {
    expect(missingQueryText(route, query)).toBe(text)
  })
})
