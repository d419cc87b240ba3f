import { test as base } from '../fixtures.ts'
import { APP_ORIGIN, Phone } from './phone.ts'

/**
 * The flows of the packaged app: each page runs on an Android phone (`Phone`) at
 * https://localhost, and reaches the stand-in, which sends no CORS headers, only through
 * the platform's HTTP.
 */
export const test = base.extend<{ phone: Phone }>({
  // oxlint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(APP_ORIGIN)
  },
  phone: [
    async ({ context, standIn }, use) => {
      const phone = new Phone()
      await phone.install(context, standIn.origin)
      await use(phone)
    },
    { auto: true },
  ],
})

export { expect, routeNames, type Page } from '../fixtures.ts'
