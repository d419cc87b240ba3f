import { useRef, useState, type MouseEvent, type PointerEvent } from 'react'

/** Horizontal travel, in CSS pixels, that turns a page. */
export const SWIPE_DISTANCE = 60
/** Travel before a drag counts as horizontal or vertical. */
const SLOP = 10

interface Drag {
  pointer: number
  x: number
  y: number
  horizontal: boolean | null
}

export interface HorizontalSwipe {
  /** The horizontal travel of the drag under way, 0 when none. */
  offset: number
  /**
   * Spread onto the element that follows the finger. It and every panel inside it that scrolls
   * need `touch-action: pan-y`, or the browser takes a horizontal finger for itself.
   */
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void
    onPointerMove: (event: PointerEvent<HTMLElement>) => void
    onPointerUp: (event: PointerEvent<HTMLElement>) => void
    onPointerCancel: () => void
    onClickCapture: (event: MouseEvent<HTMLElement>) => void
  }
}

/**
 * A horizontal drag of a finger, pen or mouse. `onSwipe` runs when one ends past
 * `SWIPE_DISTANCE`: 1 for a drag to the left (the next page), -1 for one to the right.
 * A drag that turned horizontal swallows the click it ends in, so a mouse drag that starts
 * and ends on a button does not press it; vertical drags are left to the page's scrolling.
 */
export function useHorizontalSwipe(onSwipe: (step: 1 | -1) => void): HorizontalSwipe {
  const drag = useRef<Drag | null>(null)
  const dragged = useRef(false)
  const [offset, setOffset] = useState(0)

  const end = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current
    if (current === null || current.pointer !== event.pointerId) return
    drag.current = null
    setOffset(0)
    const dx = event.clientX - current.x
    if (current.horizontal === true && Math.abs(dx) >= SWIPE_DISTANCE) onSwipe(dx < 0 ? 1 : -1)
  }

  return {
    offset,
    handlers: {
      onPointerDown: (event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return
        dragged.current = false
        drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, horizontal: null }
      },
      onPointerMove: (event) => {
        const current = drag.current
        if (current === null || current.pointer !== event.pointerId) return
        const dx = event.clientX - current.x
        const dy = event.clientY - current.y
        if (current.horizontal === null && Math.hypot(dx, dy) >= SLOP) {
          current.horizontal = Math.abs(dx) > Math.abs(dy)
          if (current.horizontal) {
            dragged.current = true
            event.currentTarget.setPointerCapture?.(event.pointerId)
          }
        }
        if (current.horizontal === true) setOffset(dx)
      },
      onPointerUp: end,
      onPointerCancel: () => {
        drag.current = null
        setOffset(0)
      },
      onClickCapture: (event) => {
        if (!dragged.current) return
        dragged.current = false
        event.preventDefault()
        event.stopPropagation()
      },
    },
  }
}
