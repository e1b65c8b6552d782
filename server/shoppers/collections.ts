import { randomUUID } from 'node:crypto'
import { fail, ok } from '../envelope'
import { store, type DemoCollection, type DemoUser } from '../store'
import { findGoods } from '../fixtures/goods'

// The user's collections of goods (type "1") and shops ("2"); a shop counts who collected it.

export const newestFirst = <T extends { createTime: string }>(rows: T[]) =>
  [...rows].sort((first, second) => second.createTime.localeCompare(first.createTime))

/** Each collection is stamped one second after the last, so the newest-first order is stable. */
function nextCreateTime(): string {
  const latest = store.collections.reduce(
    (time, entry) => Math.max(time, Date.parse(entry.createTime)),
    Date.now(),
  )
  return new Date(latest + 1000).toISOString()
}

function collectionRow(entry: DemoCollection) {
  return entry.type === '1'
    ? { ...entry, goodsSpu: findGoods(entry.relationId) }
    : { ...entry, shopInfo: store.shops.find((shop) => shop.id === entry.relationId) }
}

const collectionOf = (user: DemoUser, type: string, relationId: string) =>
  store.collections.find(
    (entry) => entry.userId === user.id && entry.type === type && entry.relationId === relationId,
  )

/** The id of the user's collection of a goods (type "1") or shop ("2"); empty when none or logged out. */
export function collectionIdOf(user: DemoUser | undefined, type: string, relationId: string): string {
  return (user && collectionOf(user, type, relationId)?.id) ?? ''
}

function collect(user: DemoUser, type: string, relationId: string): DemoCollection {
  const held = collectionOf(user, type, relationId)
  if (held) return held
  const entry = { id: randomUUID(), userId: user.id, type, relationId, createTime: nextCreateTime() }
  store.collections.push(entry)
  const shop = type === '2' ? store.shops.find((candidate) => candidate.id === relationId) : undefined
  if (shop) shop.collectCount += 1
  return entry
}

/** Collects each of the records once; a record collected already keeps its collection. */
export function collectAll(user: DemoUser, type: string, ids: string[]) {
  if (!['1', '2'].includes(type) || !ids.length) return fail('收藏失败')
  return ok(ids.map((relationId) => collect(user, type, relationId)))
}

export function uncollect(user: DemoUser, id: string) {
  const entry = store.collections.find((candidate) => candidate.userId === user.id && candidate.id === id)
  if (!entry) return fail('收藏不存在')
  store.collections = store.collections.filter((candidate) => candidate !== entry)
  const shop =
    entry.type === '2' ? store.shops.find((candidate) => candidate.id === entry.relationId) : undefined
  if (shop) shop.collectCount = Math.max(0, shop.collectCount - 1)
  return ok(true)
}

/** The user's collections of one type, newest first, with their goods or shop. */
export function collectionsOf(userId: string, type: string) {
  const entries = store.collections.filter((entry) => entry.userId === userId && entry.type === type)
  return newestFirst(entries).map(collectionRow)
}
