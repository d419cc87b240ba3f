import { Capacitor } from '@capacitor/core'
import { PushNotifications, type ActionPerformed, type PushNotificationSchema } from '@capacitor/push-notifications'

/** A push message: its data map decides which screen opens. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>
  readonly title?: string
  readonly body?: string
}

const TOKEN_WAIT_MS = 10_000

type MessageListener = (message: PushMessage) => void

export interface PresentationOptions {
  alert: boolean
  badge: boolean
  sound: boolean
}

/** The push-messaging service. */
export interface PushMessaging {
  /** Prepares the service; start-up waits for it. */
  initialize(): Promise<void>
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>
  /** The message whose notification launched the app, once; null afterwards. */
  getInitialMessage(): Promise<PushMessage | null>
  /** Messages received while the app is in the foreground. */
  onMessage(listener: MessageListener): () => void
  /** Notifications the user opened while the app was running. */
  onMessageOpenedApp(listener: MessageListener): () => void
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>
}

/** The listeners of both kinds of message, shared by the implementations. */
abstract class MessageListeners {
  private readonly foreground = new Set<MessageListener>()
  private readonly opened = new Set<MessageListener>()

  onMessage(listener: MessageListener) {
    this.foreground.add(listener)
    return () => void this.foreground.delete(listener)
  }

  onMessageOpenedApp(listener: MessageListener) {
    this.opened.add(listener)
    return () => void this.opened.delete(listener)
  }

  protected get anyoneOpenedListening(): boolean {
    return this.opened.size > 0
  }

  protected emit(message: PushMessage, how: 'foreground' | 'opened'): void {
    for (const listener of Array.from(how === 'foreground' ? this.foreground : this.opened)) listener(message)
  }
}

/** A push service with no server behind it: messages are delivered by hand (web, e2e, tests). */
export class MemoryPushMessaging extends MessageListeners implements PushMessaging {
  token: string | null
  private initial: PushMessage | null = null
  presentation: PresentationOptions | null = null

  constructor(token: string | null = null) {
    super()
    this.token = token
  }

  async initialize() {}

  async getToken() {
    return this.token
  }

  async getInitialMessage() {
    const message = this.initial
    this.initial = null
    return message
  }

  /** Makes `message` the one that launched the app. */
  setInitialMessage(message: PushMessage | null): void {
    this.initial = message
  }

  /** Delivers a message as the service would: in the foreground, or as an opened notification. */
  deliver(message: PushMessage, how: 'foreground' | 'opened' = 'foreground'): void {
    this.emit(message, how)
  }

  async setForegroundPresentationOptions(options: PresentationOptions) {
    this.presentation = options
  }
}

function toMessage(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {}
  for (const [key, value] of Object.entries(notification.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value)
  }
  return { data, title: notification.title, body: notification.body }
}

/** Firebase Cloud Messaging through the Capacitor plugin (Android). */
export class CapacitorPushMessaging extends MessageListeners implements PushMessaging {
  private token: Promise<string | null> = Promise.resolve(null)
  private launch: PushMessage | null = null
  private launchTaken = false

  async initialize() {
    await PushNotifications.addListener('pushNotificationReceived', (notification) => {
      this.emit(toMessage(notification), 'foreground')
    })
    await PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const message = toMessage(action.notification)
      // A tap that launched the app arrives before anyone listens: it is the initial message.
      if (!this.anyoneOpenedListening && !this.launchTaken) this.launch = message
      this.emit(message, 'opened')
    })
    let settle: (token: string | null) => void = () => undefined
    this.token = new Promise((resolve) => {
      settle = resolve
      // Without Google services no registration ever arrives: the app goes on without a token.
      setTimeout(() => resolve(null), TOKEN_WAIT_MS)
    })
    await PushNotifications.addListener('registration', (token) => settle(token.value))
    await PushNotifications.addListener('registrationError', () => settle(null))
    const permission = await PushNotifications.requestPermissions()
    if (permission.receive === 'granted') await PushNotifications.register()
    else settle(null)
  }

  getToken() {
    return this.token
  }

  async getInitialMessage() {
    this.launchTaken = true
    const message = this.launch
    this.launch = null
    return message
  }

  async setForegroundPresentationOptions() {
    // The plugin presents foreground messages as configured in capacitor.config.json.
  }
}

export function platformPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new MemoryPushMessaging()
}
