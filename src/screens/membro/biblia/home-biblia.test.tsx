/*
 * Checks the book list page: loading, the two orders, the text credit and the way into the reader.
 * Each test starts from a new run and opens the page through its route. The list arrives
 * asynchronously, so reads of the books wait, while the order buttons are read directly once the
 * list is there.
 */
import { screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshReferenceRun, type ReferenceRun } from '../../../test/reference-run.ts'

/**
 * Waits for a list to exist, not for a particular order; after a switch it may still return the
 * old rows.
 */
const bookNames = async () => within(await screen.findByRole('list', { name: 'Livros' })).getAllByRole('button').map((row) => row.textContent)
const orderButton = (name: string) => screen.getByRole('button', { name })

describe('HomeBibliaScreen', () => {
  let run: ReferenceRun
  beforeEach(async () => {
    run = await freshReferenceRun()
  })

  it('shows the spinner, then the books in the traditional order with "Tradicional" chosen', async () => {
    await run.renderRoute('/homebiblia')
    // Looked up without waiting, before the books arrive and replace the spinner.
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument()
    expect((await bookNames()).slice(0, 3)).toEqual(['Gênesis', 'Êxodo', 'Levítico'])
    expect(orderButton('Tradicional')).toHaveAttribute('aria-pressed', 'true')
    expect(orderButton('Tradicional')).toBeDisabled()
    expect(orderButton('Ordem alfabética')).toHaveAttribute('aria-pressed', 'false')
    expect(screen.getByText('Escolha a ordem de exibição dos livros')).toBeInTheDocument()
    expect(screen.getByText('Clique no livro que deseja ler')).toBeInTheDocument()
  })

  it('shows the Bible text credit, and the whole credit on a tap', async () => {
    const { user } = await run.renderRoute('/homebiblia')
    const credit = await screen.findByRole('button', { name: /Bíblia Livre \(BLIVRE\).*Licença CC BY 3\.0 BR/ })
    await user.click(credit)
    // The credit toggles its text inside the same button, so the element found earlier can be read
    // again.
    expect(credit).toHaveTextContent('Licença Creative Commons Atribuição 3.0 Brasil (http://creativecommons.org/licenses/by/3.0/br/)')
  })

  it('switches between the orders; the alphabetical one sorts the table for the rest of the run', async () => {
    const { user, navigator } = await run.renderRoute('/homebiblia')
    await bookNames()
    await user.click(orderButton('Ordem alfabética'))
    // The previous list stays on the page until the new one arrives, hence the repeated reading
    // until the order matches.
    await vi.waitFor(async () => expect((await bookNames()).slice(0, 3)).toEqual(['1 Coríntios', '1 Crônicas', '1 João']))
    expect(orderButton('Ordem alfabética')).toHaveAttribute('aria-pressed', 'true')
    await user.click(orderButton('Tradicional'))
    await vi.waitFor(async () => expect((await bookNames())[0]).toBe('Gênesis'))
    // Going back to "Tradicional" changes the page but not this table, which stays sorted. "Êxodo"
    // comes last because its accented first letter ranks after the plain ones in this order.
    expect((await run.librosList()).map((book) => book.name).at(-1)).toBe('Êxodo')

    navigator.pop()
    await screen.findByRole('heading', { name: 'Início' })
    // A newly opened page starts in the traditional order again, even though the table was sorted
    // earlier in the run.
    void navigator.pushNamed('/homebiblia')
    await vi.waitFor(async () => expect((await bookNames())[0]).toBe('Gênesis'))
    expect(orderButton('Tradicional')).toHaveAttribute('aria-pressed', 'true')
  })

  it('opens the reader with the very book map of the row', async () => {
    const { user, navigator } = await run.renderRoute('/homebiblia')
    await user.click(within(await screen.findByRole('list', { name: 'Livros' })).getByRole('button', { name: 'Rute' }))
    expect(navigator.top?.name).toBe('/detalhebiblia')
    // Compares by identity: the route argument must be the same object as the eighth book, index
    // 7, not an equal copy.
    expect(navigator.top?.route.arguments).toBe((await run.librosList2())[7])
    expect(await screen.findByRole('heading', { name: 'Rute' })).toBeInTheDocument()
  })
})
