import { platformDevice, type Device } from './device.ts'
import { platformFiles, type Files } from './files.ts'
import { platformLauncher, type Launcher } from './launcher.ts'
import { platformLocalNotifications, type LocalNotifications } from './local-notifications.ts'
import { platformPushMessaging, type PushMessaging } from './push.ts'

/** The device services the app reaches through our own interfaces. */
export interface PlatformServices {
  device: Device
  launcher: Launcher
  files: Files
  push: PushMessaging
  localNotifications: LocalNotifications
}

let current: PlatformServices | null = null

/** The installed services; the platform's own unless others were installed. */
export function platform(): PlatformServices {
  current ??= {
    device: platformDevice(),
    launcher: platformLauncher(),
    files: platformFiles(),
    push: platformPushMessaging(),
    localNotifications: platformLocalNotifications(),
  }
  return current
}

/** Replaces the services (the e2e build and tests install doubles). */
export function installPlatform(services: PlatformServices): void {
  current = services
}
