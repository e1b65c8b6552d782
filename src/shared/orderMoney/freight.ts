import Big from 'big.js'
import { moneyText, type Amount } from '../number'
import type { OrderLine } from '../../types/orderLine'
import { big, isBackendFreightLine, shopIdOf, type FreightCheckLine, type ShopGroup } from './grouping'
import { fieldOf, isPlainRecord } from '../plainRecord'

// Freight of every order line from its goods' template, exactly: lines of one template share one
// first fee, and the amount counted so far per template is kept in `freightMap` for one pass.

/** The amount a line counts against its template, or undefined when the line pays no freight. */
function countedAmount(line: OrderLine): Big | undefined {
  const template = line.freightTemplat
  if (!template || String(template.type) !== '1') return undefined
  switch (String(template.chargeType)) {
    case '1':
      return new Big(line.quantity)
    case '2':
      return big(line.weight).times(line.quantity)
    case '3':
      return big(line.volume).times(line.quantity)
    default:
      return undefined
  }
}

/** One line's freight, given the amount already counted for its template in this order. */
export function lineFreight(line: OrderLine, freightMap: Map<string, Big>): Amount {
  if (isBackendFreightLine(line)) return 0
  const q = countedAmount(line)
  const template = line.freightTemplat
  if (!q || !template) return 0
  const templateId = String(template.id)
  const a = freightMap.get(templateId) ?? new Big(0)
  const s = a.plus(q)
  freightMap.set(templateId, s)
  const n = big(template.firstNum)
  const F = big(template.firstFreight)
  const r = big(template.continueNum)
  const C = big(template.continueFreight)

  if (s.lte(n)) return a.eq(0) ? template.firstFreight : 0
  if (a.eq(0)) {
    const u = s.minus(n)
    if (r.eq(0) || u.lt(r)) return moneyText(F.plus(u.times(F)))
    if (u.eq(r)) return moneyText(F.plus(C))
    const steps = u.div(r).round(0, Big.roundDown)
    return moneyText(F.plus(steps.times(C)).plus(u.mod(r).times(F)))
  }
  // A later line of the template: only continuation steps, rounded up to whole steps.
  if (r.eq(0)) return moneyText(new Big(0))
  const u = a.gte(n) ? q.minus(a.minus(n).mod(r)) : s.minus(n)
  if (u.lte(0)) return moneyText(new Big(0))
  return moneyText(u.div(r).round(0, Big.roundUp).times(C))
}

/** Sets every line's local freight, group by group in group order, lines in hand-over order. */
export function computeLocalFreight(groups: ShopGroup[]): void {
  const freightMap = new Map<string, Big>()
  for (const group of groups) {
    for (const line of group.orderConfirmData) line.freightPrice = lineFreight(line, freightMap)
  }
}

/** Each group's freight (two decimals) and the order's freight total. */
export function computeFreightTotals(groups: ShopGroup[]): string {
  let total = new Big(0)
  for (const group of groups) {
    const groupFreight = group.orderConfirmData.reduce(
      (sum, line) => sum.plus(big(line.freightPrice)),
      new Big(0),
    )
    group.freightPrice = moneyText(groupFreight)
    total = total.plus(groupFreight)
  }
  return total.toString()
}

/** The freight check asked of the backend for the lines of supply-chain shops. */
export interface FreightCheckBody {
  shopType: number
  userAddressId: string
  placeOrderBerores: FreightCheckLine[]
}

/** One shop's answer of the freight check. */
export interface FreightCheckResult {
  shopId: string
  placeOrderBerores: Array<{ shopId: string; spuId: string; skuId: string; freightPrice: string | number }>
}

/** The entries of the results of one shop in a freight check reply; none for a reply not a list. */
function shopEntries(reply: unknown, shopId: string): unknown[] {
  if (!Array.isArray(reply)) return []
  const results: unknown[] = reply
  return results.flatMap((result) => {
    const entries: unknown = fieldOf(result, 'placeOrderBerores')
    return isPlainRecord(result) && String(result.shopId) === shopId && Array.isArray(entries) ? entries : []
  })
}

/**
 * Applies a freight check reply: a line of a group takes the freight of the entry of its shop's
 * result with the same shop, goods and variant; lines without an entry keep theirs.
 */
export function applyFreightCheck(groups: ShopGroup[], reply: unknown): void {
  for (const group of groups) {
    for (const entry of shopEntries(reply, group.id)) {
      for (const line of group.orderConfirmData) {
        if (
          shopIdOf(line) === String(fieldOf(entry, 'shopId')) &&
          line.spuId === String(fieldOf(entry, 'spuId')) &&
          line.skuId === String(fieldOf(entry, 'skuId'))
        ) {
          line.freightPrice = moneyText(big(fieldOf(entry, 'freightPrice')))
        }
      }
    }
  }
}
