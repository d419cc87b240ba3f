import { isNativeApp } from './platform/device.ts'
import { start } from './startup.tsx'

async function main(): Promise<void> {
  if (__E2E__) (await import('./e2e-hooks.ts')).installE2EHooks()
  else if ('serviceWorker' in navigator && import.meta.env.PROD) {
    const { registerSW } = await import('virtual:pwa-register')
    registerSW({ immediate: true })
  }
  await start(document.getElementById('root')!, { browserHistory: !isNativeApp() })
}

void main()
