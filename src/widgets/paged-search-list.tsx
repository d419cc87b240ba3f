import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import type { PageFooter } from '../controllers/paged-list.ts'
import type { Load } from '../platform/load.ts'
import { LazyList } from './lazy-list.tsx'
import { ListFooter, ListStateView } from './list-states.tsx'
import { SimpleInputController } from './simple-input-controller.tsx'
import { useTextEditingController } from './text-editing-controller.ts'

interface PagedSearchListProps<T> {
  searchLabel: string
  /** The list's accessible name. */
  label: string
  load: Load<readonly T[]>
  footer: PageFooter
  /** A new search from page 1: every change of the text and the search icon. */
  onSearch: (text: string) => void
  /** The next page of the current search. */
  onNext: () => void
  onRetry: () => void
  emptyText?: string
  itemKey: (row: T, index: number) => string
  renderRow: (row: T) => ReactNode
  estimatedSize: number
}

/** A search field above a paged list with its four states and the row after the last. */
export function PagedSearchList<T>({ searchLabel, label, load, footer, onSearch, onNext, onRetry, emptyText = 'Nenhum registro encontrado.', itemKey, renderRow, estimatedSize }: PagedSearchListProps<T>) {
  const theme = useTheme()
  const search = useTextEditingController()
  type Row = { kind: 'row'; row: T } | { kind: 'fim' }
  return (
    <>
      <Box sx={{ p: '15px' }}>
        <SimpleInputController
          color={theme.app.colorScheme.onSurface}
          controller={search}
          labelText={searchLabel}
          sufixIcon={<SearchIcon />}
          sufixLabel="Buscar"
          onSufixtap={() => onSearch(search.text)}
          onChanged={onSearch}
          textInputType="name"
          maxLines={1}
          validator={false}
        />
      </Box>
      <ListStateView load={load} emptyText={emptyText} onRetry={onRetry}>
        {(rows) => (
          <LazyList
            aria-label={label}
            items={[...rows.map((row): Row => ({ kind: 'row', row })), { kind: 'fim' } as Row]}
            itemKey={(item, index) => (item.kind === 'fim' ? 'fim' : itemKey(item.row, index))}
            renderItem={(item) => (item.kind === 'fim' ? <ListFooter footer={footer} onVisible={onNext} onRetry={onRetry} /> : renderRow(item.row))}
            estimatedSize={estimatedSize}
            gap={10}
            padding={8}
            sx={{ flex: 1, minHeight: 0, px: '15px' }}
          />
        )}
      </ListStateView>
    </>
  )
}
