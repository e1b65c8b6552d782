import type { FastifyPluginAsync } from 'fastify'
import { randomUUID } from 'node:crypto'
import { fail, ok, recordsPage } from '../envelope'
import { store, type DemoCollection, type DemoUser } from '../store'
import { withUser } from '../sessions'
import { findGoods } from '../fixtures/goods'
import { bodyOf, idParams, idValue, pagedQuery } from '../schemas'
import { schemaRoutes } from '../schemaRoute'

const newestFirst = <T extends { createTime: string }>(rows: T[]) =>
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

function collect(user: DemoUser, type: string, relationId: string): DemoCollection {
  const held = store.collections.find(
    (entry) => entry.userId === user.id && entry.type === type && entry.relationId === relationId,
  )
  if (held) return held
  const entry = { id: randomUUID(), userId: user.id, type, relationId, createTime: nextCreateTime() }
  store.collections.push(entry)
  const shop = type === '2' ? store.shops.find((candidate) => candidate.id === relationId) : undefined
  if (shop) shop.collectCount += 1
  return entry
}

// The user's collections of goods and shops, and the goods the user has looked at.
export const collectionsDomain: FastifyPluginAsync = async (app) => {
  const routes = schemaRoutes(app)
  routes.post(
    '/usercollect',
    {
      body: bodyOf(
        {
          type: { enum: ['1', '2', 1, 2] },
          relationIds: { type: 'array', items: idValue, minItems: 1, maxItems: 100 },
        },
        ['type', 'relationIds'],
      ),
    },
    withUser((user, request) => {
      const body = request.body
      const type = String(body.type ?? '')
      const ids = Array.isArray(body.relationIds) ? body.relationIds.map(String) : []
      if (!['1', '2'].includes(type) || !ids.length) return fail('收藏失败')
      return ok(ids.map((relationId) => collect(user, type, relationId)))
    }),
  )

  routes.delete(
    '/usercollect/:id',
    { params: idParams },
    withUser((user, request) => {
      const { id } = request.params
      const entry = store.collections.find((candidate) => candidate.userId === user.id && candidate.id === id)
      if (!entry) return fail('收藏不存在')
      store.collections = store.collections.filter((candidate) => candidate !== entry)
      const shop =
        entry.type === '2' ? store.shops.find((candidate) => candidate.id === entry.relationId) : undefined
      if (shop) shop.collectCount = Math.max(0, shop.collectCount - 1)
      return ok(true)
    }),
  )

  routes.get(
    '/usercollect/page',
    { querystring: pagedQuery({ type: { enum: ['1', '2'] } }, ['type']) },
    withUser((user, request) => {
      const query = request.query
      const entries = store.collections.filter(
        (entry) => entry.userId === user.id && entry.type === String(query.type),
      )
      return ok(recordsPage(newestFirst(entries).map(collectionRow), query))
    }),
  )

  routes.get(
    '/userfootprint/page',
    { querystring: pagedQuery() },
    withUser((user, request) => {
      const rows = newestFirst(store.footprints.filter((footprint) => footprint.userId === user.id)).map(
        (footprint) => ({ ...footprint, goodsSpu: findGoods(footprint.spuId) }),
      )
      return ok(recordsPage(rows, request.query))
    }),
  )

  routes.post(
    '/userfootprint/del',
    { body: bodyOf({ id: idValue, type: { enum: [1, 2, '1', '2'] } }, ['type']) },
    withUser((user, request) => {
      const body = request.body
      const type = Number(body.type)
      if (type === 2) store.footprints = store.footprints.filter((footprint) => footprint.userId !== user.id)
      else if (type === 1 && body.id)
        store.footprints = store.footprints.filter(
          (footprint) => footprint.userId !== user.id || footprint.id !== body.id,
        )
      else return fail('参数错误')
      return ok(true)
    }),
  )
}
