import { Component, memo, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type ErrorInfo, type PointerEvent, type ReactNode } from 'react'
import { NavigatorContext, RouteContext } from './context.ts'
import { contentOf, DrawnStack } from './drawn-stack.ts'
import type { Navigator } from './navigator.ts'
import type { RouteEntry } from './route.ts'
import './navigator.css'

const DRAG_CLOSE_FRACTION = 0.3
/** Travel in CSS pixels after which a press on the sheet is a drag, not a tap. */
const DRAG_SLOP = 8
/** Idle work still runs within this time on a busy page. */
const IDLE_TIMEOUT_MS = 2000

/**
 * Shows the navigator's stack: every entry stays mounted; those beneath the top are inert.
 * A new route is drawn once its screen's code has arrived; meanwhile it is an empty layer
 * and the page beneath stays on screen, inert, under a progress bar.
 */
export function NavigatorView({ navigator, fallback }: { navigator: Navigator; fallback?: ReactNode }) {
  const stack = useMemo(() => new DrawnStack(navigator), [navigator])
  const [{ entries, pending }, setDrawn] = useState(() => stack.current)
  const [firstPage] = useState(() => navigator.entries.at(0))
  const waiting = pending.length > 0
  useLayoutEffect(() => stack.subscribe(setDrawn), [stack])
  let topPage = entries.length - 1
  while (topPage > 0 && entries[topPage].kind !== 'page') topPage -= 1
  usePrefetchFrom(waiting ? undefined : entries[topPage])
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.key}
            entry={entry}
            navigator={navigator}
            hidden={index < topPage}
            first={entry === firstPage}
            inert={waiting || index < entries.length - 1}
            fallback={fallback}
          />
        ))}
        {pending.map((entry) => (
          <div key={`pending-${entry.key}`} className="nav-layer nav-pending" aria-hidden />
        ))}
        {waiting && <div className="nav-progress" aria-hidden />}
      </div>
    </NavigatorContext.Provider>
  )
}

/** Once `entry` is drawn on top, fetches in idle time the code of the pages it can open (where the browser has idle callbacks). */
function usePrefetchFrom(entry: RouteEntry | undefined) {
  useEffect(() => {
    const prefetch = entry?.route.prefetch
    if (!prefetch || typeof requestIdleCallback === 'undefined') return
    const cancel = cancelIdleCallback
    const handle = requestIdleCallback(prefetch, { timeout: IDLE_TIMEOUT_MS })
    return () => cancel(handle)
  }, [entry])
}

interface LayerProps {
  entry: RouteEntry
  navigator: Navigator
  hidden: boolean
  /** The app's first page, drawn without the entering animation. */
  first: boolean
  inert: boolean
  fallback?: ReactNode
}

const RouteLayer = memo(function RouteLayer({ entry, navigator, hidden, first, inert, fallback }: LayerProps) {
  const content = contentOf(entry)
  const body = (
    <RouteContext.Provider value={entry}>
      <RouteErrorBoundary onBack={() => navigator.pop()}>
        <Suspense fallback={fallback ?? null}>{content}</Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  )
  const layerState = { inert, 'aria-hidden': inert || undefined }
  if (entry.kind === 'page') {
    return (
      <div className={`nav-layer nav-page${first ? ' nav-first' : ''}${hidden ? ' nav-hidden' : ''}`} {...layerState}>
        {body}
      </div>
    )
  }
  if (entry.kind === 'dialog') {
    return (
      <div
        className={`nav-layer nav-barrier nav-dialog${hidden ? ' nav-hidden' : ''}`}
        {...layerState}
        onClick={(event) => {
          if (event.target === event.currentTarget && entry.route.barrierDismissible) navigator.pop()
        }}
      >
        {body}
      </div>
    )
  }
  return (
    <SheetLayer entry={entry} navigator={navigator} hidden={hidden} layerState={layerState}>
      {body}
    </SheetLayer>
  )
})

interface SheetProps {
  entry: RouteEntry
  navigator: Navigator
  hidden: boolean
  layerState: { inert: boolean; 'aria-hidden'?: boolean }
  children: ReactNode
}

function SheetLayer({ entry, navigator, hidden, layerState, children }: SheetProps) {
  const panel = useRef<HTMLDivElement>(null)
  const drag = useRef<{ startY: number; offset: number; captured: boolean } | null>(null)
  const { isDismissible, isScrollControlled, enableDrag, height } = entry.route

  const setOffset = (offset: number) => {
    if (panel.current) panel.current.style.transform = offset > 0 ? `translateY(${offset}px)` : ''
  }
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || keepsFinger(event.target, panel.current)) return
    drag.current = { startY: event.clientY, offset: 0, captured: false }
  }
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return
    drag.current.offset = Math.max(0, event.clientY - drag.current.startY)
    // Captured only once it is a drag, so that a tap still reaches the option under it.
    if (!drag.current.captured && drag.current.offset > DRAG_SLOP) {
      drag.current.captured = true
      event.currentTarget.setPointerCapture(event.pointerId)
    }
    setOffset(drag.current.offset)
  }
  const onPointerUp = () => {
    const moved = drag.current?.offset ?? 0
    drag.current = null
    const panelHeight = panel.current?.offsetHeight ?? 0
    if (panelHeight > 0 && moved > panelHeight * DRAG_CLOSE_FRACTION) navigator.removeRoute(entry)
    else setOffset(0)
  }

  return (
    <div
      className={`nav-layer nav-barrier nav-sheet${hidden ? ' nav-hidden' : ''}`}
      {...layerState}
      onClick={(event) => {
        if (event.target === event.currentTarget && isDismissible) navigator.pop()
      }}
    >
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        className={`nav-sheet-panel${isScrollControlled ? ' nav-sheet-full' : ''}`}
        style={height === undefined ? undefined : { height }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {children}
      </div>
    </div>
  )
}

/**
 * Whether the pointer went down where the sheet leaves the finger alone: inside a list scrolled
 * away from its top (that list scrolls instead), or on a control that handles its own drag (its
 * `touch-action: none`, as a pager has).
 */
function keepsFinger(target: EventTarget, boundary: HTMLElement | null): boolean {
  for (let node = target as HTMLElement | null; node && node !== boundary; node = node.parentElement) {
    if (node.scrollTop > 0 || getComputedStyle(node).touchAction === 'none') return true
  }
  return false
}

interface BoundaryProps {
  onBack: () => void
  children: ReactNode
}

/** Keeps a failing screen from taking the whole app down: it shows a way back instead. */
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('Screen failed', error, info.componentStack)
  }

  render() {
    if (!this.state.failed) return this.props.children
    return (
      <div role="alert" style={{ margin: 'auto', padding: 24, textAlign: 'center', color: '#F8F2F2' }}>
        <p>Algo deu errado nesta tela.</p>
        <button type="button" onClick={this.props.onBack}>
          Voltar
        </button>
      </div>
    )
  }
}
