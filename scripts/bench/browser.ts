import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
import { createStandIn } from '../../devserver/server.ts'

export interface BenchBrowser {
  origin: string
  browser: Browser
  /** A fresh phone-sized page. */
  newPage(): Promise<Page>
  close(): Promise<void>
}

/** Serves a build folder with the stand-in server and opens headless Chromium on it. */
export async function openBenchBrowser(buildFolder: string): Promise<BenchBrowser> {
  const { app } = await createStandIn({ staticDir: resolve(buildFolder) })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  return {
    origin,
    browser,
    newPage: async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-BR', serviceWorkers: 'block' })
      return context.newPage()
    },
    close: async () => {
      await browser.close()
      await app.close()
    },
  }
}
