/*
 * Sets up the dev server, the production build and the unit tests in one object. The page list in
 * appConfig feeds both the preload plugin and the chunk grouping, so a change to the pages reaches
 * both. Styles pass through the rpx conversion, where 75rpx becomes 10vw.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { appStaticFiles } from './scripts/vite-static.ts'
import { requireBuildSettings } from './scripts/vite-settings.ts'
import { iconFontFile } from './scripts/vite-icon-font.ts'
import { chunkGroups } from './scripts/vite-chunks.ts'
import { appConfig, GUIDE_KEY } from './src/appConfig.ts'
import { startPreload } from './scripts/vite-preload.ts'

// Sizes are written as "rpx" (750 per screen width) and turned into vw; plain px stays px.
const rpxToVw = pxToViewport({
  unitToConvert: 'rpx',
  viewportWidth: 750,
  unitPrecision: 5,
  viewportUnit: 'vw',
  fontViewportUnit: 'vw',
  propList: ['*'],
  minPixelValue: 0,
  mediaQuery: true,
})

/**
 * The preload plugin takes the home page from the first tab bar entry, so an empty tab list would
 * throw while this config loads. The "@" alias serves app and tests alike. With strictPort a taken
 * port stops the server instead of moving it to the next one. The root passed to chunkGroups has
 * its trailing slash cut off, because a URL made from "." ends in one.
 */
export default defineConfig({
  base: '/',
  plugins: [
    requireBuildSettings(),
    iconFontFile(),
    startPreload(appConfig.pages, {
      guide: appConfig.entryPagePath,
      home: appConfig.tabBar.list[0].pagePath,
      guideKey: GUIDE_KEY,
    }),
    // "/static/…" in templates stays an address: those files are served as they are
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    appStaticFiles(['static', 'hybrid']),
    // test runs see only some components: they must not rewrite the declarations
    Components({
      resolvers: [VantResolver()],
      dts: process.env.VITEST ? false : 'src/components.d.ts',
      dirs: [],
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw] } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: chunkGroups(
            fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, ''),
            appConfig.pages,
          ),
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
})
