/** Idle work still runs within this time on a busy page. */
const IDLE_TIMEOUT_MS = 5000

const whenIdle = () =>
  new Promise<void>((done) => {
    if (typeof requestIdleCallback === 'undefined') setTimeout(done, 1000)
    else requestIdleCallback(() => done(), { timeout: IDLE_TIMEOUT_MS })
  })

/** Resolves once a service worker controls the page (at once on later visits). */
const whenControlled = (workers: ServiceWorkerContainer) =>
  new Promise<void>((done) => {
    if (workers.controller) return done()
    workers.addEventListener('controllerchange', () => done(), { once: true })
  })

/** Resolves when the browser has its network back. */
const whenOnline = (network: EventTarget) =>
  new Promise<void>((done) => {
    network.addEventListener('online', () => done(), { once: true })
  })

/** Fetches the listed files one at a time when idle; a fetch that fails rejects. */
async function fetchRest(listUrl: string): Promise<void> {
  await whenIdle()
  const list = await fetch(listUrl, { cache: 'no-cache' })
  if (!list.ok) return
  for (const url of (await list.json()) as string[]) {
    await whenIdle()
    const response = await fetch(url, { priority: 'low' })
    await response.blob()
  }
}

/**
 * Once a service worker controls the page and the page is idle, fetches the build files
 * beyond the shell one at a time, at low priority, so that the worker caches them for
 * offline use without competing with the first visit's own loads. Cached files answer
 * from the cache, so a later start costs no download. Best effort: it never rejects; a
 * start without network tries again, from the list, when the network is back.
 */
export async function cacheRestOfBuild(listUrl: string, workers: ServiceWorkerContainer = navigator.serviceWorker, network: EventTarget = window): Promise<void> {
  await whenControlled(workers)
  for (;;) {
    try {
      await fetchRest(listUrl)
      return
    } catch {
      await whenOnline(network)
    }
  }
}
