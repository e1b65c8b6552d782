import type { GoodsSku, GoodsSpecGroup } from '@/types/goods'
import { isChosen, type ChosenSku } from '@/shared/orderLine'

// How the SKU sheet turns taps on spec values into a chosen variant, which values can still be
// chosen and which actions are open.

export const noPicture = '/static/public/img/no_pic.png'

/** The tree as goods detail keeps it: every group starts without a chosen value. */
export function specTreeArrived(groups: readonly GoodsSpecGroup[] | null | undefined): GoodsSpecGroup[] {
  return Array.isArray(groups) ? groups.map((group) => ({ ...group, checked: '' })) : []
}

/** The tree after a tap on a value of one group; a tap on the chosen value takes the choice back. */
export function chooseValue(tree: GoodsSpecGroup[], groupIndex: number, valueId: string): GoodsSpecGroup[] {
  return tree.map((group, index) =>
    index === groupIndex ? { ...group, checked: group.checked === valueId ? '' : valueId } : group,
  )
}

/** The spec value ids a variant is made of (each `specs` entry names its tree value by `specValueId`). */
function valueIdsOf(sku: GoodsSku): string[] {
  return (sku.specs ?? []).map((spec) => String(spec.specValueId ?? ''))
}

/** Whether the variants name their tree values at all; without that no value can be ruled out. */
function variantsNameValues(skus: GoodsSku[] | undefined): boolean {
  return (skus ?? []).some((sku) => valueIdsOf(sku).some(Boolean))
}

/** The variant whose spec values are exactly the chosen ones; {} while a group has no choice. */
export function skuForChoice(skus: GoodsSku[] | undefined, tree: GoodsSpecGroup[]): ChosenSku {
  const chosen = tree.map((group) => group.checked ?? '')
  if (!tree.length || chosen.some((id) => !id)) return {}
  const wanted = [...chosen].sort().join('\u0000')
  return (skus ?? []).find((sku) => [...valueIdsOf(sku)].sort().join('\u0000') === wanted) ?? {}
}

/**
 * Marks as `disabled` each value that no buyable variant combines with the values chosen in the
 * other groups, so a tap can never lead to a variant that does not exist or is switched off;
 * `switchedOff` tells the shopper why a value that exists cannot be chosen. Variants that name no
 * tree values rule nothing out.
 */
export function markUnavailable(tree: GoodsSpecGroup[], skus: GoodsSku[] | undefined): GoodsSpecGroup[] {
  if (!variantsNameValues(skus)) {
    return tree.map((group) => ({
      ...group,
      leaf: group.leaf.map((value) => ({ ...value, disabled: false, switchedOff: false })),
    }))
  }
  const variants = (skus ?? []).map((sku) => ({ ids: valueIdsOf(sku), on: sku.enable !== '0' }))
  return tree.map((group, groupIndex) => {
    const othersChosen = tree
      .filter((other, index) => index !== groupIndex && other.checked)
      .map((other) => other.checked as string)
    return {
      ...group,
      leaf: group.leaf.map((value) => {
        const combining = variants.filter(
          ({ ids }) => ids.includes(value.id) && othersChosen.every((id) => ids.includes(id)),
        )
        const buyable = combining.some((variant) => variant.on)
        // The chosen value stays tappable, so a choice that became impossible can be taken back.
        const disabled = !buyable && value.id !== group.checked
        return { ...value, disabled, switchedOff: !buyable && combining.length > 0 }
      }),
    }
  })
}

export interface ActionButton {
  /** "1" add to (or change in) the cart, "2" buy at once. */
  action: '1' | '2'
  label: string
  disabled: boolean
}

/**
 * The action bar for the sheet's type ("" both actions, "1" or "2" one "确定"). A variant that is
 * switched off can be neither added nor bought; one out of stock can be added but not bought.
 * While none is chosen nothing is disabled: the action asks for the choice.
 */
export function actionButtons(modalSkuType: string, sku: ChosenSku): ActionButton[] {
  const chosen = isChosen(sku)
  const switchedOff = chosen && sku.enable === '0'
  const soldOut = chosen && Number(sku.stock) <= 0
  if (modalSkuType === '1' || modalSkuType === '2') {
    return [
      {
        action: modalSkuType,
        label: '确定',
        disabled: switchedOff || (modalSkuType === '2' && soldOut),
      },
    ]
  }
  return [
    { action: '1', label: '加入购物车', disabled: switchedOff },
    { action: '2', label: '立即购买', disabled: switchedOff || soldOut },
  ]
}
