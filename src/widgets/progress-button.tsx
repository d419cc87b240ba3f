/*
 * Runs an asynchronous action behind a button and animates its box around it. A press marks the
 * button busy, measures the box and starts a `Tween` from 0 to 1 while the action is awaited; when
 * the action settles, the same tween runs back to 0. Its end calls `finish`, which restores the
 * idle look and then runs the function the action may have returned. Refs hold what must be read
 * at once, outside rendering, and state holds what is drawn.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { flushSync } from 'react-dom'

/**
 * The time for a full run one way; a run turned round midway takes only as long as it had already
 * run.
 */
const SHRINK_MS = 250

/** Idle (shows the child, takes a press) or busy (shows the progress control, ignores presses). */
export const ProgressButtonState = { Default: 'Default', Processing: 'Processing' } as const
export type ProgressButtonState = (typeof ProgressButtonState)[keyof typeof ProgressButtonState]

/** What a press runs, awaited; a function it hands back runs once the button is idle again. */
export type ProgressAction = () => unknown

interface ProgressButtonProps {
  color: string
  children: ReactNode
  onPressed: ProgressAction
  borderRadius: number
  height?: number
  /** Shown while busy; the child stays when absent. */
  progressWidget?: ReactNode
  /** The accessible name while busy (the child's text when it is a text). */
  label?: string
}

/**
 * What the tween changes on screen; a null `width` means the full width of the parent, used while
 * idle.
 */
interface Shape {
  width: number | null
  radius: number
}

/**
 * A raised button that shrinks into a circle while its asynchronous action runs and grows
 * back when it ends (also when it fails), ignoring presses meanwhile.
 */
export function ProgressButton({ color, children, onPressed, borderRadius, height = 40, progressWidget, label }: ProgressButtonProps) {
  const [state, setState] = useState<ProgressButtonState>(ProgressButtonState.Default)
  const [shape, setShape] = useState<Shape>({ width: null, radius: borderRadius })
  const box = useRef<HTMLDivElement>(null)
  // The same value as `state`, but changed immediately: a second press before the next render
  // would still see the old `state`, while this ref already blocks it.
  const kind = useRef<ProgressButtonState>(ProgressButtonState.Default)
  const tween = useRef<Tween | null>(null)
  const mounted = useRef(true)

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same component.
    mounted.current = true
    return () => {
      mounted.current = false
      tween.current?.dispose()
    }
  }, [])

  const press = async () => {
    if (kind.current !== ProgressButtonState.Default) return
    let afterAction: (() => void) | undefined
    kind.current = ProgressButtonState.Processing
    setState(ProgressButtonState.Processing)

    // Measured before the first tick changes the width, so the shrink starts from the size on
    // screen.
    const startWidth = box.current?.getBoundingClientRect().width ?? 0
    // Ends the busy phase. The ref is reset first, so the after-action already finds a button that
    // accepts presses.
    const finish = () => {
      kind.current = ProgressButtonState.Default
      if (mounted.current) {
        // Renders the idle state synchronously; with a plain state update the after-action would
        // run while the page still showed the busy button.
        flushSync(() => {
          setState(ProgressButtonState.Default)
          setShape({ width: null, radius: borderRadius })
        })
      }
      afterAction?.()
    }
    // With a start width of 320, height 50 and radius 9, t = 0.5 gives a width of 185 and a radius
    // of 17, and t = 1 gives 50 and 25, a circle.
    const animation = new Tween(
      SHRINK_MS,
      (t) =>
        setShape({
          width: startWidth - (startWidth - height) * t,
          radius: borderRadius - (borderRadius - height / 2) * t,
        }),
      finish,
    )
    tween.current?.dispose()
    tween.current = animation
    animation.forward()

    try {
      // Inside the `try`, so an action that throws at once is handled like one whose promise
      // rejects; a plain return value is awaited just as well.
      const result = await onPressed()
      if (typeof result === 'function') afterAction = result as () => void
    } catch (error) {
      console.error('The button action failed', error)
    }
    // An unmounted button has no animation left to wait for, so it finishes directly and the
    // after-action still runs.
    if (mounted.current) animation.reverse()
    else finish()
  }

  const busy = state === ProgressButtonState.Processing
  // A `label` wins; otherwise a child that is a plain string names the button, and for other
  // children no `aria-label` is set.
  const name = label ?? (typeof children === 'string' ? children : undefined)
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', borderRadius: `${shape.radius}px`, bgcolor: 'transparent' }}>
      <Box ref={box} sx={{ width: shape.width ?? '100%', height, flexShrink: 0 }}>
        <Button
          variant="contained"
          onClick={() => void press()}
          aria-busy={busy}
          aria-label={name}
          sx={{
            width: '100%',
            height: '100%',
            minWidth: 0,
            p: 0,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textTransform: 'none',
            bgcolor: color,
            borderRadius: `${shape.radius}px`,
            '&:hover': { bgcolor: color },
          }}
        >
          {busy && progressWidget ? progressWidget : children}
        </Button>
      </Box>
    </Box>
  )
}

/** A 0-to-1 animation driven by animation frames; `onDismissed` runs when it has run back to 0. */
class Tween {
  private value = 0
  private direction: 1 | -1 = 1
  /**
   * The id of the scheduled frame, or undefined while nothing is scheduled.
   */
  private frame: number | undefined
  private last = 0
  private readonly duration: number
  private readonly onTick: (t: number) => void
  private readonly onDismissed: () => void

  constructor(duration: number, onTick: (t: number) => void, onDismissed: () => void) {
    this.duration = duration
    this.onTick = onTick
    this.onDismissed = onDismissed
  }

  forward(): void {
    this.run(1)
  }

  reverse(): void {
    this.run(-1)
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame)
    this.frame = undefined
  }

  /**
   * Drops a pending frame first, so two loops never run at once. `value` is kept, so a reverse
   * after 100 of 250 ms starts at 0.4 instead of jumping to 1.
   */
  private run(direction: 1 | -1): void {
    this.dispose()
    this.direction = direction
    this.last = performance.now()
    this.frame = requestAnimationFrame(this.step)
  }

  /**
   * An arrow function, so `this` still points to the tween when the browser calls it.
   */
  private readonly step = (now: number) => {
    // A frame's timestamp can lie slightly before the `performance.now()` taken in `run`; the
    // floor of 0 stops the value from moving the wrong way.
    const elapsed = Math.max(0, now - this.last)
    this.last = now
    // Progress follows elapsed time, not the number of frames: 25 ms moves the value by 0.1, and
    // the clamp keeps a late frame within 0 to 1.
    this.value = Math.min(1, Math.max(0, this.value + (this.direction * elapsed) / this.duration))
    this.onTick(this.value)
    if (this.direction === 1 && this.value >= 1) {
      // Fully shrunk: the loop stops and the value rests at 1 until `reverse` is called.
      this.frame = undefined
    } else if (this.direction === -1 && this.value <= 0) {
      this.frame = undefined
      this.onDismissed()
    } else {
      this.frame = requestAnimationFrame(this.step)
    }
  }
}
