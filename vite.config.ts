import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath } from 'node:url'
import { compileHints } from './dev/compile_hints.mjs'
// The detail pages the home fetches at idle: compiled whole as they load, not at their first tap.
import detailPages from './src/platform/preloaded_pages.json' with { type: 'json' }

/** iOS 15 (WKWebView) and Android System WebView 88. */
export const webViewFloors = ['ios15', 'chrome88']

// Our CSS is written in px of the 750 design canvas; antd-mobile's in px of 375.
const viewport = (file: string) => (file.includes('node_modules/antd-mobile') ? 375 : 750)

/**
 * Gives index.html's starter the login settings the bundle starts with (as `Global` reads them), so
 * it can ask for the home's index before the bundle has loaded.
 */
function starterSettings(): Plugin {
  let settings = '{}'
  return {
    name: 'ruvo-starter-settings',
    configResolved(config) {
      // The .env files with the process's own VITE_RUVO_* over them, as the bundle gets them.
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_RUVO_')
      const json = JSON.stringify({
        domain: String(env.VITE_RUVO_DOMAIN ?? '').replace(/\/+$/, ''),
        token: env.VITE_RUVO_TOKEN ?? null,
        device: env.VITE_RUVO_DEVICE ? env.VITE_RUVO_DEVICE : null,
        userAgent: env.VITE_RUVO_USER_AGENT ?? '',
      })
      // Inside a script element: no "</script>" may come out of a setting.
      settings = json.replace(/</g, '\\u003c')
    },
    transformIndexHtml: (html) => html.replace('__RUVO_START_SETTINGS__', () => settings),
  }
}

export default defineConfig({
  base: './',
  plugins: [react(), starterSettings(), compileHints(detailPages)],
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
  build: {
    outDir: process.env.RUVO_OUT_DIR || 'dist',
    // The oldest web views the module supports (README, "Web views"): JS syntax is lowered for them,
    // and the CSS (the same targets, through Lightning CSS) gets their prefixes and fallbacks.
    target: webViewFloors,
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'bench/**/*.test.mjs'],
    css: false,
    testTimeout: 20000,
  },
})
