import { pageStack, type PageEntry } from '@/kit'

const loginRoute = 'pages/login/index'

/**
 * Whether a page may go back: not when it is the only page, nor when the page below is the login
 * page (going back there would ask for a login again). Without an entry, the top page is meant.
 */
export function canGoBackFrom(entry: PageEntry | undefined): boolean {
  const stack = pageStack()
  const own = entry ? stack.indexOf(entry) : -1
  const index = own >= 0 ? own : stack.length - 1
  return index >= 1 && stack[index - 1].route !== loginRoute
}
