import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import type { SxProps, Theme } from '@mui/material/styles'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import type { PageFooter } from '../controllers/paged-list.ts'
import type { Load } from '../platform/load.ts'
import { LazyList } from './lazy-list.tsx'
import { ListFooter, ListStateView } from './list-states.tsx'
import { SimpleInputController } from './simple-input-controller.tsx'
import type { TextEditingController } from './text-editing-controller.ts'

type Row<T> = { kind: 'item'; item: T } | { kind: 'fim' }

interface SearchedPagedListProps<T> {
  search: TextEditingController
  searchLabel: string
  searchSx: SxProps<Theme>
  /** Runs on every change of the text and on the search button, with the text to search. */
  onSearch: (text: string) => void
  load: Load<readonly T[]>
  footer: PageFooter
  /** Runs when the last row comes into view and no page is on its way. */
  onNextPage: () => void
  onRetry: () => void
  footerLabel?: string
  'aria-label': string
  /** The row's own code; the index is added to it for the list key. */
  itemCode: (item: T) => string
  renderItem: (item: T) => ReactNode
}

/** A search box over a paged list of rows, with the list's four states and its next-page row. */
export function SearchedPagedList<T>({ search, searchLabel, searchSx, onSearch, load, footer, onNextPage, onRetry, footerLabel, 'aria-label': label, itemCode, renderItem }: SearchedPagedListProps<T>) {
  const theme = useTheme()
  return (
    <>
      <Box sx={searchSx}>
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
      <ListStateView load={load} emptyText="Nenhum registro encontrado." onRetry={onRetry}>
        {(items) => (
          <LazyList<Row<T>>
            aria-label={label}
            items={[...items.map((item): Row<T> => ({ kind: 'item', item })), { kind: 'fim' }]}
            itemKey={(row, index) => (row.kind === 'fim' ? 'fim' : `${itemCode(row.item)}-${index}`)}
            renderItem={(row) => (row.kind === 'fim' ? <ListFooter footer={footer} onVisible={onNextPage} onRetry={onRetry} label={footerLabel} /> : renderItem(row.item))}
            estimatedSize={70}
            gap={8}
            padding={8}
            sx={{ flex: 1, minHeight: 0, px: '15px' }}
          />
        )}
      </ListStateView>
    </>
  )
}
