import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import { useCallback, useEffect, useRef, useState, type Key, type ReactNode, type RefObject, type UIEvent } from 'react'

/** Rows rendered beyond each edge of the view, in CSS pixels. */
const OVERSCAN = 600

export interface ScrollRequest {
  /** The row to bring to the start of the view. */
  index: number
  /** A new id asks again (the same row may be asked for twice). */
  id: number
}

interface LazyListProps<T> {
  items: readonly T[]
  itemKey: (item: T, index: number) => Key
  renderItem: (item: T, index: number) => ReactNode
  /** A row's size along the list before it has been measured, in CSS pixels. */
  estimatedSize: number
  /** Space between rows. */
  gap?: number
  /** Space before the first row and after the last. */
  padding?: number
  horizontal?: boolean
  scrollRequest?: ScrollRequest
  sx?: SxProps<Theme>
  'aria-label'?: string
  /** The list itself takes keyboard focus, so that rows without controls (plain text) can be scrolled by keys. */
  focusable?: boolean
}

interface View {
  offset: number
  size: number
}

/**
 * A scrolling list that renders only the rows in and near the view. Rows may differ in
 * size: each is measured once rendered, and unmeasured rows count as `estimatedSize`.
 */
export function LazyList<T>({ items, itemKey, renderItem, estimatedSize, gap = 0, padding = 0, horizontal = false, scrollRequest, sx, 'aria-label': label, focusable = false }: LazyListProps<T>) {
  const { sizes, observeRow } = useRowSizes(horizontal)
  const [view, setView] = useState<View>({ offset: 0, size: 0 })
  const scroller = useRef<HTMLDivElement>(null)
  useViewReports(scroller, horizontal, setView)

  const keys = items.map(itemKey)
  const sizeOf = (index: number) => (sizes.get(String(keys[index])) ?? estimatedSize) + (index < keys.length - 1 ? gap : 0)
  const starts: number[] = []
  let end = padding
  keys.forEach((_, index) => {
    starts.push(end)
    end += sizeOf(index)
  })
  // Before the first layout the view's size is unknown: assume a phone screen.
  const viewSize = view.size || (horizontal ? window.innerWidth : window.innerHeight)
  let first = 0
  while (first < keys.length - 1 && starts[first + 1] <= view.offset - OVERSCAN) first += 1
  let last = first
  while (last < keys.length - 1 && starts[last + 1] < view.offset + viewSize + OVERSCAN) last += 1
  const before = keys.length === 0 ? padding : starts[first]
  const after = keys.length === 0 ? padding : end + padding - starts[last] - sizeOf(last)

  const target = useRef<number | undefined>(undefined)
  const requestStart = scrollRequest === undefined ? undefined : (starts[scrollRequest.index] ?? padding) - padding
  useEffect(() => {
    target.current = requestStart
  })
  // Only a new request scrolls: later measurements or other rows must not move the list.
  const requestId = scrollRequest?.id
  useEffect(() => {
    const element = scroller.current
    if (!element || requestId === undefined || target.current === undefined) return
    if (horizontal) element.scrollLeft = target.current
    else element.scrollTop = target.current
  }, [requestId, horizontal, scroller])

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget
    setView({ offset: horizontal ? element.scrollLeft : element.scrollTop, size: horizontal ? element.clientWidth : element.clientHeight })
  }

  const spacer = (size: number) => <Box aria-hidden sx={horizontal ? { width: size, flexShrink: 0 } : { height: size }} />
  const shown = keys.length === 0 ? [] : keys.slice(first, last + 1)
  return (
    <Box
      ref={scroller}
      role="list"
      aria-label={label}
      tabIndex={focusable ? 0 : undefined}
      onScroll={onScroll}
      sx={[{ overflowX: horizontal ? 'auto' : 'hidden', overflowY: horizontal ? 'hidden' : 'auto', display: horizontal ? 'flex' : 'block' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {spacer(before)}
      {shown.map((key, offset) => {
        const index = first + offset
        const spacing = index < keys.length - 1 ? gap : 0
        return (
          <Box key={key} role="listitem" data-row-key={String(key)} ref={observeRow} sx={horizontal ? { flexShrink: 0, mr: `${spacing}px` } : { mb: `${spacing}px` }}>
            {renderItem(items[index], index)}
          </Box>
        )
      })}
      {spacer(after)}
    </Box>
  )
}

/** The measured size of each rendered row, by its key, kept up to date by a ResizeObserver. */
function useRowSizes(horizontal: boolean) {
  const [sizes, setSizes] = useState<ReadonlyMap<string, number>>(() => new Map())
  const observer = useRef<ResizeObserver | null>(null)
  const pendingRows = useRef(new Set<HTMLElement>())

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return
    const made = new ResizeObserver((entries) => {
      setSizes((previous) => {
        let next: Map<string, number> | null = null
        for (const entry of entries) {
          const element = entry.target as HTMLElement
          const key = element.dataset.rowKey
          const size = horizontal ? element.offsetWidth : element.offsetHeight
          if (key === undefined || size === 0 || previous.get(key) === size) continue
          next ??= new Map(previous)
          next.set(key, size)
        }
        return next ?? previous
      })
    })
    observer.current = made
    for (const element of pendingRows.current) made.observe(element)
    return () => {
      made.disconnect()
      observer.current = null
    }
  }, [horizontal])

  const observeRow = useCallback((element: HTMLElement | null) => {
    if (!element) return
    pendingRows.current.add(element)
    observer.current?.observe(element)
    return () => {
      pendingRows.current.delete(element)
      observer.current?.unobserve(element)
    }
  }, [])

  return { sizes, observeRow }
}

/** Reports the scrolling element's view whenever the element is resized. */
function useViewReports(scroller: RefObject<HTMLDivElement | null>, horizontal: boolean, onView: (view: View) => void) {
  useEffect(() => {
    const element = scroller.current
    if (!element || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => onView({ offset: horizontal ? element.scrollLeft : element.scrollTop, size: horizontal ? element.clientWidth : element.clientHeight }))
    observer.observe(element)
    return () => observer.disconnect()
  }, [scroller, horizontal, onView])
}
