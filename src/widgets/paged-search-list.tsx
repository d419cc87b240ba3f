import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme, type SxProps, type Theme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import type { PagedList } from '../controllers/paged-list.ts'
import { LazyList } from './lazy-list.tsx'
import { ListFooter, ListStateView, LoadView } from './list-states.tsx'
import { loadCircularState } from './load-circular.tsx'
import { SimpleInputController } from './simple-input-controller.tsx'
import { useTextEditingController, type TextEditingController } from './text-editing-controller.ts'

const EMPTY_TEXT = 'Nenhum registro encontrado.'

interface PagedRowsProps<T, R> {
  /** The controller's list, drawn as it stands: the screen watches its controller (`useWatch`). */
  list: PagedList<T>
  /** The list's accessible name. */
  label: string
  /** The text of a successful empty answer; null for none (the empty list is drawn). */
  emptyText?: string | null
  /** The rows drawn for the list's items (a list grouped under headings); the items themselves when absent. */
  arrange?: (items: readonly T[]) => readonly R[]
  itemKey: (row: R, index: number) => string
  renderRow: (row: R) => ReactNode
  estimatedSize: number
  gap?: number
  /** Space before the first row and after the last. */
  padding?: number
  /** Space at the list's sides. */
  inset?: string
  /** The next-page spinner's accessible name. */
  footerLabel?: string
  /** Drawn below the row after the last (room for a floating button). */
  afterLast?: ReactNode
}

type Row<R> = { kind: 'row'; row: R } | { kind: 'fim' }

/**
 * A paged list with its four states (error with "Tentar novamente", spinner, empty text, rows) and,
 * unless it is answered in one page, the row after the last, which asks for the next page.
 */
export function PagedRows<T, R = T>({ list, label, emptyText = EMPTY_TEXT, arrange, itemKey, renderRow, estimatedSize, gap = 10, padding = 8, inset = '15px', footerLabel, afterLast }: PagedRowsProps<T, R>) {
  const retry = () => void list.retry()
  const last = list.paged || afterLast !== undefined
  const rows = (items: readonly T[]) => (
    <LazyList
      aria-label={label}
      items={[...(arrange ? arrange(items) : (items as readonly unknown[] as readonly R[])).map((row): Row<R> => ({ kind: 'row', row })), ...(last ? [{ kind: 'fim' } as Row<R>] : [])]}
      itemKey={(item, index) => (item.kind === 'fim' ? 'fim' : itemKey(item.row, index))}
      renderItem={(item) =>
        item.kind === 'fim' ? (
          <>
            {list.paged && <ListFooter footer={list.footer} onVisible={() => void list.next()} onRetry={retry} label={footerLabel} />}
            {afterLast}
          </>
        ) : (
          renderRow(item.row)
        )
      }
      estimatedSize={estimatedSize}
      gap={gap}
      padding={padding}
      sx={{ flex: 1, minHeight: 0, px: inset }}
    />
  )
  return emptyText === null ? (
    <LoadView load={list.load} onRetry={retry}>
      {rows}
    </LoadView>
  ) : (
    <ListStateView load={list.load} emptyText={emptyText} onRetry={retry}>
      {rows}
    </ListStateView>
  )
}

interface PagedSearchListProps<T, R> extends PagedRowsProps<T, R> {
  searchLabel: string
  /** A new search from page 1, on every change of the text and on the search icon; `list.start` when absent. */
  onSearch?: (text: string) => void
  /** The search icon's own search, where it differs from the typed one. */
  onSearchIcon?: (text: string) => void
  /** While true the page spinner stands in place of the search field and the list (a page's opening load). */
  pageLoading?: boolean
  /** The search text's controller, for a screen that reads the text; the list's own when absent. */
  search?: TextEditingController
  searchSx?: SxProps<Theme>
  /** The search field's icons, label and border; the theme's on-surface colour when absent. */
  searchColor?: string
}

/** A search field above a paged list (`PagedRows`). */
export function PagedSearchList<T, R = T>({ searchLabel, onSearch, onSearchIcon, pageLoading = false, search, searchSx = { p: '15px' }, searchColor, ...rows }: PagedSearchListProps<T, R>) {
  const theme = useTheme()
  const ownSearch = useTextEditingController()
  const text = search ?? ownSearch
  const { list } = rows
  const searchTyped = onSearch ?? ((typed: string) => void list.start(typed))
  const searchByIcon = onSearchIcon ?? searchTyped
  if (pageLoading) return loadCircularState()
  return (
    <>
      <Box sx={searchSx}>
        <SimpleInputController
          color={searchColor ?? theme.app.colorScheme.onSurface}
          controller={text}
          labelText={searchLabel}
          sufixIcon={<SearchIcon />}
          sufixLabel="Buscar"
          onSufixtap={() => searchByIcon(text.text)}
          onChanged={searchTyped}
          textInputType="name"
          maxLines={1}
          validator={false}
        />
      </Box>
      <PagedRows {...rows} />
    </>
  )
}
