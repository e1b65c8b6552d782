export interface StartFile {
  href: string
  /** Fetched after the rest: drawn only once the page's first data is in. */
  low?: boolean
}

interface LinkTarget {
  createElement(tag: 'link'): HTMLLinkElement
  head: { append(node: HTMLLinkElement): void }
}

/**
 * Run in the app's page, before its entry: names the files of the page the address opens (the
 * home tab when it names none or the launch page), so that the browser fetches them alongside the
 * entry. A start on any other page names nothing: it loads what it shows, not the home's code.
 * Written out into the page as it stands, so it uses nothing beyond its arguments.
 */
export function preloadStartFiles(
  filesByRoute: Record<string, StartFile[]>,
  hash: string = location.hash,
  target: LinkTarget = document,
): void {
  const named = hash.replace(/^#\/?/, '').split('?')[0] ?? ''
  const route = named === '' || named === 'pages/home/init' ? 'pages/home/index' : named
  for (const file of filesByRoute[route] ?? []) {
    const link = target.createElement('link')
    // Style sheets are linked outright: a preload would still leave them to be asked again.
    link.rel = file.href.endsWith('.css') ? 'stylesheet' : 'modulepreload'
    link.crossOrigin = ''
    link.href = file.href
    if (file.low) link.fetchPriority = 'low'
    target.head.append(link)
  }
}
