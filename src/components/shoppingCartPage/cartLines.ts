import type { GoodsSpecGroup } from '@/types/goods'
import type { CartLine } from '@/types/cart'
import { isShopRecord, type ShopInfo } from '@/types/shop'
import { moneyText, numberAddition, numberMultiply } from '@/shared/number'
import { orderLineFor } from '@/shared/orderLine'
import type { OrderLine } from '@/types/orderLine'

// What the cart pages work out from the lines: which can be bought, the shop groups, the selection
// and its total, and the order lines of a settlement.

export type { CartLine }

export interface ShopGroup {
  shopInfo: ShopInfo
  shoppingCartData: CartLine[]
}

/** true: buy mode; false: manage mode. */
export type CartOperation = boolean

export function isValidLine(line: CartLine): boolean {
  return Boolean(line.goodsSpu && line.goodsSpu.shelf === '1' && line.goodsSku)
}

/**
 * A line over its variant's stock, or of a variant that is switched off, stays in the cart but
 * cannot be bought; nor can a line without its shop record, which order confirmation groups and
 * bills by.
 */
export function canBuy(line: CartLine): boolean {
  return (
    isValidLine(line) &&
    line.goodsSku?.enable !== '0' &&
    isShopRecord(line.shopInfo) &&
    line.quantity > 0 &&
    line.quantity <= Number(line.goodsSku?.stock)
  )
}

export function isSelectable(line: CartLine, operation: CartOperation): boolean {
  return operation ? canBuy(line) : isValidLine(line)
}

export function splitCart(lines: CartLine[]): { valid: CartLine[]; invalid: CartLine[] } {
  return { valid: lines.filter(isValidLine), invalid: lines.filter((line) => !isValidLine(line)) }
}

/**
 * The valid lines by shop, shops in order of first appearance, lines in reply order. A line that
 * came without its shop record is grouped under its goods' shop id only to be listed: it cannot be
 * bought (`canBuy`), so that stand-in is never handed to order confirmation.
 */
export function groupByShop(valid: CartLine[]): ShopGroup[] {
  const groups = new Map<string, ShopGroup>()
  for (const line of valid) {
    const shopInfo = line.shopInfo ?? { id: String(line.goodsSpu?.shopId ?? ''), name: '' }
    const group = groups.get(shopInfo.id) ?? { shopInfo, shoppingCartData: [] }
    group.shoppingCartData.push(line)
    groups.set(shopInfo.id, group)
  }
  return [...groups.values()]
}

function selectableIds(lines: CartLine[], operation: CartOperation): string[] {
  return lines.filter((line) => isSelectable(line, operation)).map((line) => line.id)
}

/** Every selectable line of the lines is selected (and there is at least one). */
export function allSelected(
  lines: CartLine[],
  selected: ReadonlySet<string>,
  operation: CartOperation,
): boolean {
  const ids = selectableIds(lines, operation)
  return ids.length > 0 && ids.every((id) => selected.has(id))
}

/** The lines' selectable lines all selected, or all cleared when they already were. */
export function toggleLines(
  lines: CartLine[],
  selected: ReadonlySet<string>,
  operation: CartOperation,
): Set<string> {
  const next = new Set(selected)
  const clear = allSelected(lines, selected, operation)
  for (const id of selectableIds(lines, operation)) {
    if (clear) next.delete(id)
    else next.add(id)
  }
  return next
}

/** The selected lines that count in this mode, in group order. */
export function selectedLines(
  groups: ShopGroup[],
  selected: ReadonlySet<string>,
  operation: CartOperation,
): CartLine[] {
  return groups.flatMap((group) =>
    group.shoppingCartData.filter((line) => selected.has(line.id) && isSelectable(line, operation)),
  )
}

/** Sum of unit price times quantity, as two-decimal money text. */
export function settlePrice(lines: CartLine[]): string {
  const total = lines.reduce(
    (sum, line) => numberAddition(sum, numberMultiply(line.goodsSku?.salesPrice, line.quantity)),
    '0',
  )
  return moneyText(total)
}

/** One order line per selected line, each with the shop record its line came with. */
export function settleLines(groups: ShopGroup[], selected: ReadonlySet<string>): OrderLine[] {
  return groups.flatMap((group) =>
    selectedLines([group], selected, true).map((line) =>
      orderLineFor(line.goodsSpu!, line.goodsSku!, line.quantity, line.shopInfo!),
    ),
  )
}

/** The line's own variant chosen in the variant tree, so the SKU sheet opens on what the line holds. */
export function treeOfLine(tree: GoodsSpecGroup[], line: CartLine): GoodsSpecGroup[] {
  const ids = (line.goodsSku?.specs ?? []).map((spec) => String(spec.specValueId ?? ''))
  return tree.map((group) => ({
    ...group,
    checked: group.leaf.find((value) => ids.includes(value.id))?.id ?? '',
  }))
}

/** The spec tag's text: the variant's spec values, else (variant gone) the text kept with the line. */
export function lineSpecText(line: CartLine): string {
  return line.goodsSku
    ? (line.specs ?? []).map((spec) => spec.specValueName).join(';')
    : (line.specInfo ?? '')
}
