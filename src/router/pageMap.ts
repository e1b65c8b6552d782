import type { Component } from 'vue'

// Where every page's code is: a page is its file, and each is its own chunk. The map itself is a
// chunk of its own, which the app fetches right after its first screen: the first screen's two
// pages are known to the registry without it.

/** A page's module: the page, and what it readies while it waits, fetched ahead, to be opened. */
export interface PageModule {
  default: Component
  prepareAhead?: () => void
}

export type PageLoader = () => Promise<PageModule>

const mainPackage = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const secondPackage = import.meta.glob<{ default: Component }>('../pagesB/**/*.vue')

export function pageModule(route: string): PageLoader | undefined {
  const file = `../${route}.vue`
  return route.startsWith('pagesB/') ? secondPackage[file] : mainPackage[file]
}

export function secondPackagePages(): PageLoader[] {
  return Object.values(secondPackage)
}
