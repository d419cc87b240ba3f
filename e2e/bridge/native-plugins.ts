/*
 * Plays the device side of a Capacitor app's plugins in Node, so pages under test get answers
 * without a phone. The bridge in phone.ts finds a method by plugin and method name, awaits what it
 * returns and turns a throw into a rejected call. HTTP calls go on to the connections passed in by
 * the caller. The storage plugins keep their data in Maps held by closure, so a store lives as
 * long as the plugin list it was built with. The remaining plugins answer with fixed values or
 * with nothing.
 */
import { Buffer } from 'node:buffer'
import { capacitorHttpRequest, NativeException, type HttpOptions, type NativeConnections } from './native-http.ts'

export type Options = Record<string, unknown>

/** A plugin method on the phone: a result resolves the call, a throw rejects it. */
type Method = (options: Options) => unknown

/** A native plugin as the page's Capacitor sees it: its name and its methods that answer a promise. */
export interface NativePlugin {
  readonly name: string
  readonly methods: Readonly<Record<string, Method>>
}

/**
 * A missing or null option reads as an empty string; anything else goes through String, so the
 * number 5 is stored as '5' and false as 'false'.
 */
const text = (options: Options, key: string) => String(options[key] ?? '')

/** Resolves with nothing: the plugins that only act on the device (bars, haptics, orientation). */
const noResult: Method = () => undefined

function httpPlugin(connections: NativeConnections): NativePlugin {
  // The fixed verb is spread last and so wins over the caller's: post with { method: 'GET' } still
  // sends POST. Null adds no key, which leaves request with the method in its options.
  const withMethod = (method: string | null) => (options: Options) =>
    capacitorHttpRequest(connections, { ...(options as unknown as HttpOptions), ...(method === null ? {} : { method }) })
  return {
    name: 'CapacitorHttp',
    methods: { request: withMethod(null), get: withMethod('GET'), post: withMethod('POST'), put: withMethod('PUT'), patch: withMethod('PATCH'), delete: withMethod('DELETE') },
  }
}

function preferencesPlugin(): NativePlugin {
  const stored = new Map<string, string>()
  return {
    name: 'Preferences',
    methods: {
      configure: noResult,
      // An unknown key resolves with null, where the secure storage below rejects. A stored empty
      // string comes back as it is, since ?? replaces only null and undefined.
      get: (options) => ({ value: stored.get(text(options, 'key')) ?? null }),
      // Without void the Map returned by set would travel to the page as the call's data.
      set: (options) => void stored.set(text(options, 'key'), text(options, 'value')),
      remove: (options) => void stored.delete(text(options, 'key')),
      clear: () => stored.clear(),
      keys: () => ({ keys: [...stored.keys()] }),
      migrate: () => ({ migrated: [], existing: [] }),
      removeOld: noResult,
    },
  }
}

function secureStoragePlugin(): NativePlugin {
  const stored = new Map<string, string>()
  return {
    name: 'SecureStoragePlugin',
    methods: {
      get: (options) => {
        const value = stored.get(text(options, 'key'))
        // The comparison is with undefined, so an empty string that was stored still counts as
        // found.
        if (value === undefined) throw new NativeException('Exception', 'Item with given key does not exist')
        return { value }
      },
      set: (options) => {
        stored.set(text(options, 'key'), text(options, 'value'))
        return { value: true }
      },
      // Removing an absent key resolves with false instead of rejecting.
      remove: (options) => ({ value: stored.delete(text(options, 'key')) }),
      clear: () => {
        stored.clear()
        return { value: true }
      },
      keys: () => ({ value: [...stored.keys()] }),
      getPlatform: () => ({ value: 'android' }),
    },
  }
}

function filesystemPlugin(): NativePlugin {
  // Keyed by "directory/path", so 'DATA/a.txt' and 'CACHE/a.txt' are separate files. Directories
  // have no entries of their own, which is why mkdir has nothing to do.
  const files = new Map<string, { data: Buffer; mtime: number }>()
  const where = (options: Options) => `${text(options, 'directory')}/${text(options, 'path')}`
  const found = (options: Options) => {
    const file = files.get(where(options))
    if (file === undefined) throw new NativeException('Exception', 'File does not exist')
    return file
  }
  return {
    name: 'Filesystem',
    methods: {
      writeFile: (options) => {
        // Without an encoding the data is base64: 'T2k=' is stored as the two bytes of "Oi". With
        // any encoding named, the same string is stored as four bytes of UTF-8 text.
        const data = options.encoding === undefined ? Buffer.from(text(options, 'data'), 'base64') : Buffer.from(text(options, 'data'), 'utf8')
        files.set(where(options), { data, mtime: Date.now() })
        return { uri: `file:///data/user/0/app/files/${where(options)}` }
      },
      // Mirrors writeFile: a file written as text but read without an encoding comes back as
      // base64.
      readFile: (options) => ({ data: found(options).data.toString(options.encoding === undefined ? 'base64' : 'utf8') }),
      stat: (options) => {
        const file = found(options)
        // The size counts bytes, not characters: 'é' written as text gives 2. Only the last write
        // time is kept, so rewriting a file moves ctime too.
        return { type: 'file', size: file.data.length, ctime: file.mtime, mtime: file.mtime, uri: `file:///data/user/0/app/files/${where(options)}` }
      },
      deleteFile: (options) => void files.delete(where(options)),
      mkdir: noResult,
    },
  }
}

/**
 * The phone's plugins: the platform's HTTP, and those the app uses on a device, answered
 * from memory (each page starts with an empty store, as a new install does).
 */
export function phonePlugins(connections: NativeConnections): NativePlugin[] {
  // Each call builds new, empty stores. Names must stay unique, because phone.ts keys the plugins
  // by name and a later one would replace an earlier one.
  return [
    httpPlugin(connections),
    preferencesPlugin(),
    secureStoragePlugin(),
    filesystemPlugin(),
    {
      name: 'Device',
      methods: {
        getInfo: () => ({ name: 'Pixel 7', model: 'Pixel 7', platform: 'android', operatingSystem: 'android', osVersion: '14', androidSDKVersion: 34, manufacturer: 'Google', isVirtual: true, webViewVersion: '156.0.0.0' }),
        getId: () => ({ identifier: '5f1c2d3e4a5b6c7d' }),
        getLanguageCode: () => ({ value: 'pt' }),
        getLanguageTag: () => ({ value: 'pt-BR' }),
      },
    },
    { name: 'App', methods: { exitApp: noResult, minimizeApp: noResult, getState: () => ({ isActive: true }), getLaunchUrl: () => ({}), getInfo: () => ({ name: 'App Quorel', id: 'br.com.quorel.igreja', build: '1', version: '1.0' }) } },
    { name: 'StatusBar', methods: { show: noResult, hide: noResult, setStyle: noResult, setBackgroundColor: noResult, setOverlaysWebView: noResult } },
    { name: 'ScreenOrientation', methods: { lock: noResult, unlock: noResult, orientation: () => ({ type: 'portrait-primary' }) } },
    { name: 'Haptics', methods: { impact: noResult, notification: noResult, vibrate: noResult, selectionStart: noResult, selectionChanged: noResult, selectionEnd: noResult } },
    { name: 'AppLauncher', methods: { canOpenUrl: () => ({ value: false }), openUrl: () => ({ completed: false }) } },
    { name: 'Clipboard', methods: { write: noResult, read: () => ({ type: 'text/plain', value: '' }) } },
    { name: 'LocalNotifications', methods: { createChannel: noResult, deleteChannel: noResult, listChannels: () => ({ channels: [] }), requestPermissions: () => ({ display: 'granted' }), checkPermissions: () => ({ display: 'granted' }) } },
    { name: 'PushNotifications', methods: { register: noResult, unregister: noResult, requestPermissions: () => ({ receive: 'denied' }), checkPermissions: () => ({ receive: 'denied' }) } },
  ]
}
