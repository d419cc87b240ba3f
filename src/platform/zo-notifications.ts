import type { LocalNotifications, NotificationChannel } from './local-notifications.ts'
import type { PushMessaging } from './push.ts'
import { platform } from './services.ts'

/** The one notification channel of the app. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'Notificações gerais',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
}

/** Sets up notifications and gives the device's push token. */
export class ZoNotifications {
  private readonly messaging: PushMessaging | null
  private readonly localNotifications: LocalNotifications
  private readonly channel: NotificationChannel

  constructor(messaging: PushMessaging | null, localNotifications: LocalNotifications, channel: NotificationChannel = HIGH_IMPORTANCE_CHANNEL) {
    this.messaging = messaging
    this.localNotifications = localNotifications
    this.channel = channel
  }

  /** Without a messaging client: the channel, the default icon and (iOS) the permission; with one: foreground presentation. */
  async initialise(): Promise<void> {
    if (!this.messaging) {
      await this.localNotifications.createChannel(this.channel)
      await this.localNotifications.initialize('app_icon')
      await this.localNotifications.requestPermissions()
      return
    }
    await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true })
  }

  /** The device's push token, or null when there is none or the service fails. */
  async getToken(): Promise<string | null> {
    if (!this.messaging) return null
    try {
      return (await this.messaging.getToken()) ?? null
    } catch {
      return null
    }
  }
}

/** The device's push token through the app's messaging service, or null. */
export function devicePushToken(): Promise<string | null> {
  const services = platform()
  return new ZoNotifications(services.push, services.localNotifications, HIGH_IMPORTANCE_CHANNEL).getToken()
}
