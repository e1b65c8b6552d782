import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { designUnits } from './scripts/design-units.ts'
import { iconGlyphs } from './scripts/icon-glyphs.ts'
import { precompress } from './scripts/precompress.ts'
import { pageFileHints } from './scripts/page-file-hints.ts'
import { hashedPictures } from './scripts/hashed-pictures.ts'
import { earlyStart } from './scripts/early-start.ts'
import { compileHints } from './scripts/compile-hints.ts'

// The bundler's runtime, imported by nearly every file, is named short as well.
const sharedName = (name: string) =>
  name.startsWith('shared~')
    ? 'shared'
    : name === 'rolldown-runtime'
      ? 'runtime'
      : name.replace(/\.[^.]*$/, '')

export default defineConfig({
  plugins: [vue(), iconGlyphs(), hashedPictures(), pageFileHints(), compileHints(), earlyStart(), precompress()],
  // Every component is written with the composition API: the options API is left out of the build.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [designUnits()] } },
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    manifest: true,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // A group of shared code is named by every page that shares it: a name that long, listed in
        // the app's start for each file it may load, costs more than the file's hash says.
        chunkFileNames: (chunk) => `assets/${sharedName(chunk.name)}-[hash].js`,
        assetFileNames: (asset) => `assets/${sharedName(asset.names[0] ?? 'asset')}-[hash][extname]`,
        // What every start needs is one file, and what the home tab always draws another, rather
        // than a score of small files that each cost a request and compress apart.
        codeSplitting: {
          groups: [
            // Vue itself is a file apart from the app's own start, so that on a slow link the two
            // download side by side rather than one after the other. The icon and the money and
            // column helpers, which the home and the pages a link opens all draw with, go with it:
            // in the home's file they made a page opened first load the home's code.
            {
              name: 'vue',
              test: /[\\/](?:node_modules[\\/](?:vue|@vue)[\\/]|src[\\/](?:components[\\/]svgIcon[\\/]|styles[\\/]icons[\\/]|shared[\\/]moneyText\.ts|utils[\\/](?:twoColumns|whenAnswered)\.ts|types[\\/]goods\.ts))/,
              priority: 3,
            },
            { name: 'app', tags: ['$initial'], priority: 2 },
            // The built-in layout, drawn only for a shop without a design, is a file of its own.
            {
              name: 'defaultLayout',
              test: /[\\/]src[\\/]pages[\\/]home[\\/]defaultLayout\.vue/,
              includeDependenciesRecursively: false,
              priority: 3,
            },
            // The home tab's parts with its header and the little it shares with the other tab
            // pages (the review switch, how a return asks again): one file and one style sheet
            // rather than four of each, as every first screen needs all of them.
            {
              name: 'home',
              test: /[\\/]src[\\/](?:pages[\\/]home[\\/](?!index\.vue|init\.vue)|components[\\/](?:pgHeader|divSearch)[\\/]|utils[\\/](?:reviewMode|tabReturn|keepIfSame)\.ts)/,
              priority: 1,
            },
            // Goods detail's parts (a page every start fetches ahead and most links open): one file
            // with the page rather than one for each part, less the sheets a tap opens.
            {
              name: 'goodsDetail',
              test: /[\\/]src[\\/](?:pages[\\/]goods[\\/]goods-detail[\\/](?!index\.vue|addressSheet\.vue|ensureSheet\.vue)|components[\\/]detailTitleBar[\\/])/,
              includeDependenciesRecursively: false,
              priority: 1,
            },
            // The decorated home's widgets, which a design loads together: one file, not thirteen (the
            // built-in layout takes its two goods and shop rows from it too).
            {
              name: 'decoration',
              test: /[\\/]src[\\/]components[\\/]div(?:Image|Swiper|NavButton|Notice|TitleText|Goods|GoodsRow|Shop|Coupon|Bargain|Groupon|Seckill|Activity)[\\/]/,
              includeDependenciesRecursively: true,
              priority: 1,
            },
            // The vendor services, which the app root takes at start and the pages' sharing, login and
            // payment use: one file (not the sandbox sheet's state, which the app's own code holds,
            // nor the update check).
            {
              name: 'platform',
              test: /[\\/]src[\\/]platform[\\/](?!sandboxSheet\.ts|SandboxSheet\.vue|appUpdate\.ts)/,
              priority: 2,
            },
            // The HTML sanitiser with the one widget that draws cleaned HTML: a file of its own, never
            // merged with what the pages that draw no such text need.
            {
              name: 'richText',
              test: /[\\/](?:node_modules[\\/]dompurify[\\/]|src[\\/](?:utils[\\/]sanitizeHtml\.ts|components[\\/]rich-text[\\/](?!richTextWhenNear\.ts)))/,
              priority: 2,
            },
            // The share sheet's QR code is large and drawn only when a sheet opens: a file of its own,
            // never merged into what a page's first screen needs.
            {
              name: 'shareSheet',
              test: /[\\/](?:node_modules[\\/](?:qrcode|dijkstrajs|pngjs|encode-utf8)[\\/]|src[\\/]components[\\/]shareComponent[\\/](?:shareComponent\.vue|posterCode\.ts))/,
              includeDependenciesRecursively: false,
              priority: 3,
            },
            // What pages share is grouped by the pages that share it; only the tiniest groups go
            // together, as a larger one merged into its neighbour makes every page of that neighbour
            // load code it never runs (a page opened from a link loaded a third more than it drew).
            {
              name: 'shared',
              minShareCount: 2,
              entriesAware: true,
              entriesAwareMergeThreshold: 400,
              priority: 0,
            },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/mallapi': `http://127.0.0.1:${process.env.API_PORT ?? 8081}`,
      '/sandbox': `http://127.0.0.1:${process.env.API_PORT ?? 8081}`,
      // The games' animations and music, drawn by the demo backend as the media host.
      '/static/media': `http://127.0.0.1:${process.env.API_PORT ?? 8081}`,
    },
  },
})
