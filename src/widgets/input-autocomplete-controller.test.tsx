/*
 * Drives the autocomplete field through a small host screen, with real debounce timers and a
 * search over three fixed rows. The host owns the text controller and prints the picked row, so
 * the tests can tell a selection from a change of the field's text. One test holds back an answer
 * by hand to check that a stale one is dropped.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { renderWidget } from '../test/widget-harness.tsx'
import { InputAutocompleteController } from './input-autocomplete-controller.tsx'
import { useTextEditingController } from './text-editing-controller.ts'

interface Usuario {
  codigo: number
  nome: string
}

const USUARIOS: Usuario[] = [
  { codigo: 1, nome: 'Ana Souza' },
  { codigo: 2, nome: 'Antônio Lima' },
  { codigo: 3, nome: 'Bruno Alves' },
]

function UserSearch({ source }: { source: (text: string) => Promise<readonly Usuario[]> }) {
  const controller = useTextEditingController()
  const [picked, setPicked] = useState<Usuario | null>(null)
  return (
    <>
      <InputAutocompleteController<Usuario>
        controller={controller}
        hint="Buscar usuário"
        color="#F8F2F2"
        renderRow={(row) => <span>{row.nome}</span>}
        onSelected={setPicked}
        suggestionsCallback={source}
      />
      <p>Escolhido: {picked?.nome ?? 'ninguém'}</p>
    </>
  )
}

/** A promise and the function that resolves it. */
function signal() {
  // The promise runs its executor synchronously, so `resolve` is already assigned when the object
  // is returned.
  let resolve!: () => void
  const promise = new Promise<void>((done) => {
    resolve = done
  })
  return { promise, resolve }
}

/**
 * Ignores case but not accents: "ant" finds "Antônio Lima", "anto" does not.
 */
const search = async (text: string) => USUARIOS.filter((usuario) => usuario.nome.toLowerCase().includes(text.toLowerCase()))

describe('InputAutocompleteController', () => {
  it('offers the rows for the typed text and hands the tapped one over, leaving the text alone', async () => {
    const { user } = renderWidget(<UserSearch source={search} />)
    await user.type(screen.getByPlaceholderText('Buscar usuário'), 'an')
    // The bar shows from the first keystroke, before the debounce has run out and the source is
    // asked.
    expect(screen.getByRole('progressbar', { name: 'Buscando' })).toBeInTheDocument()
    const options = await screen.findAllByRole('option')
    expect(options.map((option) => option.textContent)).toEqual(['Ana Souza', 'Antônio Lima'])
    await user.click(screen.getByRole('option', { name: 'Antônio Lima' }))
    expect(screen.getByText('Escolhido: Antônio Lima')).toBeInTheDocument()
    expect(screen.queryByRole('listbox')).toBeNull()
    expect(screen.getByPlaceholderText('Buscar usuário')).toHaveValue('an')
  })

  it('shows the newest answer when an older one arrives late', async () => {
    const asked = signal()
    const lateAnswer = signal()
    const slowFirst = async (text: string) => {
      if (text === 'a') {
        asked.resolve()
        await lateAnswer.promise
      }
      return search(text)
    }
    const { user } = renderWidget(<UserSearch source={slowFirst} />)
    const field = screen.getByPlaceholderText('Buscar usuário')
    await user.type(field, 'a')
    // Typing on before the source has been asked for "a" would only restart the debounce, and
    // there would be no older answer to arrive late.
    await asked.promise
    await user.type(field, 'nt')
    await screen.findByRole('option', { name: 'Antônio Lima' })
    // "a" matches all three names, so a stale answer let through would replace the single row for
    // "ant".
    await act(async () => lateAnswer.resolve())
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Antônio Lima'])
  })

  it('says so when nothing matches, and lets typing go on', async () => {
    const { user } = renderWidget(<UserSearch source={search} />)
    const field = screen.getByPlaceholderText('Buscar usuário')
    await user.type(field, 'zz')
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
    // Emptying the field closes the box without a search; the next text starts afresh.
    await user.clear(field)
    await user.type(field, 'bru')
    await waitFor(() => expect(screen.getByRole('option', { name: 'Bruno Alves' })).toBeInTheDocument())
  })
})
