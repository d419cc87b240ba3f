/*
 * Renders `KorvelApp` around a small probe page and checks which theme colours the page
 * background, and that the title is set. Both tests store the dark theme, so the only thing that
 * differs between them is the device mode faked by `deviceInDarkMode`. That fake must be in place
 * before `showApp` renders, because the app asks for the mode while rendering.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppColorLight } from './assets/styles/app-colors.ts'
import { AppStyle } from './assets/styles/app-style.ts'
import { AppController } from './controllers/app-controller.ts'
import { CONTROLLER_TYPES } from './controllers/controller-types.ts'
import { KorvelApp } from './korvel-app.tsx'
import { ControllerTree, ControllerTreeProvider } from './platform/controller-tree.tsx'
import { Navigator } from './platform/navigator/navigator.ts'
import { pageRoute } from './platform/navigator/route.ts'
import { MemoryPreferenceBackend, SharedPreferences } from './platform/preferences.ts'

function Probe() {
  return <p>sonda</p>
}

/**
 * The fake matches only a query that mentions "dark", and only when `dark` is true. Its listener
 * methods do nothing, so the mode stays fixed for the whole test.
 */
function deviceInDarkMode(dark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }))
}

async function showApp() {
  const app = new AppController()
  const navigator = new Navigator(() => pageRoute(() => <Probe />))
  void navigator.push(pageRoute(() => <Probe />))
  render(
    <ControllerTreeProvider tree={new ControllerTree(CONTROLLER_TYPES, [app])}>
      <KorvelApp navigator={navigator} />
    </ControllerTreeProvider>,
  )
  // Waiting inside `act` lets the controller finish loading and React apply the resulting render
  // before a test looks at the page.
  await act(() => app.ready)
  return app
}

const pageBackground = () => getComputedStyle(document.body).backgroundColor

describe('KorvelApp', () => {
  beforeEach(() => {
    AppStyle.giveAppName('App Quorel')
    SharedPreferences.setBackend(new MemoryPreferenceBackend({ theme: 'dark' }))
  })
  // Removes the faked `matchMedia`, so that it does not reach the next test.
  afterEach(() => vi.unstubAllGlobals())

  it('shows the stored dark theme on a device in light mode, with the app title', async () => {
    deviceInDarkMode(false)
    await showApp()
    expect(screen.getByText('sonda')).toBeInTheDocument()
    expect(document.title).toBe('App Quorel')
    expect(pageBackground()).toBe('rgb(248, 242, 242)')
  })

  it('shows the light theme on a device in dark mode, whatever the controller holds', async () => {
    deviceInDarkMode(true)
    await showApp()
    expect(pageBackground()).toBe(toRgb(AppColorLight.lightPrimary))
  })
})

/**
 * Turns "#RRGGBB" into the form computed styles report: "#1A2B3C" is cut into "1A", "2B" and "3C"
 * and gives "rgb(26, 43, 60)". It needs all six digits; a short form such as "#abc" yields NaN.
 */
function toRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16))
  return `rgb(${r}, ${g}, ${b})`
}
