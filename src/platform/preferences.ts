/*
 * Keeps small typed values in memory and mirrors them to a persistent backend as JSON text. The
 * first getInstance picks a backend, loads and decodes all its entries, and later callers share
 * that one promise. Writes change the in-memory map first, then join a single queue that runs them
 * against the backend one after another. The backend and the instance are module state, so
 * setBackend must run before getInstance for a replacement to be used.
 */
import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'

export type PreferenceValue = string | boolean | number

/** Keys that hold secrets: kept in the device's secure storage on Android. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'userlogin_info'])

/** Where the preference values persist, each encoded as JSON text. */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, string>>
  write(key: string, encoded: string): Promise<void>
  remove(key: string): Promise<void>
}

/** Capacitor Preferences, with the secret keys in the Keystore-backed store on a device. */
export function capacitorPreferenceBackend(): PreferenceBackend {
  const secure = Capacitor.isNativePlatform()
  // Off a native platform this is false for every key, so the secret keys then go through
  // Preferences like the others.
  const isSecret = (key: string) => secure && SECRET_KEYS.has(key)
  return {
    async loadAll() {
      const values = new Map<string, string>()
      const { keys } = await Preferences.keys()
      for (const key of keys) {
        // On a device a secret key is taken from secure storage alone, so an entry of that name in
        // Preferences is not loaded.
        if (isSecret(key)) continue
        const { value } = await Preferences.get({ key })
        if (value !== null) values.set(key, value)
      }
      if (secure) {
        const { value: secretKeys } = await SecureStoragePlugin.keys()
        // Entries in secure storage under other names are ignored and never reach the preference
        // map.
        for (const key of secretKeys.filter((k) => SECRET_KEYS.has(k))) {
          values.set(key, (await SecureStoragePlugin.get({ key })).value)
        }
      }
      return values
    },
    async write(key, encoded) {
      if (isSecret(key)) await SecureStoragePlugin.set({ key, value: encoded })
      else await Preferences.set({ key, value: encoded })
    },
    async remove(key) {
      if (isSecret(key)) await SecureStoragePlugin.remove({ key }).catch(() => undefined)
      else await Preferences.remove({ key })
    },
  }
}

/** An in-memory backend; `stored` shows what has persisted. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly stored = new Map<string, string>()

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, JSON.stringify(value))
  }

  async loadAll() {
    // Hands out a copy, so later writes to the backend do not alter a map that was already loaded.
    return new Map(this.stored)
  }

  async write(key: string, encoded: string) {
    this.stored.set(key, encoded)
  }

  async remove(key: string) {
    this.stored.delete(key)
  }
}

function decode(encoded: string): PreferenceValue | null {
  try {
    const value: unknown = JSON.parse(encoded)
    // Arrays, objects and a JSON null count as unreadable, just like malformed text; getInstance
    // then leaves the key out.
    return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number' ? value : null
  } catch {
    return null
  }
}

let backend: PreferenceBackend | null = null
let instance: Promise<SharedPreferences> | null = null

/**
 * The key-value preference store. Every key is loaded once; reads are synchronous from
 * memory; a write updates memory at once and persists in the background, in order.
 */
export class SharedPreferences {
  private readonly values: Map<string, PreferenceValue>
  private readonly store: PreferenceBackend
  private pending: Promise<unknown> = Promise.resolve()

  private constructor(store: PreferenceBackend, values: Map<string, PreferenceValue>) {
    this.store = store
    this.values = values
  }

  static getInstance(): Promise<SharedPreferences> {
    if (!instance) {
      const store = (backend ??= capacitorPreferenceBackend())
      // Keeps the promise and not the finished store, so callers that arrive during loading share
      // the same load.
      instance = store.loadAll().then((raw) => {
        const values = new Map<string, PreferenceValue>()
        for (const [key, encoded] of raw) {
          const value = decode(encoded)
          // Compares with null because false, 0 and an empty string are real values that must
          // survive loading.
          if (value !== null) values.set(key, value)
        }
        return new SharedPreferences(store, values)
      })
    }
    return instance
  }

  /** Replaces where the store persists and forgets the loaded instance (start-up and tests). */
  static setBackend(next: PreferenceBackend): void {
    backend = next
    instance = null
  }

  get(key: string): PreferenceValue | null {
    return this.values.get(key) ?? null
  }

  getString(key: string): string | null {
    const value = this.values.get(key)
    return typeof value === 'string' ? value : null
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key)
    return typeof value === 'boolean' ? value : null
  }

  getInt(key: string): number | null {
    const value = this.values.get(key)
    // A stored 1.5 gives null here, though get still returns it.
    return typeof value === 'number' && Number.isInteger(value) ? value : null
  }

  containsKey(key: string): boolean {
    return this.values.has(key)
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys())
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value)
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value)
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Throws before memory or the queue is touched, so a refused number leaves the old value in
    // place.
    if (!Number.isInteger(value)) throw new TypeError(`"${key}" takes a whole number`)
    return this.set(key, value)
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key)
    return this.persist(key, () => this.store.remove(key))
  }

  private set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value)
    const encoded = JSON.stringify(value)
    return this.persist(key, () => this.store.write(key, encoded))
  }

  private persist(key: string, write: () => Promise<void>): Promise<boolean> {
    // The write starts only when the previous one has settled. Both handlers return a value, so
    // the chain never rejects: if the first of three writes fails, its caller gets false and the
    // other two still run. A failed write does not undo the change in memory.
    const done = this.pending.then(write).then(
      () => true,
      () => {
        console.warn(`Preference "${key}" could not be saved`)
        return false
      },
    )
    this.pending = done
    return done
  }
}
