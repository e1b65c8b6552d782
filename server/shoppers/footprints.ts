import { nextId, store, type DemoUser } from '../store'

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
  const collection = store.collections.find(
    (entry) => entry.userId === user.id && entry.type === '1' && entry.relationId === goods.id,
  )
  return { ...goods, collectId: collection?.id ?? '' }
}
