import Box from '@mui/material/Box'
import { useRef, useState, type Key, type ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { LOADING, ready, settle, type Load } from '../platform/load.ts'
import { usePageOpen } from '../platform/navigator/context.ts'
import { LazyList } from './lazy-list.tsx'
import { ErrorContent } from './list-states.tsx'
import { loadCircularState } from './load-circular.tsx'

/** The rows a sheet opens with, and how it loads them again ("Tentar novamente"). */
export interface SheetLoad<T> {
  readonly first: Load<readonly T[]>
  readonly reload: () => Promise<readonly T[]>
}

/** Rows that need no lookup (a fixed list), in the shape of a loaded sheet's. */
export function fixedRows<T>(rows: readonly T[]): SheetLoad<T> {
  return { first: ready(rows), reload: () => Promise.resolve(rows) }
}

export interface LoadedSheet {
  /** A lookup is under way: the box shows its spinner. */
  busy: boolean
  /**
   * Runs `load`, then `show`s the sheet with its answer (the rows or the failure), unless the
   * page that asked has closed meanwhile. Of overlapping taps only the first answer opens a sheet.
   */
  open: <T>(load: () => Promise<readonly T[]>, show: (rows: SheetLoad<T>) => void) => Promise<void>
}

/** The "tap, look the options up, then open their sheet" road of an option box. */
export function useLoadedSheet(): LoadedSheet {
  const pageOpen = usePageOpen()
  const [busy, setBusy] = useState(false)
  const waiting = useRef(false)
  const open = async <T,>(load: () => Promise<readonly T[]>, show: (rows: SheetLoad<T>) => void) => {
    waiting.current = true
    setBusy(true)
    const first = await settle(load)
    if (!waiting.current) return
    waiting.current = false
    if (!pageOpen()) return
    setBusy(false)
    show({ first, reload: load })
  }
  return { busy, open }
}

interface OptionRowsSheetProps<T> {
  /** The heading, also the list box's accessible name. */
  title: string
  height: number
  rows: SheetLoad<T>
  rowKey: (row: T, index: number) => Key
  renderRow: (row: T, index: number) => ReactNode
  /** A row's height before it is measured. */
  rowHeight?: number
}

/**
 * A white sheet of options under its one-line heading: the failure with "Tentar novamente",
 * which looks the rows up again in place; a spinner meanwhile; then the rows, built as they
 * come into view.
 */
export function OptionRowsSheet<T>({ title, height, rows, rowKey, renderRow, rowHeight = 48 }: OptionRowsSheetProps<T>) {
  const [load, setLoad] = useState(rows.first)
  const retry = () => {
    setLoad(LOADING)
    void settle(rows.reload).then(setLoad)
  }
  return (
    <Box sx={{ height, bgcolor: AppColorLight.pureWhite, display: 'flex', flexDirection: 'column', boxSizing: 'border-box', pt: 1.5 }}>
      <Box component="h2" sx={{ m: 0, px: 2, minHeight: 29, flexShrink: 0, fontSize: 18, fontWeight: 700, color: AppColorLight.blackColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </Box>
      {load.status === 'failed' ? (
        <ErrorContent message={load.message} onRetry={retry} color={AppColorLight.blackColor} />
      ) : load.status === 'loading' ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>{loadCircularState({ colwhite: false })}</Box>
      ) : (
        <LazyList listbox aria-label={title} items={load.value} itemKey={rowKey} renderItem={renderRow} estimatedSize={rowHeight} sx={{ flex: 1, minHeight: 0 }} />
      )}
    </Box>
  )
}
