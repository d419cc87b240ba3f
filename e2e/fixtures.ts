import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { test as base, expect, type Page } from '@playwright/test'
import type { StandInContext } from '../devserver/context.ts'
import { createStandIn } from '../devserver/server.ts'

export interface StandInHandle {
  origin: string
  ctx: StandInContext
}

interface WorkerFixtures {
  /** Whether the stand-in sends CORS headers (a project that runs the app as the packaged one sets it false). */
  standInCors: boolean
  standIn: StandInHandle
}

interface TestFixtures {
  /** Console errors a test expects (an error the app reports on purpose). */
  allowConsoleErrors: (pattern: RegExp) => void
}

/** Browser noise that is not an app error: a failed request is logged by Chromium itself. */
const IGNORED_CONSOLE = [/Failed to load resource/]
const IGNORED_BY_TEST = new WeakMap<string[], RegExp[]>()

/**
 * Each worker runs its own stand-in server serving the e2e build; each test starts from
 * fresh seed data and a fresh browser context, and fails on a console error or an
 * unhandled rejection.
 */
export const test = base.extend<TestFixtures & { problems: string[] }, WorkerFixtures>({
  standInCors: [true, { scope: 'worker', option: true }],
  standIn: [
    async ({ standInCors }, use) => {
      const { app, ctx } = await createStandIn({ staticDir: resolve(import.meta.dirname, '..', process.env.E2E_DIST ?? 'dist-e2e'), control: true, cors: standInCors })
      await app.listen({ host: '127.0.0.1', port: 0 })
      const { port } = app.server.address() as AddressInfo
      await use({ origin: `http://127.0.0.1:${port}`, ctx })
      await app.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.origin)
  },
  // The flows run offline: pictures and frames of outside hosts (video thumbnails, map
  // tiles, the video player) are refused here instead of leaving the machine.
  context: async ({ context }, use) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('blockedbyclient'))
    await use(context)
  },
  // oxlint-disable-next-line no-empty-pattern
  problems: async ({}, use) => {
    await use([])
  },
  allowConsoleErrors: async ({ problems }, use) => {
    await use((pattern) => {
      IGNORED_BY_TEST.set(problems, [...(IGNORED_BY_TEST.get(problems) ?? []), pattern])
    })
  },
  page: async ({ page, standIn, problems }, use) => {
    standIn.ctx.reset()
    const ignored = (text: string) =>
      [...IGNORED_CONSOLE, ...(IGNORED_BY_TEST.get(problems) ?? [])].some((pattern) => pattern.test(text))
    page.on('console', (message) => {
      if (message.type() === 'error' && !ignored(message.text())) problems.push(`console: ${message.text()}`)
    })
    page.on('pageerror', (error) => {
      if (!ignored(error.message)) problems.push(`page error: ${error.message}`)
    })
    await use(page)
    expect(problems, 'console errors and unhandled rejections').toEqual([])
  },
})

export { expect }
export type { Page }

/** Pushes a route by name through the e2e build's navigator hook. */
export async function pushNamed(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([routeName, routeArgs]) => {
      const host = window as unknown as { __korvelNavigator: { pushNamed(n: string, ...a: unknown[]): Promise<unknown> } }
      void host.__korvelNavigator.pushNamed(routeName as string, ...(routeArgs as unknown[]))
    },
    [name, args] as const,
  )
}

/** Delivers a push message through the e2e build's push service. */
export async function deliverPush(page: Page, data: Record<string, string>, how: 'foreground' | 'opened' = 'foreground'): Promise<void> {
  await page.evaluate(
    ([message, mode]) => {
      const host = window as unknown as { __korvelE2E: { deliverPush(d: Record<string, string>, h: string): void } }
      host.__korvelE2E.deliverPush(message, mode)
    },
    [data, how] as const,
  )
}

/** The names of the routes on the navigator's stack, bottom first (unnamed routes as ""). */
export async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const host = window as unknown as { __korvelNavigator?: { entries: readonly { name?: string }[] } }
    return (host.__korvelNavigator?.entries ?? []).map((entry) => entry.name ?? '')
  })
}

/** Waits until no animation runs: a page or sheet that entered by a slide has come to rest. */
export async function untilAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
}
