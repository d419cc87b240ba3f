/*
 * Checks both set-up paths of ZoNotifications and how it obtains the push token. Without a
 * messaging client the work goes to the local notifications, recorded here by DeviceChannels; with
 * one, only the messaging double is touched. The last test goes through the installed fake
 * platform instead of passing doubles in, so it depends on the test setup having installed one.
 */
import { describe, expect, it } from 'vitest'
import type { LocalNotifications, NotificationChannel } from './local-notifications.ts'
import { MemoryPushMessaging } from './push.ts'
import { fakePlatform } from './testing/fakes.ts'
import { devicePushToken, HIGH_IMPORTANCE_CHANNEL, ZoNotifications } from './zo-notifications.ts'

/** A device's channel list: a channel is created only when its id is new. */
class DeviceChannels implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>()
  icon: string | null = null

  async createChannel(channel: NotificationChannel) {
    // Keeps the first channel of an id, so a repeated creation changes nothing.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel)
  }
  async initialize(defaultIcon: string) {
    this.icon = defaultIcon
  }
  async requestPermissions() {}
}

class BrokenMessaging extends MemoryPushMessaging {
  override async getToken(): Promise<string | null> {
    // Rejects whatever token the constructor was given, so the null expected below can only come
    // from the catch in getToken.
    throw new Error('SERVICE_NOT_AVAILABLE')
  }
}

describe('ZoNotifications', () => {
  it('at start-up creates the high-importance channel once, with the default icon', async () => {
    const device = new DeviceChannels()
    // A channel with another id is there beforehand, to show that set-up adds to the list and does
    // not replace it.
    device.channels.set('outro', { ...HIGH_IMPORTANCE_CHANNEL, id: 'outro' })
    const notifications = new ZoNotifications(null, device)
    await notifications.initialise()
    // The second run asks for the same channel id again and must leave two channels, not three.
    await notifications.initialise()
    expect([...device.channels.keys()]).toEqual(['outro', 'high_importance_channel'])
    expect(device.channels.get('high_importance_channel')).toMatchObject({ name: 'Notificações gerais', importance: 4 })
    expect(device.icon).toBe('app_icon')
  })

  it('with a messaging client only sets the foreground presentation', async () => {
    const messaging = new MemoryPushMessaging('t')
    const device = new DeviceChannels()
    await new ZoNotifications(messaging, device).initialise()
    expect(messaging.presentation).toEqual({ alert: true, badge: true, sound: true })
    // An empty channel list shows that the local set-up was skipped.
    expect(device.channels.size).toBe(0)
  })

  it.each([
    ['without a messaging client', null, null],
    ['when the service has no token', new MemoryPushMessaging(null), null],
    ['when the service fails', new BrokenMessaging('x'), null],
    ['from the service', new MemoryPushMessaging('fcm-123'), 'fcm-123'],
  ])('gives the token %s', async (_what, messaging, expected) => {
    expect(await new ZoNotifications(messaging, new DeviceChannels()).getToken()).toBe(expected)
  })

  it("reads the app's own messaging service for the device token", async () => {
    expect(await devicePushToken()).toBe('fake-push-token')
    // The change shows in the next call because devicePushToken looks up the current push service
    // every time and keeps no token.
    fakePlatform().push.token = null
    expect(await devicePushToken()).toBeNull()
  })
})
