import type { ReactNode } from 'react'
// The route table's types only: they type pushNamed and pop, and vanish from the build.
// oxlint-disable-next-line no-restricted-imports
import type { RouteArguments, RouteName, RouteResults } from '../../screens/route-types.ts'
import { RouteEntry, type Route, type RoutePredicate } from './route.ts'

/** Builds the route of a table name; throws a TypeError for a wrong required argument. */
export type RouteGenerator = (name: string, args: readonly unknown[]) => Route

export type ResultOf<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown

export interface DialogOptions {
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean
}

export interface SheetOptions {
  /** A tap outside closes the sheet (default true). */
  isDismissible?: boolean
  /** The sheet may take the full height (default false: at most 9/16 of it). */
  isScrollControlled?: boolean
  /** The sheet can be dragged down to close (default true). */
  enableDrag?: boolean
  /** A fixed height in CSS pixels. */
  height?: number
}

type Listener = () => void

/**
 * A stack of routes: pages, dialogs and bottom sheets are all entries. Every entry
 * beneath the top stays mounted with its state.
 */
export class Navigator {
  private stack: readonly RouteEntry[] = []
  private readonly listeners = new Set<Listener>()
  private readonly generate: RouteGenerator
  private readonly exitApp: () => void

  constructor(generate: RouteGenerator, exitApp: () => void = () => undefined) {
    this.generate = generate
    this.exitApp = exitApp
  }

  get entries(): readonly RouteEntry[] {
    return this.stack
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1)
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  canPop(): boolean {
    return this.stack.length > 1
  }

  /** Pushes a route; resolves with what `pop` gives it (undefined when removed otherwise). */
  push<T = unknown>(route: Route): Promise<T | undefined> {
    const entry = new RouteEntry(route)
    this.replaceStack([...this.stack, entry])
    return entry.result as Promise<T | undefined>
  }

  /** Pushes the named route of the table; a wrong required argument rejects and pushes nothing. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArguments[N]): Promise<ResultOf<N> | undefined> {
    const route = this.routeOf(name, args)
    if (route instanceof Error) return Promise.reject(route)
    return this.push(route) as Promise<ResultOf<N> | undefined>
  }

  /** Replaces the top route with the named one; the replaced route resolves with undefined. */
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArguments[N]): Promise<ResultOf<N> | undefined> {
    const route = this.routeOf(name, args)
    if (route instanceof Error) return Promise.reject(route)
    const old = this.top
    const entry = new RouteEntry(route)
    this.replaceStack([...this.stack.slice(0, -1), entry])
    old?.complete(undefined)
    return entry.result as Promise<ResultOf<N> | undefined>
  }

  /** Removes routes from the top until `until` holds (or none is left), then pushes the named route. */
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    until: RoutePredicate,
    ...args: RouteArguments[N]
  ): Promise<ResultOf<N> | undefined> {
    const route = this.routeOf(name, args)
    if (route instanceof Error) return Promise.reject(route)
    let keep = this.stack.length
    while (keep > 0 && !until(this.stack[keep - 1], keep - 1)) keep -= 1
    const removed = this.stack.slice(keep)
    const entry = new RouteEntry(route)
    this.replaceStack([...this.stack.slice(0, keep), entry])
    for (const old of removed) old.complete(undefined)
    return entry.result as Promise<ResultOf<N> | undefined>
  }

  /** Closes the top route with `result`; the bottom route is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return
    const old = this.stack.at(-1)!
    this.replaceStack(this.stack.slice(0, -1))
    old.complete(result)
  }

  /** Pops until `until` holds for the top route. */
  popUntil(until: RoutePredicate): void {
    let keep = this.stack.length
    while (keep > 1 && !until(this.stack[keep - 1], keep - 1)) keep -= 1
    const removed = this.stack.slice(keep)
    if (removed.length === 0) return
    this.replaceStack(this.stack.slice(0, keep))
    for (const old of removed.toReversed()) old.complete(undefined)
  }

  /** Removes one entry wherever it is in the stack. */
  removeRoute(entry: RouteEntry): void {
    if (!this.stack.includes(entry)) return
    this.replaceStack(this.stack.filter((e) => e !== entry))
    entry.complete(undefined)
  }

  /**
   * A back action: the top route's guards decide, then the top route is popped.
   * Resolves false only when there is nothing to pop and no guard held the route.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const entry = this.top
    if (!entry) return false
    for (const guard of entry.guards.toReversed()) {
      if (!(await guard())) return true
    }
    if (entry !== this.top) return true
    if (!this.canPop()) return false
    this.pop(result)
    return true
  }

  /** The system back action (Android back, browser back): pops, or leaves the app from the bottom route. */
  async handleSystemBack(): Promise<void> {
    if (!(await this.maybePop())) this.exitApp()
  }

  /** Shows a dialog route; resolves with what `pop` gives (undefined when dismissed). */
  showDialog<T>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.push<T>({ kind: 'dialog', build, barrierDismissible: options.barrierDismissible ?? true })
  }

  /** Shows a modal bottom sheet route; resolves with what `pop` gives (undefined when dismissed). */
  showModalBottomSheet<T>(build: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.push<T>({
      kind: 'sheet',
      build,
      isDismissible: options.isDismissible ?? true,
      isScrollControlled: options.isScrollControlled ?? false,
      enableDrag: options.enableDrag ?? true,
      height: options.height,
    })
  }

  private routeOf(name: string, args: readonly unknown[]): Route | Error {
    try {
      return this.generate(name, args)
    } catch (error) {
      return error instanceof Error ? error : new TypeError(String(error))
    }
  }

  private replaceStack(next: readonly RouteEntry[]): void {
    this.stack = next
    for (const listener of Array.from(this.listeners)) listener()
  }
}
