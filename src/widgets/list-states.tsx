import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useEffect, useRef, type ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import type { PageFooter } from '../controllers/paged-list.ts'
import { type Load } from '../platform/load.ts'
import { LOAD_FAILURE_TEXT } from '../platform/outcome.ts'
import { ButtonOutline } from './button-outline.tsx'
import { emptyContent } from './empty-content.tsx'
import { loadCircularState, zoloadCircular } from './load-circular.tsx'

/**
 * The block shown where a list could not be loaded: the message and a "Tentar novamente" button,
 * in `color` (the theme's on-surface colour of the pages; a white sheet passes a dark one).
 */
export function ErrorContent({ message = LOAD_FAILURE_TEXT, onRetry, color }: { message?: string; onRetry?: () => void; color?: string }) {
  const theme = useTheme()
  const ink = color ?? theme.app.colorScheme.onSurface
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <ErrorOutlineIcon sx={{ fontSize: 64, color: AppColorLight.redColor }} />
      <Box component="p" sx={{ m: 0, maxWidth: 310, fontSize: 17, textAlign: 'center', color: ink }}>
        {message}
      </Box>
      {onRetry && (
        <Box sx={{ width: 220 }}>
          <ButtonOutline text="Tentar novamente" onPressed={onRetry} color={ink} />
        </Box>
      )}
    </Box>
  )
}

interface LoadViewProps<T> {
  load: Load<T>
  /** The loading view (null for none); `loadCircularState()` when absent. */
  loadingView?: ReactNode
  /** The failure's view where a page has its own (a notice in a part of the page); the error block when absent. */
  failedView?: ReactNode
  /** Shown on the error block as "Tentar novamente". */
  onRetry?: () => void
  /** Draws the loaded value; runs only when the load is ready. */
  children: (value: T) => ReactNode
}

/** A detail's three states, in order: error, loading, the loaded value. */
export function LoadView<T>({ load, loadingView, failedView, onRetry, children }: LoadViewProps<T>) {
  if (load.status === 'failed') return failedView ?? <ErrorContent message={load.message} onRetry={onRetry} />
  if (load.status === 'loading') return loadingView === undefined ? loadCircularState() : loadingView
  return children(load.value)
}

interface ListStateViewProps<T> extends LoadViewProps<readonly T[]> {
  /** The text of a successful empty answer, e.g. "Nenhum registro encontrado.". */
  emptyText: string
  emptyImageWidth?: number
}

/** The four states of a list, in order: error, loading, empty, rows. */
export function ListStateView<T>({ load, emptyText, emptyImageWidth = 120, children, ...rest }: ListStateViewProps<T>) {
  return (
    <LoadView load={load} {...rest}>
      {(items) => (items.length === 0 ? emptyContent(emptyText, emptyImageWidth) : children(items))}
    </LoadView>
  )
}

const FOOTER_FAILED = 'Não foi possível carregar mais registros.'

/**
 * The row after a paged list's last: a spinner while a page is on its way, the failure with
 * "Tentar novamente", nothing at the end. `onVisible` runs when the row is drawn and idle (ask for the next page).
 */
export function ListFooter({ footer, onVisible, onRetry, label = 'Carregando mais registros' }: {
  footer: PageFooter
  onVisible: () => void
  onRetry: () => void
  label?: string
}) {
  const theme = useTheme()
  const latest = useRef(onVisible)
  useEffect(() => {
    latest.current = onVisible
  })
  useEffect(() => {
    if (footer === 'idle') latest.current()
  }, [footer])
  if (footer === 'end') return <Box sx={{ height: 16 }} />
  if (footer === 'failed') {
    return (
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1.5 }}>
        <Box component="p" sx={{ m: 0, fontSize: 15, textAlign: 'center', color: theme.app.colorScheme.onSurface }}>
          {FOOTER_FAILED}
        </Box>
        <Box sx={{ width: 220 }}>
          <ButtonOutline text="Tentar novamente" onPressed={onRetry} color={theme.app.colorScheme.onSurface} />
        </Box>
      </Box>
    )
  }
  return (
    <Box sx={{ height: 50 }} role="status" aria-label={label}>
      {zoloadCircular()}
    </Box>
  )
}
