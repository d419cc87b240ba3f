import { isNativeApp } from './platform/device.ts'
import { cacheRestOfBuild } from './platform/offline-assets.ts'
import { start } from './startup.tsx'

/**
 * Registers the service worker and has it cache the rest of the build, beside the start: best
 * effort, so a start without network goes on. The worker's own chunk is cached with the rest;
 * until then an offline start keeps the worker already installed.
 */
async function workOffline(): Promise<void> {
  void cacheRestOfBuild(`${import.meta.env.BASE_URL}precache-rest.json`)
  try {
    const { registerSW } = await import('virtual:pwa-register')
    registerSW({ immediate: true })
  } catch (error) {
    console.warn('The service worker was not registered now:', error instanceof Error ? error.message : error)
  }
}

async function main(): Promise<void> {
  if (__E2E__) (await import('./e2e-hooks.ts')).installE2EHooks()
  else if ('serviceWorker' in navigator && import.meta.env.PROD) void workOffline()
  await start(document.getElementById('root')!, { browserHistory: !isNativeApp() })
}

void main()
