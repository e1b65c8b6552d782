import { request, agreement, type ApiReply } from './request'
import type { OperationDefinition } from './operation'
import { accountOperations } from './operations/account'
import { storefrontOperations } from './operations/storefront'
import { ordersOperations } from './operations/orders'
import { walletOperations } from './operations/wallet'
import { referralOperations } from './operations/referral'
import { familyOperations } from './operations/family'
import { gamesOperations } from './operations/games'
import { promotionsOperations } from './operations/promotions'
import { partnerOperations } from './operations/partner'
import { videoOperations } from './operations/video'

export { request, agreement, type ApiReply }

export const operationTable = {
  ...accountOperations,
  ...storefrontOperations,
  ...ordersOperations,
  ...walletOperations,
  ...referralOperations,
  ...familyOperations,
  ...gamesOperations,
  ...promotionsOperations,
  ...partnerOperations,
  ...videoOperations,
}

export type OperationName = keyof typeof operationTable
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Operation = (argument?: any) => Promise<ApiReply<any>>

/** Fills "{name}" places of a path: from the argument's field, or the argument itself. */
function fillPath(path: string, argument: unknown): string {
  return path.replace(/\{(\w+)\}/g, (_place, name: string) => {
    const value =
      argument !== null && typeof argument === 'object'
        ? (argument as Record<string, unknown>)[name]
        : argument
    return String(value ?? '')
  })
}

function bind(definition: OperationDefinition): Operation {
  return (argument?: unknown) => {
    const path = fillPath(definition.path, argument)
    const data =
      definition.sends === 'object'
        ? (argument as Record<string, unknown> | undefined)
        : definition.sends === 'empty'
          ? {}
          : definition.sends === 'data'
            ? ((argument as { data?: Record<string, unknown> } | undefined)?.data ?? undefined)
            : undefined
    return request(path, definition.method, data, definition.loading)
  }
}

/** Every backend operation, called by name: `api.goodsGet(id)`. */
export const api = Object.fromEntries(
  Object.entries(operationTable).map(([name, definition]) => [name, bind(definition)]),
) as Record<OperationName, Operation>

export default api
