import { defineConfig } from 'vite'
import { precompress } from '../precompress.ts'

// Built and served exactly as the client is, so the two differ only in what the page does.
export default defineConfig({
  root: import.meta.dirname,
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [precompress()],
  build: { target: 'es2020', outDir: '../../dist-floor', emptyOutDir: true },
})
