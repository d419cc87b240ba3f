import { useSyncExternalStore, type CSSProperties } from 'react'

/** Where a short message stands: near the top edge (below the status bar) or near the bottom. */
export type SnackPosition = 'top' | 'bottom'

/** A short on-screen message. */
export interface SnackMessage {
  readonly text: string
  readonly position: SnackPosition
  /** How long it shows, in milliseconds. */
  readonly duration: number
  readonly background?: string
  readonly color?: string
}

interface Shown extends SnackMessage {
  readonly id: number
}

type Listener = () => void

/** Shows one short message at a time; a new message replaces the one showing. */
export class Messenger {
  private shown: Shown | null = null
  private timer: ReturnType<typeof setTimeout> | undefined
  private nextId = 1
  private readonly listeners = new Set<Listener>()

  get current(): Shown | null {
    return this.shown
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  show(message: SnackMessage): void {
    clearTimeout(this.timer)
    const shown = { ...message, id: this.nextId++ }
    this.shown = shown
    this.timer = setTimeout(() => {
      if (this.shown === shown) this.hide()
    }, message.duration)
    this.emit()
  }

  hide(): void {
    clearTimeout(this.timer)
    this.shown = null
    this.emit()
  }

  private emit(): void {
    for (const listener of Array.from(this.listeners)) listener()
  }
}

export const messenger = new Messenger()

/** Shows a short message where it names, replacing the one showing. */
export function showMessage(message: SnackMessage): void {
  messenger.show(message)
}

const EDGE: Record<SnackPosition, CSSProperties> = {
  top: { top: 'calc(env(safe-area-inset-top, 0px) + 50px)' },
  bottom: { bottom: 'calc(env(safe-area-inset-bottom, 0px) + 50px)' },
}

/** Where the messenger's messages appear; mounted once above the navigator. */
export function MessengerHost({ source = messenger }: { source?: Messenger }) {
  const shown = useSyncExternalStore(source.subscribe, () => source.current)
  if (!shown) return null
  return (
    <div
      key={shown.id}
      role="alert"
      style={{
        pointerEvents: 'none',
        position: 'fixed',
        ...EDGE[shown.position],
        left: 8,
        right: 8,
        zIndex: 2000,
        padding: '14px 16px',
        borderRadius: 4,
        fontSize: 14,
        lineHeight: 1.4,
        background: shown.background ?? '#323232',
        color: shown.color ?? '#FFFFFF',
        boxShadow: '0 3px 5px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
        animation: 'nav-fade-in 150ms ease-out',
      }}
    >
      {shown.text}
    </div>
  )
}
