import type { Plugin, Rollup } from 'vite'
import { likeliestNext } from '../src/router/likeliestPages.ts'
import { bySource, chunkOf, filesOf } from './page-file-hints.ts'

// The page a shopper most likely opens next has its code run while the home is idle, and a first
// tap on it then runs nearly all of that code at once. JavaScript engines compile a function only
// when it is first called, so each of those calls would compile its function on the tap; V8 reads
// this comment at the head of a file as a sign to compile every function in it when the file
// itself is compiled, which here is while the home is idle. The files of the app's first screen
// keep the engine's own choice: they are compiled as the app starts.

export const compileEverything = '//# allFunctionsCalledOnLoad\n'

const homePage = 'src/pages/home/index.vue'

/** The script files of the likeliest next page that the first screen does not load. */
export function filesToCompileWhole(bundle: Rollup.OutputBundle, entry: Rollup.OutputChunk): string[] {
  const home = chunkOf(bundle, bySource(homePage))
  const page = chunkOf(bundle, bySource(`src/${likeliestNext[0]}.vue`))
  if (!home || !page) throw new Error('The build has no chunk for the home or the likeliest page')
  const firstScreen = new Set<string>()
  filesOf(bundle, entry, firstScreen)
  filesOf(bundle, home, firstScreen)
  return filesOf(bundle, page, firstScreen).filter((file) => file.endsWith('.js'))
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the bundler's own last touches, which put a line of their own at the head of a file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find(
          (output): output is Rollup.OutputChunk => output.type === 'chunk' && output.isEntry,
        )
        if (!entry) return
        for (const file of filesToCompileWhole(bundle, entry)) {
          const chunk = bundle[file] as Rollup.OutputChunk
          chunk.code = compileEverything + chunk.code
        }
      },
    },
  }
}
