import type { Navigator } from './navigator.ts'

interface EntryState {
  korvelSession: string
  korvelIndex: number
}

function isEntryState(value: unknown, session: string): value is EntryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as EntryState).korvelSession === session &&
    typeof (value as EntryState).korvelIndex === 'number'
  )
}

/**
 * Mirrors the navigator's stack into the browser history, one entry per route with the
 * address unchanged, so that the browser's back button is the system back action.
 */
export function syncBrowserHistory(navigator: Navigator, history: History = window.history): () => void {
  const session = Math.random().toString(36).slice(2)
  let depth = 0
  let awaitedIndex: number | null = null
  history.replaceState({ korvelSession: session, korvelIndex: 0 } satisfies EntryState, '')

  const reconcile = () => {
    if (awaitedIndex !== null) return
    const wanted = Math.max(navigator.entries.length - 1, 0)
    if (wanted > depth) {
      for (let index = depth + 1; index <= wanted; index += 1) {
        history.pushState({ korvelSession: session, korvelIndex: index } satisfies EntryState, '')
      }
      depth = wanted
    } else if (wanted < depth) {
      awaitedIndex = wanted
      history.go(wanted - depth)
    }
  }

  const onPopState = (event: PopStateEvent) => {
    const index = isEntryState(event.state, session) ? event.state.korvelIndex : -1
    if (awaitedIndex !== null && index === awaitedIndex) {
      depth = index
      awaitedIndex = null
      reconcile()
      return
    }
    awaitedIndex = null
    const wentBack = index < depth
    depth = Math.max(index, 0)
    if (index < 0) history.replaceState({ korvelSession: session, korvelIndex: 0 } satisfies EntryState, '')
    if (wentBack) void navigator.handleSystemBack().finally(reconcile)
    else reconcile()
  }

  window.addEventListener('popstate', onPopState)
  const unsubscribe = navigator.subscribe(reconcile)
  reconcile()
  return () => {
    unsubscribe()
    window.removeEventListener('popstate', onPopState)
  }
}
