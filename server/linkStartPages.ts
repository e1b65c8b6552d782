// A shared link arrives as its page's path ("/pages/goods/goods-detail/index?id=…"). The build
// writes, for each page a link opens, a copy of the app's page that names that page's files rather
// than the home's; a path with such a copy is answered with it, any other with the app's page.

const routePath = /^\/(pages(?:B)?\/[\w/-]+)$/

/** Where the build writes the app's page for a start on the route, inside the client folder. */
export function linkStartPagePath(route: string): string {
  return `links/${route}.html`
}

/** The file of the client folder that answers the address: a link page's copy or the app's page. */
export function startPageFile(url: string, hasFile: (file: string) => boolean): string {
  const route = routePath.exec(url.split('?')[0])?.[1]
  return route && hasFile(linkStartPagePath(route)) ? linkStartPagePath(route) : 'index.html'
}
