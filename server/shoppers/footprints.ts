import { fail, ok } from '../envelope'
import { nextId, store, type DemoUser } from '../store'
import { findGoods } from '../fixtures/goods'
import { collectionIdOf, newestFirst } from './collections'

// What a logged-in shopper's goods read leaves: a footprint, and the goods' collection mark.

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * The goods as the requesting shopper sees it: with their collection id, and noted in their
 * footprints (newest first, one entry per goods).
 */
export function goodsForShopper<T extends { id: string }>(
  goods: T,
  user: DemoUser | undefined,
): T & { collectId: string } {
  if (!user) return { ...goods, collectId: '' }
  store.footprints = store.footprints.filter(
    (entry) => !(entry.userId === user.id && entry.spuId === goods.id),
  )
  store.footprints.unshift({ id: nextId('footprints'), userId: user.id, spuId: goods.id, createTime: now() })
  return { ...goods, collectId: collectionIdOf(user, '1', goods.id) }
}

/** The goods the user looked at, newest first. */
export function footprintsOf(userId: string) {
  return newestFirst(store.footprints.filter((footprint) => footprint.userId === userId)).map(
    (footprint) => ({ ...footprint, goodsSpu: findGoods(footprint.spuId) }),
  )
}

/** Removes one footprint (type 1) or all of them (type 2). */
export function removeFootprints(userId: string, type: number, id: string | undefined) {
  if (type === 2) store.footprints = store.footprints.filter((footprint) => footprint.userId !== userId)
  else if (type === 1 && id)
    store.footprints = store.footprints.filter(
      (footprint) => footprint.userId !== userId || footprint.id !== id,
    )
  else return fail('参数错误')
  return ok(true)
}
