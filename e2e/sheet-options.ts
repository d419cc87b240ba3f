import type { Locator, Page } from '@playwright/test'
import { scrollByFinger } from './touch.ts'

/** Taps an option of the open sheet, scrolling its list by finger until the option is drawn: a sheet builds its rows as they come into view. */
export async function tapOption(page: Page, name: string): Promise<void> {
  const listbox = page.getByRole('listbox')
  const option: Locator = listbox.getByRole('option', { name, exact: true })
  await listbox.waitFor()
  for (let step = 0; step < 40 && (await option.count()) === 0; step += 1) {
    await scrollByFinger(page, listbox)
  }
  await option.click()
}
