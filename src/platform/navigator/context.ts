import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react'
import type { Navigator } from './navigator.ts'
import type { BackGuard, RouteEntry } from './route.ts'

export const NavigatorContext = createContext<Navigator | null>(null)
export const RouteContext = createContext<RouteEntry | null>(null)

/** The navigator that shows this view. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext)
  if (!navigator) throw new Error('No navigator above this view')
  return navigator
}

/** The stack entry of the route that shows this view. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext)
  if (!entry) throw new Error('This view is not inside a route')
  return entry
}

/**
 * Whether the route that shows this view is still on the stack: work that ends after its
 * page may have closed (a lookup before a sheet opens) asks it before it touches the screen.
 */
export function usePageOpen(): () => boolean {
  const navigator = useNavigator()
  const entry = useRoute()
  return useCallback(() => navigator.entries.includes(entry), [navigator, entry])
}

/**
 * Lets the enclosing route decide about a back action: the guard returns false to keep
 * the route open (after doing its own work, if any).
 */
export function useBackGuard(guard: BackGuard): void {
  const entry = useRoute()
  const latest = useRef(guard)
  useLayoutEffect(() => {
    latest.current = guard
  })
  // Registered as the page is committed: a back action can never reach a drawn page before its guard.
  useLayoutEffect(() => {
    const registered: BackGuard = () => latest.current()
    entry.guards.push(registered)
    return () => {
      const index = entry.guards.indexOf(registered)
      if (index >= 0) entry.guards.splice(index, 1)
    }
  }, [entry])
}

/**
 * Runs `work` once each time the page opens (routes stay mounted beneath others, so once
 * per mount); the returned function, if any, runs when the page goes.
 */
export function useOnOpen(work: () => void | (() => void)): void {
  const latest = useRef(work)
  useEffect(() => latest.current() ?? undefined, [])
}
