export type RouteFlag =
  | 'tab'
  | 'quit'
  | 'native'
  | 'darkText'
  | 'pullDownRefresh'
  | 'keyboardResize'
  | 'circleRefresh'
  | 'whiteBackground'
  | 'noSwipeBack'

/** A title taken from the query: a value, or one of two texts by a value. */
export type RouteTitle =
  | string
  | { query: string; fallback: string }
  | { query: string; equals: string; then: string; otherwise: string }

export interface RouteRecord {
  route: string
  title: RouteTitle
  flags: RouteFlag[]
}
