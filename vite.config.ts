import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { designUnits } from './scripts/design-units.ts'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [designUnits()] } },
  build: { target: 'es2020', outDir: 'dist', chunkSizeWarningLimit: 800 },
  server: {
    proxy: {
      '/mallapi': `http://127.0.0.1:${process.env.API_PORT ?? 8081}`,
      '/sandbox': `http://127.0.0.1:${process.env.API_PORT ?? 8081}`,
      // The games' animations and music, drawn by the demo backend as the media host.
      '/static/media': `http://127.0.0.1:${process.env.API_PORT ?? 8081}`,
    },
  },
})
