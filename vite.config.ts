import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath } from 'node:url'

// Our CSS is written in px of the 750 design canvas; antd-mobile's in px of 375.
const viewport = (file: string) => (file.includes('node_modules/antd-mobile') ? 375 : 750)

export default defineConfig({
  base: './',
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: viewport,
          unitPrecision: 4,
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          minPixelValue: 1,
          selectorBlackList: ['.keep-px'],
        }),
      ],
    },
  },
  build: { outDir: process.env.RUVO_OUT_DIR || 'dist', target: 'es2019', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}'],
    css: false,
    testTimeout: 20000,
  },
})
