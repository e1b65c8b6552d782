import { createHash } from 'node:crypto'
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite'
import { earlyStartName } from './early-start-name.ts'

// The app page's start script (src/earlyStart.ts) is a classic script of its own, built apart from
// the app: it runs before the app's modules are in, and shares no file with them. The server writes
// it into the page over HTTP/2 only.

const entry = 'src/earlyStart.ts'

async function builtScript(config: ResolvedConfig): Promise<string> {
  const built = (await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    resolve: { alias: config.resolve.alias },
    build: {
      target: config.build.target,
      write: false,
      copyPublicDir: false,
      minify: true,
      lib: { entry, formats: ['iife'], name: 'earlyStart', fileName: 'early' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[]
  const [output] = Array.isArray(built) ? built : [built]
  const chunk = output!.output.find((file): file is Rollup.OutputChunk => file.type === 'chunk')
  if (!chunk) throw new Error(`The build of ${entry} wrote no script`)
  return chunk.code
}

export function earlyStart(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'early-start',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async generateBundle() {
      const source = await builtScript(config)
      const hash = createHash('sha256').update(source).digest('base64url')
      this.emitFile({ type: 'asset', fileName: `assets/${earlyStartName(hash)}`, source })
    },
  }
}
