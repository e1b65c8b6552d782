import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

// Almost every start ends on the home tab. Its page is a chunk of its own, which the app would
// only ask for once its entry has run; named in the page itself, the browser fetches it (and its
// styles) alongside the entry instead, one round trip sooner on a slow network.

const homePage = /[\\/]src[\\/]pages[\\/]home[\\/]index\.vue$/

function chunkOf(bundle: OutputBundle, test: RegExp): OutputChunk | undefined {
  return Object.values(bundle).find(
    (output): output is OutputChunk => output.type === 'chunk' && test.test(output.facadeModuleId ?? ''),
  )
}

/** The chunk's files and those it imports statically, transitively, less what the entry already loads. */
function filesOf(
  bundle: OutputBundle,
  start: OutputChunk,
  loaded: Set<string>,
): { scripts: string[]; styles: string[] } {
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (fileName: string) => {
    if (loaded.has(fileName)) return
    loaded.add(fileName)
    const chunk = bundle[fileName] as OutputChunk | undefined
    if (chunk?.type !== 'chunk') return
    scripts.push(fileName)
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) styles.add(sheet)
    for (const imported of chunk.imports) visit(imported)
  }
  visit(start.fileName)
  return { scripts, styles: [...styles] }
}

export function firstScreenPreload(): Plugin {
  let base = '/'
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return []
        const home = chunkOf(bundle, homePage)
        if (!home) throw new Error('The build has no chunk for the home page')
        const loaded = new Set<string>()
        filesOf(bundle, entry, loaded)
        const entryStyles = new Set(entry.viteMetadata?.importedCss ?? [])
        const { scripts, styles } = filesOf(bundle, home, loaded)
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...styles
            .filter((sheet) => !entryStyles.has(sheet))
            .map((sheet) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${sheet}` },
              injectTo: 'head' as const,
            })),
        ]
        return tags
      },
    },
  }
}
