// An operation is data: its method, its path (with "{name}" places filled from the argument), what
// it sends and whether the loading text shows. The table in ./operations reads like the backend's
// own list; ./index turns each row into a callable `api.<name>`.

export type Method = 'get' | 'post' | 'put' | 'delete' | 'GET' | 'POST'

export interface OperationDefinition {
  method: Method
  path: string
  /** object: the argument; none: nothing; empty: an empty object; data: the argument's `data`. */
  sends: 'object' | 'none' | 'empty' | 'data'
  loading: boolean
  /** Login bodies carry the held sharer code. */
  sharerCode?: boolean
  /** A background ask: a failure shows no message. */
  quiet?: boolean
}

declare const operationTypes: unique symbol

/** A row that declares what its caller passes and what its reply's `data` holds. */
export interface TypedOperationDefinition<Args, Reply> extends OperationDefinition {
  /** Types only: nothing is stored under this key. */
  readonly [operationTypes]?: { args: Args; reply: Reply }
}

/**
 * Declares a row's argument and reply types: `op<string, GoodsSpu | null>({ ... })`; `void` (the
 * default) takes no argument. A plain row stays valid: its argument is loose and its reply `unknown`.
 */
/** A body or query of fields the backend reads by name. */
export type Fields = object

/** The query of a paged list: the page asked (from 1), its size and the list's own filters. */
export type PageQuery = { current: number; size: number } & Record<string, unknown>

/** The order of a list: the fields it is sorted by, rising or falling, and whether it is counted. */
export type ListOrder = { ascs: string; descs: string; searchCount: boolean }

export function op<Args = void, Reply = unknown>(
  definition: OperationDefinition,
): TypedOperationDefinition<Args, Reply> {
  return definition
}

/** The callable an operation row becomes. */
export type OperationCall<Definition> = typeof operationTypes extends keyof Definition
  ? Definition extends TypedOperationDefinition<infer Args, infer Reply>
    ? undefined extends Args
      ? (argument?: Args) => Promise<OperationReply<Reply>>
      : (argument: Args) => Promise<OperationReply<Reply>>
    : never
  : (argument?: unknown) => Promise<OperationReply<unknown>>

/** The reply envelope of every backend operation. */
export interface OperationReply<Data = unknown> {
  /** 0 for a reply that settled: some backends send it as the text "0". */
  code: number | string
  /** Whatever message a success carried; only a failure's message is shown. */
  msg?: unknown
  data: Data
}

export function defineOperations<T extends Record<string, OperationDefinition>>(table: T): T {
  return table
}
