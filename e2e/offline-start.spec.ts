import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { createStandIn } from '../devserver/server.ts'
import { expect, test } from './fixtures.ts'

/** The production build, with its service worker (the e2e build registers none): `npm run e2e` builds it. */
const DIST = resolve(import.meta.dirname, '..', 'dist')

const cachedAssets = (page: import('@playwright/test').Page) => page.evaluate(async () => (await (await caches.open('zo-assets')).keys()).length)

test('a start without network throws nothing, and the rest of the build is cached once the network is back', async ({ page, context }) => {
  const { app } = await createStandIn({ staticDir: DIST })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  try {
    const rest = ((await (await fetch(`${origin}/precache-rest.json`)).json()) as string[]).length
    // The visits before install the worker and cache what they load, but none of the rest: its list does not come.
    await context.route('**/precache-rest.json', (route) => route.abort('failed'))
    await page.goto(`${origin}/`)
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
    await page.reload()
    await expect(page.getByRole('button', { name: 'Sou membro' })).toBeVisible()
    await context.setOffline(true)
    await context.unroute('**/precache-rest.json')

    // The caching of the rest has tried, and failed, before the network comes back.
    const triedOffline = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/precache-rest.json'))
    await page.reload()
    await expect(page.getByRole('button', { name: 'Sou membro' })).toBeVisible()
    await triedOffline
    expect(await cachedAssets(page)).toBeLessThan(rest / 2)

    await context.setOffline(false)
    await expect.poll(() => cachedAssets(page), { timeout: 30_000 }).toBe(rest)
  } finally {
    await app.close()
  }
})
