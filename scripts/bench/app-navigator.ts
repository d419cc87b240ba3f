import type { Page } from '@playwright/test'

/**
 * Lets a benchmark open routes in a production build, which has no test hooks: a minimal
 * React DevTools hook, installed before the app loads, keeps the committed root, and the
 * app's navigator is found on it (the navigator view's props).
 */
export async function watchReactRoot(page: Page): Promise<void> {
  // A script text, not a function: the page must not see helpers that the TypeScript loader adds.
  await page.addInitScript({
    content: `window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject() { return 1 },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberRoot(id, root) { window.__benchRoot = root },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
    }`,
  })
}

/** Finds the app's navigator on the React root kept by `watchReactRoot` (page-side code, as text). */
const FIND_NAVIGATOR = `(() => {
  const pending = window.__benchRoot ? [window.__benchRoot.current] : []
  while (pending.length > 0) {
    const fiber = pending.pop()
    const navigator = fiber.memoizedProps && fiber.memoizedProps.navigator
    if (navigator && navigator.pushNamed) return navigator
    if (fiber.sibling) pending.push(fiber.sibling)
    if (fiber.child) pending.push(fiber.child)
  }
  return null
})()`

/** Waits until the navigator's stack holds at least `count` routes. */
export async function waitForRoutes(page: Page, count: number): Promise<void> {
  await page.waitForFunction(`(${FIND_NAVIGATOR} || { entries: [] }).entries.length >= ${count}`)
}

/** Pushes a route by name with the app's own navigator (after `watchReactRoot`). */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(`(() => {
    const navigator = ${FIND_NAVIGATOR}
    if (!navigator) throw new Error('The app navigator was not found on the React root')
    void navigator.pushNamed(${JSON.stringify(name)})
  })()`)
}

/** Records in `window.__bench.pushes` the time of each change of the app navigator's stack. */
export async function recordPushes(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const navigator = ${FIND_NAVIGATOR}
    if (!navigator) throw new Error('The app navigator was not found on the React root')
    const pushes = (window.__bench.pushes = [])
    navigator.subscribe(() => pushes.push(performance.now()))
  })()`)
}
