/*
 * Checks which links `preloadStartFiles` adds for an address hash, and in what order. Each case
 * goes through `linksFor`, which passes a plain object in place of `document` and reduces the
 * links to comparable tuples.
 */
import { describe, expect, it } from 'vitest'
import { preloadStartFiles, type StartFile } from './startPreloads'

/**
 * A route without an entry here, such as the user-center one below, yields no links.
 */
const files: Record<string, StartFile[]> = {
  'pages/home/index': [
    { href: '/assets/home-a.js' },
    { href: '/assets/home-b.css' },
    { href: '/assets/decoration-c.js', low: true },
  ],
  'pages/goods/goods-detail/index': [{ href: '/assets/goods-detail-d.js' }],
}

function linksFor(hash: string) {
  const head: HTMLLinkElement[] = []
  // Plain objects return `href` exactly as assigned, where a real link element would resolve it to
  // an absolute URL.
  const target = {
    createElement: () => ({}) as HTMLLinkElement,
    head: { append: (link: HTMLLinkElement) => void head.push(link) },
  }
  preloadStartFiles(files, hash, target)
  // `fetchPriority` is set only on `low` files, so an unset one reads as 'auto'.
  return head.map((link) => [link.rel, link.href, link.fetchPriority ?? 'auto'])
}

const homeLinks = [
  ['modulepreload', '/assets/home-a.js', 'auto'],
  ['stylesheet', '/assets/home-b.css', 'auto'],
  ['modulepreload', '/assets/decoration-c.js', 'low'],
]

describe('the files named for the page a start opens', () => {
  it.each([
    ['no address', '', homeLinks],
    ['the bare root', '#/', homeLinks],
    ['the launch page', '#/pages/home/init', homeLinks],
    ['the home tab with a query', '#/pages/home/index?sharer_user_code=7', homeLinks],
    [
      'a shared goods link',
      '#/pages/goods/goods-detail/index?id=1',
      [['modulepreload', '/assets/goods-detail-d.js', 'auto']],
    ],
    ['a page not opened by links', '#/pages/user/user-center/index', []],
  ])('%s', (_case, hash, expected) => {
    expect(linksFor(hash)).toEqual(expected)
  })
})
