import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cacheRestOfBuild } from './offline-assets.ts'

const LIST = '/precache-rest.json'
const FILES = ['/assets/a-1234abcd.js', '/assets/b-1234abcd.css']

/** A service worker container that already controls the page. */
const controlled = { controller: {}, addEventListener: () => undefined } as unknown as ServiceWorkerContainer

/** The network: offline until `online` is set, then the list and its files answer. */
function network() {
  const fetched: string[] = []
  const state = { online: false, fetched }
  vi.stubGlobal('fetch', async (url: string) => {
    if (!state.online) throw new TypeError('Failed to fetch')
    fetched.push(url)
    return url === LIST ? new Response(JSON.stringify(FILES)) : new Response('x')
  })
  return state
}

describe('cacheRestOfBuild', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('started without network rejects nothing, and fetches the rest of the build once the network is back', async () => {
    const net = network()
    const events = new EventTarget()
    let outcome: 'pending' | 'done' | 'failed' = 'pending'
    cacheRestOfBuild(LIST, controlled, events).then(
      () => (outcome = 'done'),
      () => (outcome = 'failed'),
    )
    await vi.advanceTimersByTimeAsync(60_000)
    expect(outcome).toBe('pending')
    expect(net.fetched).toEqual([])

    net.online = true
    events.dispatchEvent(new Event('online'))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(outcome).toBe('done')
    expect(net.fetched).toEqual([LIST, ...FILES])
  })

  it('losing the network halfway waits for it, then starts again from the list', async () => {
    const net = network()
    net.online = true
    const events = new EventTarget()
    const fetchOnline = globalThis.fetch
    let dropped = false
    vi.stubGlobal('fetch', async (url: string) => {
      const response = await fetchOnline(url)
      if (!dropped && url === FILES[0]) [dropped, net.online] = [true, false]
      return response
    })
    const caching = cacheRestOfBuild(LIST, controlled, events)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(net.fetched).toEqual([LIST, FILES[0]])

    net.online = true
    events.dispatchEvent(new Event('online'))
    await vi.advanceTimersByTimeAsync(60_000)
    await caching
    expect(net.fetched).toEqual([LIST, FILES[0], LIST, ...FILES])
  })
})
