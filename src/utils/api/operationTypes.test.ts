import { describe, expect, expectTypeOf, it } from 'vitest'
import type { GoodsSpu } from '@/types/goods'
import type { ApiReply } from './request'
import { api } from './index'
import { defineOperations, op, type OperationCall } from './operation'

// Checked by the type checker (`npm run typecheck`): each `@ts-expect-error` line must fail to
// compile, so a call with a wrong argument can never slip into a page.

const table = defineOperations({
  typedRow: op<{ id: string }, { name: string } | null>({
    method: 'get',
    path: '/mallapi/typed',
    sends: 'object',
    loading: false,
  }),
  plainRow: { method: 'get', path: '/mallapi/plain', sends: 'object', loading: false },
})

describe('typed operations', () => {
  it('check the argument of a typed row and type its reply', () => {
    type Typed = OperationCall<typeof table.typedRow>
    expectTypeOf<Typed>().parameter(0).toEqualTypeOf<{ id: string }>()
    expectTypeOf<Typed>().returns.resolves.toEqualTypeOf<ApiReply<{ name: string } | null>>()
  })

  it('store nothing more than the row itself', () => {
    expect(table.typedRow).toEqual({ method: 'get', path: '/mallapi/typed', sends: 'object', loading: false })
  })

  it('leave a plain row loose, with an unknown reply', () => {
    type Plain = OperationCall<typeof table.plainRow>
    expectTypeOf<Plain>().parameter(0).toEqualTypeOf<unknown>()
    expectTypeOf<Plain>().returns.resolves.toEqualTypeOf<ApiReply<unknown>>()
  })

  it('refuse a wrong argument where the table declares one', () => {
    expectTypeOf(api.goodsGet).returns.resolves.toEqualTypeOf<ApiReply<GoodsSpu | null>>()
    const never = () => {
      // @ts-expect-error a goods id is a text
      void api.goodsGet(12)
      // @ts-expect-error a goods page needs its page number and size
      void api.goodsPage({ name: '茶' })
      // @ts-expect-error the decoration takes its page type
      void api.pagedevise()
      // @ts-expect-error the banner location is a number
      void api.findBannerList({ location: '10' })
    }
    expectTypeOf(never).toBeFunction()
  })
})
