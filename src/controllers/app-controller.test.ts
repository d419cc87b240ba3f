/*
 * Checks which theme AppController takes from the stored text, what it writes back and how it
 * leaves the status bar. The preferences are seeded before the controller is made, because its
 * constructor starts reading them at once.
 */
import { describe, expect, it } from 'vitest'
import { AppColorDark, AppColorLight } from '../assets/styles/app-colors.ts'
import { AppStyle } from '../assets/styles/app-style.ts'
import { MemoryPreferenceBackend, SharedPreferences, type PreferenceValue } from '../platform/preferences.ts'
import { fakePlatform } from '../platform/testing/fakes.ts'
import { AppController } from './app-controller.ts'

async function startWith(stored: Record<string, PreferenceValue>) {
  const backend = new MemoryPreferenceBackend(stored)
  SharedPreferences.setBackend(backend)
  const controller = new AppController()
  const applied = await controller.ready
  // `ready` does not cover the storing and styling that `setTheme` leaves running. This extra
  // write and the zero timer give that work time to finish before the assertions.
  await (await SharedPreferences.getInstance()).setString('probe', 'x')
  await new Promise((done) => setTimeout(done, 0))
  return { controller, applied, backend }
}

describe('AppController', () => {
  it.each([
    ['no stored theme', {}, 'light'],
    ['"light"', { theme: 'light' }, 'light'],
    ['"dark"', { theme: 'dark' }, 'dark'],
    ['an empty text', { theme: '' }, 'dark'],
    ['any other text', { theme: 'azul' }, 'dark'],
  ] as const)('with %s applies and stores the %s theme', async (_what, stored, name) => {
    const { controller, applied, backend } = await startWith(stored)
    const theme = name === 'light' ? AppStyle.lightTheme : AppStyle.darkTheme
    expect(applied).toBe(theme)
    expect(controller.theme).toBe(theme)
    // The backend holds JSON text, so the light theme is stored with its quotes. A stored "azul"
    // is replaced by "dark".
    expect(backend.stored.get('theme')).toBe(JSON.stringify(name))
  })

  it.each([
    ['light', { color: AppColorLight.lightPrimary, lightIcons: false }],
    ['dark', { color: AppColorDark.darkPrimary, lightIcons: true }],
  ] as const)('styles the status bar for the %s theme', async (name, style) => {
    await startWith({ theme: name })
    expect(fakePlatform().device.statusBarOnly).toBe(true)
    expect(fakePlatform().device.statusBar).toEqual(style)
  })

  it('starts in the light theme before the stored one applies', () => {
    SharedPreferences.setBackend(new MemoryPreferenceBackend({ theme: 'dark' }))
    // Read synchronously, before the check started by the constructor can get past its first
    // await.
    expect(new AppController().theme).toBe(AppStyle.lightTheme)
  })
})
