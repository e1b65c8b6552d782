import { perStore } from '../store'
import { findGoods } from '../fixtures/goods'
import type { DemoOrder } from './orderStore'

// Stock of the goods variants. The catalogue holds what was stocked; an order takes its pieces when
// it is made and an unpaid order that closes gives them back, so a variant never sells more than it has.

interface StockState {
  /** sku id → pieces held by orders */
  taken: Map<string, number>
  /** Orders whose pieces are held, so that each gives them back once. */
  holding: Set<string>
}

const stockState = perStore<StockState>(() => ({ taken: new Map(), holding: new Set() }))

/** Pieces of a variant still to sell. */
export function stockLeft(sku: { id: string; stock: number }): number {
  return Math.max(0, sku.stock - (stockState().taken.get(sku.id) ?? 0))
}

interface StockLine {
  spuId: string
  skuId: string
  quantity: number
}

/** What the lines ask of each variant, a variant named twice counted once with both quantities. */
function piecesBySku(lines: readonly StockLine[]): Map<string, { spuId: string; quantity: number }> {
  const pieces = new Map<string, { spuId: string; quantity: number }>()
  for (const line of lines) {
    const held = pieces.get(line.skuId)
    pieces.set(line.skuId, { spuId: line.spuId, quantity: (held?.quantity ?? 0) + line.quantity })
  }
  return pieces
}

/** Why the lines cannot be had from stock ("…库存不足"), or undefined. */
export function stockShortage(lines: readonly StockLine[]): string | undefined {
  for (const [skuId, { spuId, quantity }] of piecesBySku(lines)) {
    const goods = findGoods(spuId)
    const sku = goods?.skus.find((candidate) => candidate.id === skuId)
    if (!goods || !sku) return '商品不存在'
    if (quantity > stockLeft(sku)) return `${goods.name}库存不足`
  }
  return undefined
}

/** The order's pieces leave the stock (checked with `stockShortage` first). */
export function holdStock(order: DemoOrder): void {
  const state = stockState()
  if (state.holding.has(order.id)) return
  state.holding.add(order.id)
  for (const [skuId, { quantity }] of piecesBySku(order.listOrderItem))
    state.taken.set(skuId, (state.taken.get(skuId) ?? 0) + quantity)
}

/** A closed unpaid order's pieces go back to the stock. */
export function releaseStock(order: DemoOrder): void {
  const state = stockState()
  if (!state.holding.delete(order.id)) return
  for (const [skuId, { quantity }] of piecesBySku(order.listOrderItem))
    state.taken.set(skuId, Math.max(0, (state.taken.get(skuId) ?? 0) - quantity))
}
