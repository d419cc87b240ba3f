import type { ReactNode } from 'react'
import { codeToFetch } from './lazy-screen.ts'
import type { Navigator } from './navigator.ts'
import type { RouteEntry } from './route.ts'
import { CODE_ARRIVED } from './timing-marks.ts'

/** What the view draws: the entries, and the newer ones still waiting for their code. */
export interface Drawn {
  readonly entries: readonly RouteEntry[]
  readonly pending: readonly RouteEntry[]
}

export type DrawnListener = (drawn: Drawn) => void

const contents = new WeakMap<RouteEntry, ReactNode>()

/** The content an entry's route builds, built once. */
export function contentOf(entry: RouteEntry): ReactNode {
  if (!contents.has(entry)) contents.set(entry, entry.route.build())
  return contents.get(entry)
}

/**
 * The navigator's stack as drawn: a change that brings routes whose code is not loaded yet
 * is drawn once that code has arrived, so the page on screen stays until the next one can
 * draw (no empty frame between them). The navigator's own stack changes at once.
 */
export class DrawnStack {
  private drawn: Drawn
  private target: readonly RouteEntry[]
  private readonly navigator: Navigator
  private readonly listeners = new Set<DrawnListener>()

  constructor(navigator: Navigator) {
    this.navigator = navigator
    this.target = navigator.entries
    this.drawn = { entries: navigator.entries, pending: [] }
  }

  get current(): Drawn {
    return this.drawn
  }

  subscribe = (listener: DrawnListener): (() => void) => {
    this.listeners.add(listener)
    const stop = this.navigator.subscribe(this.update)
    listener(this.drawn)
    this.update()
    return () => {
      this.listeners.delete(listener)
      stop()
    }
  }

  private update = (): void => {
    const next = this.navigator.entries
    if (next === this.target) return
    this.target = next
    const shown = new Set(this.drawn.entries)
    const added = next.filter((entry) => !shown.has(entry))
    const code = added.flatMap((entry) => codeToFetch(contentOf(entry)))
    if (code.length === 0) return this.show({ entries: next, pending: [] })
    this.show({ entries: this.drawn.entries, pending: added })
    // A failed fetch draws the route anyway: its error boundary shows the failure.
    void Promise.allSettled(code).then(() => {
      performance.mark?.(CODE_ARRIVED)
      if (this.target === next) this.show({ entries: next, pending: [] })
    })
  }

  private show(drawn: Drawn): void {
    this.drawn = drawn
    for (const listener of Array.from(this.listeners)) listener(drawn)
  }
}
