/// <reference types="vitest/config" />
import { resolve } from 'node:path'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { churchFavicon, churchLogoPath } from './build/church-assets.ts'
import { compileHints } from './build/compile-hints.ts'
import { configAsset } from './build/config-asset.ts'
import { deferredPrecache } from './build/deferred-precache.ts'
import { referenceTexts } from './build/reference-texts/plugin.ts'
import { referenceTextsDir } from './build/reference-texts/sources.ts'
import { precompress } from './build/precompress.ts'
import { readBuildSettings } from './build/settings.ts'

const root = import.meta.dirname
const settings = readBuildSettings(process.env)
const standInPort = process.env.PORT ?? '8080'
const logoPath = churchLogoPath(root, settings.churchCode)
const precache = deferredPrecache()

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    configAsset(resolve(root, process.env.APP_ENV_FILE ?? 'config/app.env')),
    referenceTexts(referenceTextsDir(root)),
    churchFavicon(logoPath),
    precache.plugin,
    compileHints(),
    VitePWA({
      injectRegister: null,
      registerType: 'autoUpdate',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,woff2}'],
        manifestTransforms: [precache.shellOnly],
        navigateFallbackDenylist: [/^\/api\//, /^\/\.env$/],
        runtimeCaching: [
          {
            // The last configuration that loaded lets the cached shell start offline.
            urlPattern: ({ url }) => url.pathname.endsWith('/.env'),
            handler: 'NetworkFirst',
            options: { cacheName: 'zo-config', cacheableResponse: { statuses: [200] } },
          },
          {
            // The build beyond the shell: hashed, so a cached copy never goes stale.
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/assets\/[^/]+\.(js|css|svg|woff2)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'zo-assets', cacheableResponse: { statuses: [200] } },
          },
          {
            urlPattern: ({ url }) => url.pathname.includes('/assets/texts/'),
            handler: 'CacheFirst',
            options: { cacheName: 'zo-texts', cacheableResponse: { statuses: [200] } },
          },
          {
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'zo-images',
              expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 60 * 60 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
    precompress(),
  ],
  resolve: {
    alias: { '@church-logo': logoPath },
  },
  define: {
    __BUILD_SETTINGS__: JSON.stringify(settings),
    __E2E__: JSON.stringify(mode === 'e2e' || mode === 'test'),
  },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${standInPort}`,
      '/.env': `http://127.0.0.1:${standInPort}`,
    },
  },
  build: {
    chunkSizeWarningLimit: 700,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'packages/*/src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
  },
}))
