import { request, agreement, type ApiReply } from './request'
import { dataAddSharerUserCode } from '@/utils/sharerCode'
import type { OperationCall, OperationDefinition } from './operation'
import { keepEarlyAnswer, requestKey, takeEarlyAnswer } from './earlyAnswers'
import { dataToSend, fillPath } from './requestShape'
import { accountOperations } from './operations/account'
import { storefrontOperations } from './operations/storefront'
import { ordersOperations } from './operations/orders'
import { gamesOperations } from './operations/games'
import { homeFirstScreenOperations } from './operations/homeFirstScreen'
import type { laterOperations as LaterOperations } from './operations/later'

export { request, agreement, type ApiReply }

/** The operations of the first screens (the tabs, goods, orders, the home's prize notices). */
export const operationTable = {
  ...homeFirstScreenOperations,
  ...accountOperations,
  ...storefrontOperations,
  ...ordersOperations,
  ...gamesOperations,
}

let laterTable: Promise<typeof LaterOperations> | undefined

/** The other subsystems' operations, fetched with the first call of one of them. */
export function loadLaterOperations(): Promise<typeof LaterOperations> {
  laterTable ??= import('./operations/later').then((module) => module.laterOperations)
  return laterTable
}

type OperationTable = typeof operationTable & typeof LaterOperations
export type OperationName = keyof OperationTable
/** Every operation as its caller sees it: typed rows check their argument and type their reply. */
export type Api = { [Name in OperationName]: OperationCall<OperationTable[Name]> }
type Operation = (argument?: unknown) => Promise<ApiReply>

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

const firstDefinitions: Record<string, OperationDefinition> = operationTable
const bound = new Map<string, Operation>()

function operation(name: string): Operation {
  let call = bound.get(name)
  if (call) return call
  const definition = firstDefinitions[name]
  call = definition
    ? bind(definition)
    : (argument) =>
        loadLaterOperations().then((table) => {
          const later = (table as Record<string, OperationDefinition>)[name]
          if (!later) throw new Error(`No backend operation is named ${name}`)
          return bind(later)(argument)
        })
  bound.set(name, call)
  return call
}

type FirstName = keyof typeof operationTable

/** The first screens' operations as asked ahead of their page: a failure answers undefined. */
type EarlyApi = {
  [Name in FirstName]: (
    ...argument: Parameters<Api[Name]>
  ) => Promise<Awaited<ReturnType<Api[Name]>> | undefined>
}

/** Every backend operation, called by name: `api.goodsGet(id)`. */
export const api = new Proxy({} as Api, {
  // Not a promise: `then` is no operation.
  get: (_none, name) => (typeof name === 'string' && name !== 'then' ? operation(name) : undefined),
})

/**
 * Asks an operation ahead of the page that will ask it: that page's identical request takes this
 * answer. Only for what the opened page asks in any case, without a login. The answer is given
 * back too, for what can be prepared from it before the page is there (never rejected).
 */
export const askEarly = new Proxy({} as EarlyApi, {
  get: (_none, name) =>
    typeof name === 'string' && name in firstDefinitions
      ? (argument?: unknown) => askEarlyByName(name as FirstName, argument)
      : undefined,
})

/** `askEarly` for a request of a list, its operation named in the list with its argument. */
export function askEarlyByName(name: FirstName, argument: unknown): Promise<ApiReply | undefined> {
  return bind(firstDefinitions[name]!, true)(argument).catch(() => undefined)
}

export default api
