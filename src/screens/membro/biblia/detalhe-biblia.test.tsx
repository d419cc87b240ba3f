/*
 * Drives the Bible reader through its real route and checks what a user sees: heading, chapter
 * strip, verse list, search field and book picker. Each test opens a named book with openReader,
 * acts through the user-event object it returns, then reads the page again through small query
 * helpers. Those helpers look elements up at the moment of the call, so they reflect the state
 * after the last action. Several tests first move away from chapter 1, so that "unchanged" and
 * "reset" give different results.
 */
import { screen, within } from '@testing-library/react'
import type { UserEvent } from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshReferenceRun, type ReferenceRun } from '../../../test/reference-run.ts'

let run: ReferenceRun
// A new run is made before each test because one of them calls getLibros('ASC'), after which the
// picker lists the books in another order.
beforeEach(async () => {
  run = await freshReferenceRun()
})

async function openReader(name: string) {
  // The name must match a book exactly, accents included; the "!" hides a failed lookup from the
  // type checker, and the route would then get undefined.
  const livro = (await run.librosList2()).find((book) => book.name === name)!
  const harness = await run.renderRoute('/detalhebiblia', livro)
  // Waiting for the heading here lets the tests query the page directly afterwards, without
  // waiting again.
  await screen.findByRole('heading', { name })
  return harness
}

const field = () => screen.getByRole('textbox', { name: 'Busca' })
const chapterEntries = () => within(screen.getByRole('list', { name: 'Capítulos' })).getAllByRole('button')
/**
 * Reads the visible digits, not the accessible label "Capítulo 3", so the result is "3"; it is
 * undefined when no entry is marked as current.
 */
const currentChapter = () => chapterEntries().find((entry) => entry.getAttribute('aria-current') === 'true')?.textContent
/**
 * The list's name joins the book and the chapter counted from 1, so finding "Rute 2" already
 * proves that both are shown.
 */
const verses = (title: string) => within(screen.getByRole('list', { name: title })).getAllByRole('listitem')

/**
 * Replaces whatever the field holds and submits it with the button. An empty text stops after the
 * clearing, which makes an empty search. The "x" is not typed here, since the screen adds it
 * itself.
 */
async function search(user: UserEvent, text: string) {
  await user.clear(field())
  if (text) await user.type(field(), text)
  await user.click(screen.getByRole('button', { name: 'Buscar' }))
}

describe('DetalheBibliaScreen', () => {
  it('opens at the first chapter of its book with an empty search field', async () => {
    await openReader('Gênesis')
    expect(field()).toHaveValue('')
    expect(currentChapter()).toBe('1')
    const first = verses('Gênesis 1')[0]
    // Number and text are neighbouring spans with no space between them, hence "1No" at the start
    // of the pattern.
    expect(first).toHaveTextContent(/^1No princípio criou Deus os céus e a terra\.$/)
  })

  it('lets the keyboard reach the verse list, which has no controls of its own', async () => {
    const { user } = await openReader('Judas')
    // The list is fetched before tabbing because the loop compares it with the focused element.
    // The limit of 8 steps ends the loop if focus never gets there, and the expectation below then
    // fails.
    const list = screen.getByRole('list', { name: 'Judas 1' })
    // Past the back button, the search field, its button and the one chapter.
    for (let step = 0; step < 8 && document.activeElement !== list; step += 1) await user.tab()
    expect(list).toHaveFocus()
  })

  it('shows a strip of a single entry for a book of one chapter', async () => {
    await openReader('Judas')
    expect(chapterEntries().map((entry) => entry.textContent)).toEqual(['1'])
  })

  it('jumps to the book and chapter typed, and keeps the text in the field', async () => {
    const { user } = await openReader('Gênesis')
    await search(user, 'Salmos 117')
    expect(await screen.findByRole('heading', { name: 'Salmos' })).toBeInTheDocument()
    // One character per row is enough to read the verse number only because this chapter has two
    // verses; a tenth verse would read as "1".
    expect(verses('Salmos 117').map((row) => row.textContent?.slice(0, 1))).toEqual(['1', '2'])
    expect(field()).toHaveValue('Salmos 117')
    const salmos = (await run.librosList()).find((book) => book.name === 'Salmos')
    // Chapter 117 sits at index 116, and its two verses in the table confirm the two rows seen on
    // the page.
    expect(salmos?.chapters[116]).toHaveLength(2)
  })

  it.each(['', 'Salmos 151', 'Salmos 0', 'Salmos -1', 'Salmos abc', 'Exodo 3', 'Salmos'])('reports a miss for %j and changes nothing', async (text) => {
    const { user } = await openReader('Rute')
    // Going to chapter 3 first makes the check meaningful: a miss that reset the reader would show
    // chapter 1 instead.
    await user.click(chapterEntries()[2])
    await search(user, text)
    expect(await screen.findByRole('alert')).toHaveTextContent('Livro/Capitulo não encontrado')
    expect(screen.getByRole('heading', { name: 'Rute' })).toBeInTheDocument()
    expect(currentChapter()).toBe('3')
    expect(field()).toHaveValue(text)
  })

  it('clears the search field on a tap of a chapter', async () => {
    const { user } = await openReader('Rute')
    // The text is typed but never submitted, so only the chapter tap can account for the new
    // chapter and the emptied field.
    await user.type(field(), 'Salmos 23')
    await user.click(chapterEntries()[1])
    expect(currentChapter()).toBe('2')
    expect(field()).toHaveValue('')
    expect(screen.getByRole('list', { name: 'Rute 2' })).toBeInTheDocument()
  })

  describe('the book picker', () => {
    // Needs an open sheet, so each caller waits for the dialog before using it.
    const sheetBooks = () => within(screen.getByRole('dialog')).getAllByRole('button').map((row) => row.textContent)

    it('lists the table in its order, and a choice shows that book at chapter 1, the search text kept', async () => {
      const { user } = await openReader('Rute')
      // The chapter is tapped before the typing, because a chapter tap would clear the text that
      // this test expects to survive.
      await user.click(chapterEntries()[2])
      await user.type(field(), 'Salmos 23')
      await user.click(screen.getByRole('button', { name: 'Livros' }))
      const sheet = await screen.findByRole('dialog')
      expect(within(sheet).getByRole('heading', { name: 'Bíblia Sagrada' })).toBeInTheDocument()
      expect(sheetBooks().slice(0, 3)).toEqual(['Gênesis', 'Êxodo', 'Levítico'])
      await user.click(within(sheet).getByRole('button', { name: 'Josué' }))
      expect(screen.queryByRole('dialog')).toBeNull()
      expect(screen.getByRole('heading', { name: 'Josué' })).toBeInTheDocument()
      expect(currentChapter()).toBe('1')
      expect(field()).toHaveValue('Salmos 23')
    })

    it('shows the first chapter again when the book shown is chosen', async () => {
      const { user } = await openReader('Rute')
      // Leaves chapter 1 so that choosing the same book has a visible effect: the book stays and
      // the chapter falls back from 3 to 1.
      await user.click(chapterEntries()[2])
      await user.click(screen.getByRole('button', { name: 'Livros' }))
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Rute' }))
      expect(currentChapter()).toBe('1')
    })

    it('changes nothing when closed without a choice', async () => {
      const { user, navigator } = await openReader('Rute')
      await user.click(chapterEntries()[1])
      await user.click(screen.getByRole('button', { name: 'Livros' }))
      await screen.findByRole('dialog')
      // The pop comes straight from the test and not from a user action, so the sheet's
      // disappearance is polled for.
      navigator.pop()
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
      expect(screen.getByRole('heading', { name: 'Rute' })).toBeInTheDocument()
      expect(currentChapter()).toBe('2')
    })

    it('lists the books alphabetically once that order was chosen in the run', async () => {
      const { user, navigator } = await openReader('Rute')
      const complemento = await import('../../../controllers/membro/complemento-controller.ts')
      // The order changes after the reader has opened but before the picker does; the picker asks
      // for the list on each opening and so shows the new order.
      await new complemento.ComplementoController().getLibros('ASC')
      await user.click(screen.getByRole('button', { name: 'Livros' }))
      await screen.findByRole('dialog')
      expect(sheetBooks()[0]).toBe('1 Coríntios')
      navigator.pop()
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
      // The search compares names, not positions, so the re-sorted table still yields the right
      // book.
      await search(user, 'êxodo 3')
      expect(await screen.findByRole('heading', { name: 'Êxodo' })).toBeInTheDocument()
    })
  })
})
