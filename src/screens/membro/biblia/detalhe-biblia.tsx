/*
 * Shows one chapter of a Bible book and lets the user move by chapter strip, typed search or book
 * picker. The state is a book with a zero-based chapter index, and the title, the strip and the
 * verse list are all derived from that pair. The three ways of moving end in the same setters,
 * while scrolling is asked for through separate request objects handed to the two lists. Search
 * and picker load the book list when they are used, and a failed load leaves the page as it was.
 */
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted'
import SearchIcon from '@mui/icons-material/Search'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { showNotFound } from '../../../widgets/not-found-message.ts'
import { librosList, type Livro } from '../../../model/reference-texts/nvi.ts'
import { timed } from '../../../platform/user-timing.ts'
import { useNavigator } from '../../../platform/navigator/context.ts'
import { AppBarAction } from '../../../widgets/app-bar-action.tsx'
import { LazyList, type ScrollRequest } from '../../../widgets/lazy-list.tsx'
import { Scaffold } from '../../../widgets/scaffold.tsx'
import { SimpleAppBar } from '../../../widgets/simple-app-bar.tsx'
import { SimpleInputController } from '../../../widgets/simple-input-controller.tsx'
import { TapBox } from '../../../widgets/tap-box.tsx'
import { useTextEditingController } from '../../../widgets/text-editing-controller.ts'
import { buscaLivroCapitulo } from './busca-livro-capitulo.ts'

const NAO_ENCONTRADO = 'Livro/Capitulo não encontrado'
/**
 * LivrosSheet fills this height, and its own list is capped at 560.
 */
const SHEET_HEIGHT = 600

/**
 * A state updater that asks for the first item. The id grows each time, from 1 on the first call
 * to 2 on the next, so two requests for index 0 still differ from each other.
 */
const toStart = (previous: ScrollRequest | undefined): ScrollRequest => ({ index: 0, id: (previous?.id ?? 0) + 1 })

interface DetalheBibliaScreenProps {
  /** The book map that the page opens with, from either book list. */
  livro: Livro
}

/** The reader: one chapter of one book at a time, a chapter strip, a book picker and a book-and-chapter search. */
export function DetalheBibliaScreen({ livro: inicial }: DetalheBibliaScreenProps) {
  const theme = useTheme()
  const navigator = useNavigator()
  const searchController = useTextEditingController()
  // The prop is only the starting value; from then on the state decides which book is shown, and a
  // later change of the prop has no effect on it.
  const [livro, setLivro] = useState(inicial)
  // Counts from 0, so everything shown to the user adds 1.
  const [capitulo, setCapitulo] = useState(0)
  const [versesScroll, setVersesScroll] = useState<ScrollRequest | undefined>()
  const [stripScroll, setStripScroll] = useState<ScrollRequest | undefined>()

  // Book and chapter must change together, since an index valid in one book may not exist in
  // another: index 116 fits Salmos, but Judas has only index 0.
  const show = (book: Livro, chapter: number) => {
    setLivro(book)
    setCapitulo(chapter)
  }

  // A tap on the strip drops the typed search text and brings the verses back to the top. The
  // strip gets no scroll request, because the tapped entry is already in view.
  const chooseChapter = (chapter: number) => {
    setCapitulo(chapter)
    searchController.clear()
    setVersesScroll(toStart)
  }

  // Expects the field's text with the "x" already appended. Both ways to fail return before any
  // setter runs, so book, chapter and typed text stay. For "Salmos 117x" the hit is Salmos with
  // index 116.
  const Search = async (input: string) => {
    let libros: Livro[]
    try {
      libros = await librosList()
    } catch (error) {
      console.warn('The Bible text could not be read', error)
      showNotFound('Não foi possível abrir o texto bíblico.')
      return
    }
    // Only the matching is inside the timed call; the wait for the book list is over by then.
    const hit = timed('busca:biblia', () => buscaLivroCapitulo(input, libros))
    if (!hit) {
      showNotFound(NAO_ENCONTRADO)
      return
    }
    show(hit.livro, hit.capitulo)
    setVersesScroll(toStart)
    // The strip has to follow a search, as the chapter found may be far out of view: for Salmos
    // 117 it is sent to index 116. The updater form takes the next id from the latest request.
    setStripScroll((previous) => ({ index: hit.capitulo, id: (previous?.id ?? 0) + 1 }))
  }

  // Opens the picker over the given list. A choice first puts the reader on chapter 1 of that book
  // and then closes the sheet; the search text is left alone.
  const _librosList = (libros: readonly Livro[]) =>
    navigator.showModalBottomSheet(
      () => (
        <LivrosSheet
          libros={libros}
          onChoose={(book) => {
            show(book, 0)
            navigator.pop()
          }}
        />
      ),
      { isScrollControlled: true, height: SHEET_HEIGHT },
    )

  // Loading and sheet are both awaited inside the try, so a rejection from either is caught here
  // and reported. Callers can therefore ignore the returned promise.
  const openPicker = async () => {
    try {
      await _librosList(await librosList())
    } catch (error) {
      console.warn('The Bible text could not be read', error)
      showNotFound('Não foi possível abrir o texto bíblico.')
    }
  }

  const chapters = livro.chapters
  // The fallback gives an empty verse list when the index has no chapter, as with a book whose
  // chapters array is empty.
  const verses = chapters[capitulo] ?? []
  return (
    <Scaffold
      appBar={
        <SimpleAppBar
          title={livro.name}
          centerTitle
          onLeadingPressed={() => navigator.pop()}
          actionsList={[
            <AppBarAction key="livros" label="Livros" icon={<FormatListBulletedIcon />} color={theme.app.colorScheme.onSurface} onPressed={() => void openPicker()} />,
            <Box key="gap" sx={{ width: 20 }} />,
          ]}
        />
      }
      backgroundColor={theme.app.colorScheme.primary}
      scrollable={false}
    >
      <Box sx={{ p: '10px' }}>
        <SimpleInputController
          color={theme.app.colorScheme.background}
          controller={searchController}
          labelText="Busca"
          hintText="Ex. de busca: Salmos 91"
          textInputType="name"
          maxLines={1}
          sufixIcon={<SearchIcon />}
          sufixLabel="Buscar"
          onSufixtap={() => void Search(`${searchController.text}x`)}
        />
      </Box>
      <LazyList
        aria-label="Capítulos"
        horizontal
        items={chapters}
        itemKey={(_, index) => `${livro.name}:${index}`}
        estimatedSize={44}
        gap={4}
        padding={10}
        scrollRequest={stripScroll}
        sx={{ height: 40, minHeight: 40, alignItems: 'center' }}
        renderItem={(_, index) => <ChapterEntry number={index + 1} current={index === capitulo} onTap={() => chooseChapter(index)} />}
      />
      <LazyList
        aria-label={`${livro.name} ${capitulo + 1}`}
        items={verses}
        itemKey={(_, index) => `${livro.name}:${capitulo}:${index}`}
        estimatedSize={72}
        padding={10}
        scrollRequest={versesScroll}
        focusable
        sx={{ flex: 1, minHeight: 0, px: '10px' }}
        renderItem={(verse, index) => <VerseRow number={index + 1} text={verse} />}
      />
    </Scaffold>
  )
}

/**
 * The width of 44 equals the estimated size given to the strip's list, so change the two together.
 * The current chapter is marked by colour and by aria-current, while screen readers hear "Capítulo
 * 3" where the eye sees "3".
 */
function ChapterEntry({ number, current, onTap }: { number: number; current: boolean; onTap: () => void }) {
  const theme = useTheme()
  return (
    <TapBox
      onTap={onTap}
      aria-label={`Capítulo ${number}`}
      aria-current={current}
      sx={{
        width: 44,
        height: 36,
        justifyContent: 'center',
        alignItems: 'center',
        borderRadius: '10px',
        fontWeight: 700,
        fontSize: 16,
        bgcolor: current ? theme.app.colorScheme.secondary : 'transparent',
        color: current ? AppColorLight.fontButtonsColor : theme.app.colorScheme.onSurface,
      }}
    >
      {number}
    </TapBox>
  )
}

/**
 * The verse text carries no number of its own; the caller passes the row's position plus 1.
 */
function VerseRow({ number, text }: { number: number; text: string }) {
  const theme = useTheme()
  return (
    <Box sx={{ display: 'flex', gap: '10px', py: '6px', fontSize: 16, lineHeight: 1.45 }}>
      <Box component="span" sx={{ fontWeight: 700, color: AppColorLight.selectedTabColor }}>
        {number}
      </Box>
      <Box component="span" sx={{ flex: 1, color: theme.app.colorScheme.onSurface }}>
        {text}
      </Box>
    </Box>
  )
}

/** The book picker sheet: every book of the given list, in its order; a tap chooses one. */
function LivrosSheet({ libros, onChoose }: { libros: readonly Livro[]; onChoose: (livro: Livro) => void }) {
  const theme = useTheme()
  // Reports the tapped book and leaves closing to the caller. Rows are keyed by name, so no two
  // books in the list may share one.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColorLight.lightBG }}>
      <Box component="h2" sx={{ m: 0, py: '10px', pl: '15px', pr: '10px', fontSize: 17, fontWeight: 700, color: AppColorLight.backgroundListCard, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        Bíblia Sagrada
      </Box>
      <LazyList
        aria-label="Livros da Bíblia"
        items={libros}
        itemKey={(livro) => livro.name}
        estimatedSize={47}
        padding={8}
        sx={{ flex: 1, minHeight: 0, maxHeight: 560, px: '10px' }}
        renderItem={(livro) => (
          <TapBox onTap={() => onChoose(livro)} sx={{ justifyContent: 'center', p: '10px', borderRadius: '10px', bgcolor: theme.app.colorScheme.secondary }}>
            <Box component="span" sx={{ fontSize: 20, fontWeight: 700, color: AppColorLight.lightBG }}>
              {livro.name}
            </Box>
          </TapBox>
        )}
      />
    </Box>
  )
}
