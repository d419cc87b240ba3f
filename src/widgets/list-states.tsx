import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { ButtonOutline } from './button-outline.tsx'
import { emptyContent } from './empty-content.tsx'
import { loadCircularState } from './load-circular.tsx'

const DEFAULT_ERROR = 'Não foi possível carregar os dados. Verifique sua conexão.'

/** The block shown where a list could not be loaded: the message and a "Tentar novamente" button. */
export function ErrorContent({ message = DEFAULT_ERROR, onRetry }: { message?: string; onRetry?: () => void }) {
  const theme = useTheme()
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <ErrorOutlineIcon sx={{ fontSize: 64, color: AppColorLight.redColor }} />
      <Box component="p" sx={{ m: 0, maxWidth: 310, fontSize: 17, textAlign: 'center', color: theme.app.colorScheme.onSurface }}>
        {message}
      </Box>
      {onRetry && (
        <Box sx={{ width: 220 }}>
          <ButtonOutline text="Tentar novamente" onPressed={onRetry} color={theme.app.colorScheme.onSurface} />
        </Box>
      )}
    </Box>
  )
}

interface ListStateViewProps<T> {
  /** The failure text of the last load; shown first, whatever else holds. */
  error?: string | null
  loading: boolean
  items: readonly T[]
  /** The text of the empty list, e.g. "Nenhum registro encontrado.". */
  emptyText: string
  emptyImageWidth?: number
  /** The loading view; `loadCircularState()` when absent. */
  loadingView?: ReactNode
  onRetry?: () => void
  /** Draws the rows; runs only when there are rows. */
  children: (items: readonly T[]) => ReactNode
}

/** The four states of a list, in order: error, loading, empty, rows. */
export function ListStateView<T>({ error, loading, items, emptyText, emptyImageWidth = 120, loadingView, onRetry, children }: ListStateViewProps<T>) {
  if (error) return <ErrorContent message={error} onRetry={onRetry} />
  if (loading) return loadingView ?? loadCircularState()
  if (items.length === 0) return emptyContent(emptyText, emptyImageWidth)
  return children(items)
}
