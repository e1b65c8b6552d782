import { request, agreement, type ApiReply } from './request'
import { dataAddSharerUserCode } from '@/utils/sharerCode'
import type { OperationCall, OperationDefinition } from './operation'
import { keepEarlyAnswer, requestKey, takeEarlyAnswer } from './earlyAnswers'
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
type OperationTable = typeof operationTable
/** Every operation as its caller sees it: typed rows check their argument and type their reply. */
export type Api = { [Name in OperationName]: OperationCall<OperationTable[Name]> }
type Operation = (argument?: unknown) => Promise<ApiReply>

/** Places filled from a field of the argument object; any other place takes the argument itself. */
const fieldPlaces = new Set(['blindBoxId', 'url', 'userName', 'beginTime', 'endTime'])
/** `cascade` names a path fragment such as "area/getTheArea": its "/" stay. */
const pathFragmentPlaces = new Set(['url'])

function placeValue(name: string, argument: unknown): string {
  const value =
    fieldPlaces.has(name) && argument !== null && typeof argument === 'object'
      ? (argument as Record<string, unknown>)[name]
      : argument
  const text = value === undefined || value === null ? '' : String(value)
  // Encoded, so that a date-time, an id with "/" or "&" cannot change the request.
  return pathFragmentPlaces.has(name)
    ? text.split('/').map(encodeURIComponent).join('/')
    : encodeURIComponent(text)
}

/** Fills the "{name}" places of a path. */
function fillPath(path: string, argument: unknown): string {
  return path.replace(/\{(\w+)\}/g, (_place, name: string) => placeValue(name, argument))
}

type SentData = Record<string, unknown> | undefined

function dataToSend(definition: OperationDefinition, argument: unknown): SentData {
  switch (definition.sends) {
    case 'object':
      return argument as SentData
    case 'empty':
      return {}
    case 'data':
      return (argument as { data?: SentData } | undefined)?.data
    case 'none':
      return undefined
  }
}

function bind(definition: OperationDefinition, early = false): Operation {
  return (argument?: unknown) => {
    const url = fillPath(definition.path, argument)
    const sent = dataToSend(definition, argument)
    const data = definition.sharerCode ? dataAddSharerUserCode(sent) : sent
    const key = requestKey(definition.method, url, data)
    const ask = () => request(url, definition.method, data, definition.loading, definition.quiet)
    if (early) {
      const answer = ask()
      keepEarlyAnswer(key, answer)
      return answer
    }
    return takeEarlyAnswer(key) ?? ask()
  }
}

/** Every backend operation, called by name: `api.goodsGet(id)`. */
export const api = Object.fromEntries(
  Object.entries(operationTable).map(([name, definition]) => [name, bind(definition)]),
) as Api

/**
 * Asks an operation ahead of the page that will ask it: that page's identical request takes this
 * answer. Only for what the opened page asks in any case, without a login.
 */
export function askEarly(name: OperationName, argument?: unknown): void {
  void bind(operationTable[name], true)(argument)
}

export default api
