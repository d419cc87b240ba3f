import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import { memo, useEffect, useRef, type Key, type ReactNode, type UIEvent } from 'react'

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
  /** Runs each time the user scrolls the list to its end (a list that fits its view never scrolls there). */
  onEndReached?: () => void
  /** A list box of options (each row draws its own `option`) rather than a list of items. */
  listbox?: boolean
}

type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>

/** A view not laid out yet (or by a layout-less DOM) counts as a phone screen. */
function observeView(instance: ListVirtualizer, report: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => report(rect.width > 0 || rect.height > 0 ? rect : { width: window.innerWidth, height: window.innerHeight }))
}

/** Sets the offset at once; an unlaid-out DOM without `scrollTo` still moves. */
function scrollAt(offset: number, { adjustments = 0 }: { adjustments?: number }, instance: ListVirtualizer) {
  const element = instance.scrollElement
  if (!element) return
  if (instance.options.horizontal) element.scrollLeft = offset + adjustments
  else element.scrollTop = offset + adjustments
}

/**
 * A scrolling list that renders only the rows in and near the view. Rows may differ in
 * size: each is measured once rendered, and unmeasured rows count as `estimatedSize`.
 * Scrolling draws new rows only: a row renders again when its item or `renderItem` changes.
 */
export function LazyList<T>({ items, itemKey, renderItem, estimatedSize, gap = 0, padding = 0, horizontal = false, scrollRequest, sx, 'aria-label': label, focusable = false, onEndReached, listbox = false }: LazyListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null)
  const atEnd = useRef(false)
  // The app is not built with the React Compiler; the virtualizer is read fresh on each render.
  // oxlint-disable-next-line react/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedSize,
    getItemKey: (index) => itemKey(items[index], index),
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || estimatedSize,
    observeElementRect: observeView,
    scrollToFn: scrollAt,
    overscan: Math.ceil(OVERSCAN / estimatedSize),
    horizontal,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    scrollPaddingStart: padding,
    useFlushSync: false,
  })

  // Only a new request scrolls: later measurements or other rows must not move the list.
  const requestId = scrollRequest?.id
  const requestIndex = useRef(scrollRequest?.index)
  useEffect(() => {
    requestIndex.current = scrollRequest?.index
  })
  useEffect(() => {
    const index = requestIndex.current
    if (requestId === undefined || index === undefined || index < 0 || index >= virtualizer.options.count) return
    virtualizer.scrollToIndex(index, { align: 'start' })
  }, [requestId, virtualizer])

  const rows = virtualizer.getVirtualItems()
  const total = virtualizer.getTotalSize()
  const first = rows.at(0)
  const last = rows.at(-1)
  const before = first ? first.start : total
  const after = last ? total - last.end - (last.index < items.length - 1 ? gap : 0) : 0
  const spacer = (size: number) => <div aria-hidden style={horizontal ? { width: size, flexShrink: 0 } : { height: size }} />
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget
    const end = horizontal ? view.scrollLeft + view.clientWidth >= view.scrollWidth - 1 : view.scrollTop + view.clientHeight >= view.scrollHeight - 1
    if (end && !atEnd.current) onEndReached?.()
    atEnd.current = end
  }
  return (
    <Box
      ref={scroller}
      onScroll={onEndReached && onScroll}
      role={listbox ? 'listbox' : 'list'}
      aria-label={label}
      tabIndex={focusable ? 0 : undefined}
      sx={[
        { overflowX: horizontal ? 'auto' : 'hidden', overflowY: horizontal ? 'hidden' : 'auto', display: horizontal ? 'flex' : 'block', overflowAnchor: 'none' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {spacer(before)}
      {rows.map((row) => {
        const spacing = row.index < items.length - 1 ? gap : 0
        return (
          <div
            key={row.key}
            role={listbox ? 'none' : 'listitem'}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={horizontal ? { flexShrink: 0, marginRight: spacing } : { marginBottom: spacing }}
          >
            <Row item={items[row.index]} index={row.index} renderItem={renderItem} />
          </div>
        )
      })}
      {spacer(after)}
    </Box>
  )
}

interface RowProps<T> {
  item: T
  index: number
  renderItem: (item: T, index: number) => ReactNode
}

const Row = memo(function Row<T>({ item, index, renderItem }: RowProps<T>) {
  return renderItem(item, index)
}) as <T>(props: RowProps<T>) => ReactNode
