import { isNativeApp } from './platform/device.ts'
import { cacheRestOfBuild } from './platform/offline-assets.ts'
import { start } from './startup.tsx'

async function main(): Promise<void> {
  if (__E2E__) (await import('./e2e-hooks.ts')).installE2EHooks()
  else if ('serviceWorker' in navigator && import.meta.env.PROD) {
    const { registerSW } = await import('virtual:pwa-register')
    registerSW({ immediate: true })
    void cacheRestOfBuild(`${import.meta.env.BASE_URL}precache-rest.json`)
  }
  await start(document.getElementById('root')!, { browserHistory: !isNativeApp() })
}

void main()
