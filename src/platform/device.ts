import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device as DevicePlugin } from '@capacitor/device'
import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { StatusBar, Style } from '@capacitor/status-bar'

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight'

export type HapticStyle = 'light' | 'medium' | 'heavy'

export interface StatusBarStyle {
  /** CSS colour of the bar. */
  color: string
  /** Light icons (for a dark bar) or dark icons. */
  lightIcons: boolean
}

/** The device: system bars, orientation, haptics, app lifecycle, leaving the app. */
export interface Device {
  /** The operating system image's build identifier. */
  buildIdentifier(): Promise<string>
  /** Shows only the status bar (true) or hides both system bars (false). */
  showStatusBarOnly(shown: boolean): Promise<void>
  setStatusBarStyle(style: StatusBarStyle): Promise<void>
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>
  hapticSelection(): Promise<void>
  hapticImpact(style: HapticStyle): Promise<void>
  /**
   * The device's physical orientation, whatever the screen shows; calls back on each change
   * (not while the device lies flat, where it keeps the last one).
   */
  onOrientationChange(listener: (orientation: Orientation) => void): () => void
  /** Calls back with true when the app comes to the foreground, false when it leaves it. */
  onActiveChange(listener: (active: boolean) => void): () => void
  /** The system back button (Android); the browser's back is the history. */
  onBackButton(listener: () => void): () => void
  exitApp(): void
}

class CapacitorDevice implements Device {
  async buildIdentifier() {
    const info = await DevicePlugin.getInfo()
    return `${info.operatingSystem}-${info.osVersion}-${info.androidSDKVersion ?? ''}`
  }

  async showStatusBarOnly(shown: boolean) {
    if (shown) await StatusBar.show()
    else await StatusBar.hide()
  }

  async setStatusBarStyle(style: StatusBarStyle) {
    await StatusBar.setBackgroundColor({ color: toHex(style.color) })
    await StatusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light })
  }

  async setPreferredOrientations(orientations: readonly Orientation[]) {
    if (orientations.length === 1 && orientations[0] === 'portraitUp') {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' })
    } else if (orientations.length > 0 && orientations.every((o) => o === 'portraitUp' || o === 'portraitDown')) {
      await ScreenOrientation.lock({ orientation: 'portrait' })
    } else {
      await ScreenOrientation.unlock()
    }
  }

  async hapticSelection() {
    await Haptics.impact({ style: ImpactStyle.Light })
  }

  async hapticImpact(style: HapticStyle) {
    await Haptics.impact({ style: IMPACT_STYLES[style] })
  }

  // The WebView's motion sensor events serve the app as they serve a browser.
  onOrientationChange(listener: (orientation: Orientation) => void) {
    return listenPhysicalOrientation(listener)
  }

  onActiveChange(listener: (active: boolean) => void) {
    const handle = App.addListener('appStateChange', (state) => listener(state.isActive))
    return () => void handle.then((h) => h.remove())
  }

  onBackButton(listener: () => void) {
    const handle = App.addListener('backButton', () => listener())
    return () => void handle.then((h) => h.remove())
  }

  exitApp() {
    void App.exitApp()
  }
}

/** The browser: bars and orientation belong to the browser; leaving the app is the user's. */
class BrowserDevice implements Device {
  async buildIdentifier() {
    return 'web'
  }

  async showStatusBarOnly() {}

  async setStatusBarStyle(style: StatusBarStyle) {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', style.color)
  }

  async setPreferredOrientations() {}

  async hapticSelection() {
    navigator.vibrate?.(10)
  }

  async hapticImpact(style: HapticStyle) {
    navigator.vibrate?.(VIBRATION_MS[style])
  }

  onOrientationChange(listener: (orientation: Orientation) => void) {
    return listenPhysicalOrientation(listener)
  }

  onActiveChange(listener: (active: boolean) => void) {
    const onChange = () => listener(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  }

  onBackButton() {
    return () => undefined
  }

  exitApp() {}
}

const IMPACT_STYLES: Readonly<Record<HapticStyle, ImpactStyle>> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
}

const VIBRATION_MS: Readonly<Record<HapticStyle, number>> = { light: 10, medium: 20, heavy: 35 }

/** Below this share of gravity along the screen the device lies too flat to tell its orientation. */
const FLAT_GRAVITY = 3

/**
 * The orientation that gravity along the screen's axes gives (`x` towards the right edge,
 * `y` towards the top, as the motion sensor reports them: +9.8 on `y` held upright), or
 * null for a device lying flat.
 */
export function orientationOfGravity(x: number, y: number): Orientation | null {
  if (Math.hypot(x, y) < FLAT_GRAVITY) return null
  if (Math.abs(y) >= Math.abs(x)) return y > 0 ? 'portraitUp' : 'portraitDown'
  return x > 0 ? 'landscapeLeft' : 'landscapeRight'
}

export function listenPhysicalOrientation(listener: (orientation: Orientation) => void, target: EventTarget = window): () => void {
  let last: Orientation | null = null
  const onMotion = (event: Event) => {
    const gravity = (event as DeviceMotionEvent).accelerationIncludingGravity
    if (gravity?.x == null || gravity.y == null) return
    const orientation = orientationOfGravity(gravity.x, gravity.y)
    if (orientation === null || orientation === last) return
    last = orientation
    listener(orientation)
  }
  target.addEventListener('devicemotion', onMotion)
  return () => target.removeEventListener('devicemotion', onMotion)
}

function toHex(color: string): string {
  const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color)
  if (!match) return color
  return `#${match
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`
}

export function platformDevice(): Device {
  return Capacitor.isNativePlatform() ? new CapacitorDevice() : new BrowserDevice()
}

/** True inside the packaged app (Android), false in a browser. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform()
}
