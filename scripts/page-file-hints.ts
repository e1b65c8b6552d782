import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { likeliestNext, prefetchListName, sharedLinkRoutes } from '../src/router/likeliestPages.ts'
import { linkStartPagePath } from '../server/linkStartPages.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

// Almost every start ends on the home tab. Its page and its design's widgets are chunks of their
// own, which the app would only ask for once its entry has run; named in the page itself, the
// browser fetches them alongside the entry instead, a round trip or two sooner on a slow network.
// The files of the pages a shopper likely opens next are named too, with those of the parts they
// load later, for the app to fetch once its first screen is complete.
//
// A shared link arrives as the path of its page (goods detail, an invitation, a group offer…): for
// each such page the build writes a copy of the app's page that names that page's files instead of
// the home's, which the server answers for that path. A start from a link loads what it shows, not
// the home's code; the home's own page is left as it is.
//
// A phone's link serves a handful of requests at a time, in the order the page names them. Vue, the
// largest file of the start, is named first; the widgets' style sheet is left to the widgets' code,
// which asks it when it loads, so that it does not take one of the first places.

const homePage = 'src/pages/home/index.vue'
/** The decorated home's widgets, which the home imports with its first data (nearly every design names some). */
const decorationChunk = 'decoration'
/** Vue's own chunk, apart from the app's entry. */
const vueChunk = 'vue'
/**
 * What the other pages load besides their own code: the page map (or, for the pages a link opens,
 * their own loader), the title bar, the date library and the operations of the subsystems no first
 * screen calls.
 */
const besidesEveryPage = [
  /src\/router\/pageMap\.ts$/,
  /src\/router\/sharedLinkPages\.ts$/,
  /src\/components\/cu-custom\/cu-custom\.vue$/,
  /node_modules\/dayjs\//,
  /src\/utils\/api\/operations\/later\.ts$/,
]

export function chunkOf(bundle: OutputBundle, test: (id: string) => boolean): OutputChunk | undefined {
  return Object.values(bundle).find(
    (output): output is OutputChunk => output.type === 'chunk' && test(output.facadeModuleId ?? ''),
  )
}

export const bySource = (source: string) => (id: string) => id.endsWith(`/${source}`)

/** The chunk's files and those it imports statically, transitively, less those already counted. */
export function filesOf(bundle: OutputBundle, start: OutputChunk, counted: Set<string>): string[] {
  const files: string[] = []
  const visit = (fileName: string) => {
    if (counted.has(fileName)) return
    counted.add(fileName)
    const chunk = bundle[fileName]
    if (chunk?.type !== 'chunk') return
    files.push(fileName)
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) {
      if (!counted.has(sheet)) files.push(sheet)
      counted.add(sheet)
    }
    for (const imported of chunk.imports) visit(imported)
  }
  visit(start.fileName)
  return files
}

/**
 * The files to fetch ahead for these chunks: each one's own files first, the likeliest page's
 * before the next; then the parts they load later (the sheets a tap opens, what is drawn as it
 * scrolls near), so that those open at once too. Each file once, none of those already counted.
 */
export function filesAhead(bundle: OutputBundle, chunks: OutputChunk[], counted: Set<string>): string[] {
  const own = chunks.flatMap((chunk) => filesOf(bundle, chunk, counted))
  const later = chunks.flatMap((chunk) =>
    chunk.dynamicImports.flatMap((fileName) => {
      const part = bundle[fileName]
      return part?.type === 'chunk' ? filesOf(bundle, part, counted) : []
    }),
  )
  return [...own, ...later]
}

function namedChunk(bundle: OutputBundle, name: string): OutputChunk {
  const chunk = Object.values(bundle).find(
    (output): output is OutputChunk => output.type === 'chunk' && output.name === name,
  )
  if (!chunk) throw new Error(`The build has no ${name} chunk`)
  return chunk
}

/** The page with Vue's preload moved before the entry script. */
export function vueNamedFirst(html: string, bundle: OutputBundle, base: string): string {
  const vue = namedChunk(bundle, vueChunk)
  const preload = new RegExp(`[ \\t]*<link rel="modulepreload"[^>]*href="${base}${vue.fileName}"[^>]*>\\n?`)
  const link = preload.exec(html)?.[0]
  const entryScript = /[ \t]*<script type="module"/.exec(html)
  if (!link || !entryScript) throw new Error('The page names no Vue preload or no entry script')
  const rest = html.replace(link, '')
  const at = rest.indexOf(entryScript[0])
  return `${rest.slice(0, at)}${link.replace(/\n?$/, '\n')}${rest.slice(at)}`
}

/** A preload or style sheet link as the page names it. */
function hintTag(base: string, file: string, priority: 'high' | 'low' = 'high'): HtmlTagDescriptor {
  return {
    tag: 'link',
    attrs: {
      // The home's style sheets are linked outright: a start on another page applies them
      // unused (the home's own rules and the icons'), where a preload would be reported in
      // the console as never used.
      ...(file.endsWith('.css') ? { rel: 'stylesheet' } : { rel: 'modulepreload' }),
      crossorigin: true,
      href: `${base}${file}`,
      ...(priority === 'low' ? { fetchpriority: 'low' } : {}),
    },
    injectTo: 'head',
  }
}

const serialised = (tag: HtmlTagDescriptor) =>
  `<link ${Object.entries(tag.attrs ?? {})
    .map(([name, value]) => (value === true ? name : `${name}="${String(value)}"`))
    .join(' ')}>`

/**
 * The app's page as a start on another page needs it: the home's links taken out, that page's
 * links put where the home's stood.
 */
export function linkStartPage(html: string, homeHrefs: string[], pageTags: HtmlTagDescriptor[]): string {
  const lines = html.split('\n')
  const isHomeLink = (line: string) =>
    line.trimStart().startsWith('<link ') && homeHrefs.some((href) => line.includes(`href="${href}"`))
  const first = lines.findIndex(isHomeLink)
  if (first === -1) throw new Error("The page names none of the home's files")
  const indent = /^\s*/.exec(lines[first])![0]
  const kept = lines.filter((line, index) => index < first || !isHomeLink(line))
  kept.splice(first, 0, ...pageTags.map((tag) => `${indent}${serialised(tag)}`))
  return kept.join('\n')
}

export function pageFileHints(): Plugin {
  let base = '/'
  let homeHrefs: string[] = []
  let linkPageTags: Record<string, HtmlTagDescriptor[]> = {}
  return {
    name: 'page-file-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html']
        if (page?.type !== 'asset') return
        for (const [route, tags] of Object.entries(linkPageTags))
          this.emitFile({
            type: 'asset',
            fileName: linkStartPagePath(route),
            source: linkStartPage(String(page.source), homeHrefs, tags),
          })
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html
        const home = chunkOf(bundle, bySource(homePage))
        if (!home) throw new Error(`The build has no chunk for ${homePage}`)
        const counted = new Set<string>()
        filesOf(bundle, entry, counted)
        const countedByEntry = new Set(counted)
        const homeFiles = filesOf(bundle, home, counted)
        const widgetFiles = filesOf(bundle, namedChunk(bundle, decorationChunk), counted)
        // A start from a link fetches the home's files ahead too; the home's own start has them.
        const countedAhead = new Set(countedByEntry)
        const likeliest = likeliestNext.flatMap(
          (route) => chunkOf(bundle, bySource(`src/${route}.vue`)) ?? [],
        )
        const ahead = [
          ...filesAhead(bundle, likeliest, countedAhead),
          ...besidesEveryPage.flatMap((pattern) => {
            const chunk = chunkOf(bundle, (id) => pattern.test(id))
            return chunk ? filesOf(bundle, chunk, countedAhead) : []
          }),
        ]
        const linkPages = chunkOf(bundle, bySource('src/router/sharedLinkPages.ts'))
        if (!linkPages) throw new Error('The build has no chunk for the shared-link pages')
        linkPageTags = Object.fromEntries(
          sharedLinkRoutes.map((route) => {
            const page = chunkOf(bundle, bySource(`src/${route}.vue`))
            if (!page) throw new Error(`The build has no chunk for ${route}`)
            const countedForPage = new Set(countedByEntry)
            const files = [
              ...filesOf(bundle, linkPages, countedForPage),
              ...filesOf(bundle, page, countedForPage),
            ]
            return [route, files.map((file) => hintTag(base, file))]
          }),
        )
        const homeTags = [
          ...homeFiles.map((file) => hintTag(base, file)),
          // Only drawn once the design is in: they must not hold up the app's own start.
          ...widgetFiles.filter((file) => !file.endsWith('.css')).map((file) => hintTag(base, file, 'low')),
        ]
        homeHrefs = homeTags.map((tag) => String(tag.attrs!.href))
        const tags = [
          ...homeTags,
          {
            tag: 'meta',
            attrs: { name: prefetchListName, content: ahead.map((file) => `${base}${file}`).join(' ') },
            injectTo: 'head',
          } satisfies HtmlTagDescriptor,
        ]
        return { html: vueNamedFirst(html, bundle, base), tags }
      },
    },
  }
}
