import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { likeliestNext, prefetchListName } from '../src/router/likeliestPages.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

// Almost every start ends on the home tab. Its page and its design's widgets are chunks of their
// own, which the app would only ask for once its entry has run; named in the page itself, the
// browser fetches them alongside the entry instead, a round trip or two sooner on a slow network.
// The files of the pages a shopper likely opens next are named too, for the app to fetch once its
// first screen is complete.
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
 * What the other pages load besides their own code: the page map, the title bar, the date library
 * and the operations of the subsystems no first screen calls.
 */
const besidesEveryPage = [
  /src\/router\/pageMap\.ts$/,
  /src\/components\/cu-custom\/cu-custom\.vue$/,
  /node_modules\/dayjs\//,
  /src\/utils\/api\/operations\/later\.ts$/,
]

function chunkOf(bundle: OutputBundle, test: (id: string) => boolean): OutputChunk | undefined {
  return Object.values(bundle).find(
    (output): output is OutputChunk => output.type === 'chunk' && test(output.facadeModuleId ?? ''),
  )
}

const bySource = (source: string) => (id: string) => id.endsWith(`/${source}`)

/** The chunk's files and those it imports statically, transitively, less those already counted. */
function filesOf(bundle: OutputBundle, start: OutputChunk, counted: Set<string>): string[] {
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

export function pageFileHints(): Plugin {
  let base = '/'
  return {
    name: 'page-file-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html
        const home = chunkOf(bundle, bySource(homePage))
        if (!home) throw new Error(`The build has no chunk for ${homePage}`)
        const counted = new Set<string>()
        filesOf(bundle, entry, counted)
        const homeFiles = filesOf(bundle, home, counted)
        const widgetFiles = filesOf(bundle, namedChunk(bundle, decorationChunk), counted)
        const ahead = [
          ...likeliestNext.map((route) => bySource(`src/${route}.vue`)),
          ...besidesEveryPage.map((pattern) => (id: string) => pattern.test(id)),
        ].flatMap((test) => {
          const chunk = chunkOf(bundle, test)
          return chunk ? filesOf(bundle, chunk, counted) : []
        })
        const hint =
          (priority: 'high' | 'low') =>
          (file: string): HtmlTagDescriptor => ({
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
          })
        const tags = [
          ...homeFiles.map(hint('high')),
          // Only drawn once the design is in: they must not hold up the app's own start.
          ...widgetFiles.filter((file) => !file.endsWith('.css')).map(hint('low')),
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
