import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { Key, ReactNode } from 'react'
import { AppColorLight } from '../assets/styles/app-colors.ts'
import { useNavigator } from '../platform/navigator/context.ts'
import { LazyList } from './lazy-list.tsx'
import { ErrorContent } from './list-states.tsx'
import { loadCircularState } from './load-circular.tsx'
import { Scaffold } from './scaffold.tsx'
import { SimpleAppBar } from './simple-app-bar.tsx'
import { SimpleInputController } from './simple-input-controller.tsx'
import { TapBox } from './tap-box.tsx'
import type { TextEditingController } from './text-editing-controller.ts'

interface HinarioSearchFieldProps {
  controller: TextEditingController
  hintText: string
  /** Runs with the field's text on a tap of the search icon (the keyboard's action key does not search). */
  onSearch: (text: string) => void
}

/** The field "Busca" of the hymnal screens. */
export function HinarioSearchField({ controller, hintText, onSearch }: HinarioSearchFieldProps) {
  const theme = useTheme()
  return (
    <Box sx={{ p: '10px' }}>
      <SimpleInputController
        color={theme.app.colorScheme.onSurface}
        controller={controller}
        labelText="Busca"
        hintText={hintText}
        textInputType="name"
        maxLines={1}
        sufixIcon={<SearchIcon />}
        sufixLabel="Buscar"
        onSufixtap={() => onSearch(controller.text)}
      />
    </Box>
  )
}

interface HinarioListScaffoldProps<T> extends HinarioSearchFieldProps {
  title: string
  /** The hymnal's table once its loader has delivered it. */
  table: readonly T[] | null
  failed: boolean
  onRetry: () => void
  itemKey: (hino: T, index: number) => Key
  renderRow: (hino: T, index: number) => ReactNode
}

/** A hymnal's list screen: a spinner until its table arrives, then the search field above one row per hymn. */
export function HinarioListScaffold<T>({ title, table, failed, onRetry, itemKey, renderRow, ...search }: HinarioListScaffoldProps<T>) {
  const theme = useTheme()
  const navigator = useNavigator()
  let body
  if (table === null && failed) body = <ErrorContent message="Não foi possível abrir o hinário." onRetry={onRetry} />
  else if (table === null) body = loadCircularState({ colwhite: true })
  else {
    body = (
      <>
        <HinarioSearchField {...search} />
        <LazyList aria-label={title} items={table} itemKey={itemKey} renderItem={renderRow} estimatedSize={44} gap={8} padding={2} sx={{ flex: 1, minHeight: 0, px: '10px', pb: '10px' }} />
      </>
    )
  }
  return (
    <Scaffold
      appBar={<SimpleAppBar title={title} bgcolor={theme.app.colorScheme.primary} centerTitle onLeadingPressed={() => navigator.pop()} />}
      backgroundColor={theme.app.colorScheme.primary}
      scrollable={false}
    >
      {body}
    </Scaffold>
  )
}

/** A row of a hymnal's list: a card with the row's number (when given) and the title. */
export function HinoRow({ number, title, onTap }: { number?: number; title: string; onTap: () => void }) {
  const theme = useTheme()
  return (
    <TapBox onTap={onTap} aria-label={number === undefined ? title : `${number} ${title}`} sx={{ gap: '10px', alignItems: 'center', p: '10px', borderRadius: '10px', bgcolor: theme.app.colorScheme.secondary, color: AppColorLight.fontButtonsColor, fontSize: 16, fontWeight: 700 }}>
      {number !== undefined && <Box component="span">{number}</Box>}
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Box>
    </TapBox>
  )
}

interface HinoPageScaffoldProps extends HinarioSearchFieldProps {
  /** The shown hymn's title, as stored. */
  title: string
  children: ReactNode
}

/** A hymn page: the hymn's title in the app bar, the search field, then the hymn. */
export function HinoPageScaffold({ title, children, ...search }: HinoPageScaffoldProps) {
  const theme = useTheme()
  const navigator = useNavigator()
  return (
    <Scaffold
      appBar={<SimpleAppBar title={title} bgcolor={theme.app.colorScheme.primary} onLeadingPressed={() => navigator.pop()} />}
      backgroundColor={theme.app.colorScheme.primary}
      scrollable={false}
    >
      <HinarioSearchField {...search} />
      {children}
    </Scaffold>
  )
}

/** A hymn text exactly as stored: its line breaks break lines (the CR of a CR LF is dropped here only), centred. */
export function HinoText({ text, fontSize, bold = false }: { text: string; fontSize: number; bold?: boolean }) {
  const theme = useTheme()
  return (
    <Box component="p" sx={{ m: 0, flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', textAlign: 'center', fontSize, fontWeight: bold ? 700 : 400, color: theme.app.colorScheme.onSurface }}>
      {text.replaceAll('\r\n', '\n')}
    </Box>
  )
}
