/*
 * Supplies test doubles for the platform services and installs them as the current ones. Code
 * under test reaches them through platform(), while a test holds the same objects and reads what
 * was recorded or triggers device events by hand. Installing builds new objects, so recorded state
 * and listeners do not carry over from an earlier installation.
 */
import type { Device, HapticStyle, Orientation, StatusBarStyle } from '../device.ts'
import { MemoryFiles } from '../files.ts'
import { isAllowedAddress, schemeOf, type Launcher } from '../launcher.ts'
import { NoLocalNotifications } from '../local-notifications.ts'
import { MemoryPushMessaging } from '../push.ts'
import { installPlatform, platform, type PlatformServices } from '../services.ts'

/** A device whose state tests can read. */
export class FakeDevice implements Device {
  buildId = 'TP1A.220624.014'
  /**
   * Null means the status bar was never set, which differs from an explicit false.
   */
  statusBarOnly: boolean | null = null
  statusBar: StatusBarStyle | null = null
  orientations: readonly Orientation[] = []
  /**
   * Counts selection ticks only; impacts are kept apart in `impacts`, with their styles in call
   * order.
   */
  haptics = 0
  readonly impacts: HapticStyle[] = []
  exited = false
  private readonly activeListeners = new Set<(active: boolean) => void>()
  private readonly backListeners = new Set<() => void>()
  private readonly orientationListeners = new Set<(orientation: Orientation) => void>()

  async buildIdentifier() {
    return this.buildId
  }
  async showStatusBarOnly(shown: boolean) {
    this.statusBarOnly = shown
  }
  async setStatusBarStyle(style: StatusBarStyle) {
    this.statusBar = style
  }
  async setPreferredOrientations(orientations: readonly Orientation[]) {
    this.orientations = orientations
  }
  async hapticSelection() {
    this.haptics += 1
  }
  async hapticImpact(style: HapticStyle) {
    this.impacts.push(style)
  }
  onOrientationChange(listener: (orientation: Orientation) => void) {
    this.orientationListeners.add(listener)
    return () => void this.orientationListeners.delete(listener)
  }
  onActiveChange(listener: (active: boolean) => void) {
    this.activeListeners.add(listener)
    return () => void this.activeListeners.delete(listener)
  }
  onBackButton(listener: () => void) {
    this.backListeners.add(listener)
    return () => void this.backListeners.delete(listener)
  }
  exitApp() {
    this.exited = true
  }
  /** Sends the app to the background (false) or brings it back (true). */
  setActive(active: boolean): void {
    // Loops over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing who is called in it.
    for (const listener of Array.from(this.activeListeners)) listener(active)
  }
  /** The device is turned to `orientation`. */
  turnTo(orientation: Orientation): void {
    for (const listener of Array.from(this.orientationListeners)) listener(orientation)
  }
  pressBack(): void {
    for (const listener of Array.from(this.backListeners)) listener()
  }
}

/** A launcher that records what it opened; `installedSchemes` are the apps present. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = []
  /**
   * Tests may add or delete schemes here. The WhatsApp scheme is absent, so launching such a link
   * gives false until a test adds it.
   */
  installedSchemes = new Set(['https:', 'http:', 'tel:', 'mailto:'])

  async canLaunch(address: string) {
    const scheme = schemeOf(address)
    // Both must hold: the app's own address rule and an installed app for the scheme. Adding a
    // scheme here does not get round the rule.
    return isAllowedAddress(address) && scheme !== null && this.installedSchemes.has(scheme)
  }

  async launch(address: string) {
    // A refused address is not recorded, so `opened` lists successful launches only.
    if (!(await this.canLaunch(address))) return false
    this.opened.push(address)
    return true
  }
}

/**
 * Narrows each service to its double, so tests can reach members such as `impacts` or `contents`
 * without casts.
 */
export interface FakePlatform extends PlatformServices {
  device: FakeDevice
  launcher: FakeLauncher
  files: MemoryFiles
  push: MemoryPushMessaging
  localNotifications: NoLocalNotifications
}

/** Installs fresh doubles of every platform service and returns them. */
export function installFakePlatform(): FakePlatform {
  const services: FakePlatform = {
    device: new FakeDevice(),
    launcher: new FakeLauncher(),
    files: new MemoryFiles(),
    push: new MemoryPushMessaging('fake-push-token'),
    localNotifications: new NoLocalNotifications(),
  }
  installPlatform(services)
  return services
}

/** The doubles the test setup installed for this test. */
export function fakePlatform(): FakePlatform {
  // The cast is not checked at run time: it holds only after installFakePlatform, since platform()
  // returns whatever is current.
  return platform() as FakePlatform
}
