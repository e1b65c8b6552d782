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
}

export function defineOperations<T extends Record<string, OperationDefinition>>(table: T): T {
  return table
}
