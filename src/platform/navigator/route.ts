import type { ReactNode } from 'react'

export type RouteKind = 'page' | 'dialog' | 'sheet'

/** What a route builds and how it is shown. */
export interface Route {
  readonly kind: RouteKind
  readonly build: () => ReactNode
  /** The route-table name the route was made from, if any. */
  readonly name?: string
  readonly arguments?: unknown
  /** Dialog: a tap outside closes it. */
  readonly barrierDismissible?: boolean
  /** Sheet: a tap outside closes it. */
  readonly isDismissible?: boolean
  /** Sheet: may take the full height instead of at most 9/16 of it. */
  readonly isScrollControlled?: boolean
  /** Sheet: can be dragged down to close. */
  readonly enableDrag?: boolean
  /** Sheet: its fixed height in CSS pixels. */
  readonly height?: number
  /** Fetches the code of the pages this route can open; called in idle time once it is drawn on top. */
  readonly prefetch?: () => void
}

export function pageRoute(build: () => ReactNode, name?: string, args?: unknown): Route {
  return { kind: 'page', build, name, arguments: args }
}

/** Decides, on a back action, whether the route may close: false keeps it open. */
export type BackGuard = () => boolean | Promise<boolean>

let nextKey = 1

/** One route on the navigator's stack. */
export class RouteEntry {
  readonly key = nextKey++
  readonly route: Route
  readonly result: Promise<unknown>
  readonly guards: BackGuard[] = []
  private settle!: (value: unknown) => void
  private settled = false

  constructor(route: Route) {
    this.route = route
    this.result = new Promise((resolve) => {
      this.settle = resolve
    })
  }

  get name(): string | undefined {
    return this.route.name
  }

  get kind(): RouteKind {
    return this.route.kind
  }

  complete(value: unknown): void {
    if (this.settled) return
    this.settled = true
    this.settle(value)
  }
}

export type RoutePredicate = (entry: RouteEntry, index: number) => boolean

/** Matches nothing: removes every route. */
export const removeAll: RoutePredicate = () => false
