import { fail, ok } from '../envelope'
import { nextId, store, type DemoCartLine, type DemoUser } from '../store'
import { findGoods, type DemoGoods } from '../fixtures/goods'

// The shoppers' carts: a line per variant, bounded by the variant's stock; an order takes the
// pieces it bought out of the cart.

type DemoSku = DemoGoods['skus'][number]

/** What a line keeps of its goods and variant when it is added or moved to another variant. */
function keptWithLine(goods: DemoGoods, sku: DemoSku): Pick<DemoCartLine, 'spuName' | 'picUrl' | 'specInfo'> {
  return {
    spuName: goods.name,
    picUrl: sku.picUrl || goods.picUrls[0] || '',
    specInfo: sku.specs.map((spec) => spec.specValueName).join(';'),
  }
}

/** Goods bought leave the cart: a line goes when its pieces were bought, else it keeps the rest. */
export function removeBoughtFromCart(
  userId: string,
  bought: ReadonlyArray<{ skuId: string; quantity: number }>,
): void {
  const left = new Map<string, number>()
  for (const line of bought) left.set(line.skuId, (left.get(line.skuId) ?? 0) + line.quantity)
  store.cartLines = store.cartLines.filter((line) => {
    const pieces = line.userId === userId ? (left.get(line.skuId) ?? 0) : 0
    if (pieces === 0) return true
    left.set(line.skuId, Math.max(0, pieces - line.quantity))
    line.quantity -= pieces
    return line.quantity > 0
  })
}

function linesOf(userId: string): DemoCartLine[] {
  return store.cartLines.filter((line) => line.userId === userId)
}

/** The pieces in a user's cart, as the badge counts them. */
export function cartCount(userId: string): number {
  return linesOf(userId).reduce((count, line) => count + line.quantity, 0)
}

/** A cart line as the cart pages read it: the goods, its variant and its shop travel with it. */
function cartRow(line: DemoCartLine) {
  const goodsSpu = findGoods(line.spuId)
  const goodsSku = goodsSpu?.skus.find((sku) => sku.id === line.skuId)
  return {
    id: line.id,
    spuId: line.spuId,
    skuId: line.skuId,
    quantity: line.quantity,
    goodsSpu,
    goodsSku,
    specs: goodsSku?.specs ?? [],
    spuName: line.spuName,
    picUrl: line.picUrl,
    specInfo: line.specInfo,
    shopInfo: store.shops.find((shop) => shop.id === goodsSpu?.shopId),
  }
}

export function cartRows(userId: string) {
  return linesOf(userId).map(cartRow)
}

export interface CartAddition {
  spuId: string | number
  skuId: string | number
  quantity: number
}

export function addToCart(user: DemoUser, body: CartAddition) {
  const goods = findGoods(String(body.spuId))
  const sku = goods?.skus.find((record) => record.id === String(body.skuId))
  const { quantity } = body
  if (!goods || !sku) return fail('商品不存在')
  if (goods.shelf === '0' || sku.enable === '0') return fail('该商品已下架')
  const line = store.cartLines.find((entry) => entry.userId === user.id && entry.skuId === sku.id)
  if ((line?.quantity ?? 0) + quantity > Number(sku.stock))
    return fail(`库存不足，最多可加购 ${sku.stock} 件`)
  if (line) line.quantity += quantity
  else
    store.cartLines.push({
      id: nextId('cartLines'),
      userId: user.id,
      spuId: goods.id,
      skuId: sku.id,
      quantity,
      ...keptWithLine(goods, sku),
    })
  return ok(true)
}

export interface CartLineChange {
  id: string | number
  skuId?: string | number
  quantity: number
}

/** A line's new count, or its move to another variant of the goods. */
export function changeCartLine(user: DemoUser, body: CartLineChange) {
  const line = store.cartLines.find(
    (candidate) => candidate.userId === user.id && candidate.id === String(body.id),
  )
  const { quantity } = body
  if (!line) return fail('购物车商品不存在')
  const skuId = body.skuId === undefined ? line.skuId : String(body.skuId)
  const goods = findGoods(line.spuId)
  const sku = goods?.skus.find((candidate) => candidate.id === skuId)
  if (!goods || !sku) return fail('商品规格不存在')
  if (skuId !== line.skuId && sku.enable === '0') return fail('该规格已停售')
  // A line moved onto a variant that is already in the cart joins that line.
  const same = store.cartLines.find(
    (candidate) => candidate !== line && candidate.userId === user.id && candidate.skuId === skuId,
  )
  if ((same?.quantity ?? 0) + quantity > Number(sku.stock))
    return fail(`库存不足，最多可购买 ${sku.stock} 件`)
  if (same) {
    same.quantity += quantity
    store.cartLines = store.cartLines.filter((candidate) => candidate !== line)
  } else Object.assign(line, { skuId, quantity, ...keptWithLine(goods, sku) })
  return ok(true)
}

export function deleteCartLines(userId: string, ids: string[]): void {
  store.cartLines = store.cartLines.filter((line) => line.userId !== userId || !ids.includes(line.id))
}
