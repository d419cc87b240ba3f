import { Capacitor } from '@capacitor/core'
import { LocalNotifications as Plugin } from '@capacitor/local-notifications'

export interface NotificationChannel {
  id: string
  name: string
  description: string
  /** 1 (min) to 5 (max); 4 is high. */
  importance: 1 | 2 | 3 | 4 | 5
  showBadge: boolean
  playSound: boolean
  enableVibration: boolean
  enableLights: boolean
}

/** The local-notification service: channels on Android; the app posts no notification itself. */
export interface LocalNotifications {
  /** Creates the channel unless it exists. */
  createChannel(channel: NotificationChannel): Promise<void>
  initialize(defaultIcon: string): Promise<void>
  /** Asks for alert, badge and sound where the platform requires it (iOS). */
  requestPermissions(): Promise<void>
}

class CapacitorLocalNotifications implements LocalNotifications {
  async createChannel(channel: NotificationChannel) {
    if (Capacitor.getPlatform() !== 'android') return
    const { channels } = await Plugin.listChannels()
    if (channels.some((existing) => existing.id === channel.id)) return
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      visibility: 1,
      lights: channel.enableLights,
      vibration: channel.enableVibration,
    })
  }

  async initialize() {
    // The default icon "app_icon" is set in capacitor.config.json (plugins.LocalNotifications.smallIcon).
  }

  async requestPermissions() {
    if (Capacitor.getPlatform() === 'ios') await Plugin.requestPermissions()
  }
}

/** The web has no notification channels. */
export class NoLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = []
  async createChannel(channel: NotificationChannel) {
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel)
  }
  async initialize() {}
  async requestPermissions() {}
}

export function platformLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new NoLocalNotifications()
}
