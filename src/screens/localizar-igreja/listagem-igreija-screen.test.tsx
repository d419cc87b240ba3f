import { screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { churchFinderModule } from '../../../devserver/modules/church-finder.ts'
import { AppColorLight } from '../../assets/styles/app-colors.ts'
import { IgreijasFindedModel } from '../../model/igreijas-finded-model.ts'
import { TypeFinded } from '../../model/type-finded.ts'
import { SharedPreferences } from '../../platform/preferences.ts'
import { renderRoute, shownMessage } from '../../test/route-harness.tsx'
import { runStandIn } from '../../test/stand-in.ts'
import { filtrarIgrejas } from './listagem-igreija-screen.tsx'

const standIn = runStandIn()

/**
 * Returns once the spinner is gone, which happens after a failed load as well, so the failure
 * tests can use it too.
 */
async function openList(search: string, typeinfo: 'cep' | 'search' = 'search') {
  const opened = await renderRoute('/listagemigreijas', new TypeFinded(search, typeinfo))
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Carregando' })).toBeNull())
  return opened
}

/**
 * The first span of a row holds the church's name and the second its address, so this reads names
 * only, in the order shown.
 */
const rows = () => within(screen.getByRole('list', { name: 'Igrejas disponíveis' })).getAllByRole('button').map((row) => row.querySelector('span')?.textContent)
/**
 * A pattern is used because a row's accessible name takes in the address too, and a part such as
 * 'Ministério Ágape' is enough. The text goes into the pattern unescaped, so regex signs in it
 * would act as such.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) })
const filter = () => screen.getByRole('textbox', { name: 'Filtrar igrejas' })

describe('filtrarIgrejas', () => {
  // 'Domingos' stands in the address of the second church and in the name of the third, which lets
  // one query tell name matches from address matches. The last entry has neither, so the filter
  // must get past nulls.
  const igrejas = [
    new IgreijasFindedModel({ nome: 'Igreja Batista São Pedro', endereco: 'Rua Vergueiro, 3185' }),
    new IgreijasFindedModel({ nome: 'Assembleia de Deus Ministério Ágape', endereco: 'Rua Domingos de Morais, 2100' }),
    new IgreijasFindedModel({ nome: 'Comunidade Domingos Sávio', endereco: 'Avenida Brasil, 10' }),
    new IgreijasFindedModel({ nome: null, endereco: null }),
  ]
  const names = (q: string) => filtrarIgrejas(igrejas, q).map((igreja) => igreja.nome)

  // Accents are removed from the church's texts but not from the query. 'sao' is found in 'igreja
  // batista sao pedro', while 'são' is in none of the stripped names or addresses. The empty query
  // also keeps the church whose name is null.
  it.each([
    ['a filter without accents finds a name with them', 'sao', ['Igreja Batista São Pedro']],
    ['the same filter with its accent finds none', 'são', []],
    ['upper case finds the same', 'SAO', ['Igreja Batista São Pedro']],
    ['a name match wins over address matches', 'domingos', ['Comunidade Domingos Sávio']],
    ['with no name match the addresses decide', 'vergueiro', ['Igreja Batista São Pedro']],
    ['an empty filter shows all', '', ['Igreja Batista São Pedro', 'Assembleia de Deus Ministério Ágape', 'Comunidade Domingos Sávio', null]],
  ])('%s', (_what, q, expected) => {
    expect(names(q)).toEqual(expected)
  })
})

describe('ListagemIgreijaScreen', () => {
  it('lists the churches of a state with their addresses', async () => {
    await openList('SP')
    expect(screen.getByRole('heading', { name: 'Igrejas disponíveis' })).toBeVisible()
    expect(rows()).toEqual(['Igreja Evangélica Vida Nova', 'Igreja Batista São Pedro', 'Assembleia de Deus Ministério Ágape', 'Igreja Presbiteriana Central de Campinas'])
    // The row joins street address, district and city as 'address, district - city'.
    expect(row('Igreja Batista São Pedro')).toHaveTextContent('Rua Vergueiro, 3185, Vila Mariana - São Paulo')
  })

  it('shows "Nenhum registro encontrado." and no "Confirmar" for a postal code with no church', async () => {
    await openList('69005-010', 'cep')
    expect(screen.getByText('Nenhum registro encontrado.')).toBeVisible()
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull()
  })

  it('offers "Confirmar" once a row is tapped, and a second tap moves the mark', async () => {
    const { user } = await openList('04112-010', 'cep')
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull()
    await user.click(row('Igreja Evangélica Vida Nova'))
    expect(row('Igreja Evangélica Vida Nova')).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeVisible()
    await user.click(row('Ministério Ágape'))
    expect(row('Ministério Ágape')).toHaveAttribute('aria-pressed', 'true')
    // Only one row may be pressed at a time, so the first has to lose its mark.
    expect(row('Igreja Evangélica Vida Nova')).toHaveAttribute('aria-pressed', 'false')
  })

  it('filters as the user types, and an emptied filter shows every church again', async () => {
    const { user } = await openList('São Paulo')
    await user.type(filter(), 'sao')
    expect(rows()).toEqual(['Igreja Batista São Pedro'])
    await user.clear(filter())
    // The search for 'São Paulo' found three churches, and clearing the field brings all of them
    // back without a new search.
    expect(rows()).toHaveLength(3)
    // The expected church does not have 'domingos' in its name, so it is reached through the
    // address, as happens only when no name matches.
    await user.type(filter(), 'domingos')
    expect(rows()).toEqual(['Assembleia de Deus Ministério Ágape'])
    await user.clear(filter())
    await user.type(filter(), 'xyz')
    expect(screen.getByText('Nenhum registro encontrado.')).toBeVisible()
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull()
  })

  it('enters the chosen church even when the filter hides it, and opens the home base without the consent prompt', async () => {
    const { user, stack } = await openList('SP')
    // The church is picked first and then filtered out of sight. "Confirmar" stays because one row
    // is still shown, and the stored name proves that the hidden choice was entered, not the
    // visible row.
    await user.click(row('Igreja Batista São Pedro'))
    await user.type(filter(), 'campinas')
    expect(rows()).toEqual(['Igreja Presbiteriana Central de Campinas'])
    await user.click(screen.getByRole('button', { name: 'Confirmar' }))
    await waitFor(() => expect(stack().at(-1)).toEqual(['/homebase', false]))
    expect((await SharedPreferences.getInstance()).getString('nome_igreija')).toBe('Igreja Batista São Pedro')
  })

  it('shows a refused entry\'s message in red at the top for 5 seconds and keeps the choice', async () => {
    // Only the first entry is refused, so the same button can succeed later in this test.
    standIn().ctx.faults.arm('POST', '/externo/cliente', { mode: 403, body: { message: 'Esta igreja não aceita visitantes pelo aplicativo.' }, times: 1 })
    const { user, stack } = await openList('Campinas')
    await user.click(row('Campinas'))
    await user.click(screen.getByRole('button', { name: 'Confirmar' }))
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Esta igreja não aceita visitantes pelo aplicativo.'))
    expect(shownMessage()).toMatchObject({ duration: 5000, background: AppColorLight.redColor })
    // A refusal opens nothing: the list is still the single entry on the stack.
    expect(stack()).toHaveLength(1)
    // No row is tapped again before this, so the second try succeeds only if the choice outlived
    // the refusal.
    await user.click(screen.getByRole('button', { name: 'Confirmar' }))
    await waitFor(() => expect(stack().at(-1)).toEqual(['/homebase', false]))
  })

  // One case gets an error answer and the other gets none, and each has its own message. `as
  // const` keeps the modes as literal types instead of widening 'no-answer' to string.
  it.each([
    ['refuses the search', { mode: 500 }, 'Ops, tivemos problemas 500!'],
    ['does not answer', { mode: 'no-answer' }, 'Alguma coisa deu errado. Se o erro persistir, entre em contato com o suporte.'],
  ] as const)('shows the failure, not "Nenhum registro encontrado.", when the server %s, and searches again on request', async (_what, fault, message) => {
    standIn().ctx.faults.arm('GET', '/externo/estadocidade/', { ...fault, times: 1 })
    const { user } = await openList('Campinas')
    expect(screen.getByRole('alert')).toHaveTextContent(message)
    expect(screen.queryByText('Nenhum registro encontrado.')).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('button', { name: /Igreja Presbiteriana Central de Campinas/ })).toBeVisible()
  })

  it('leaves the loading state when the answer cannot be read, and searches again on request', async () => {
    // The codigo of one listing is turned into words, so the request itself succeeds and reading
    // its answer fails. The cast is needed because the field is typed as a number.
    const listing = churchFinderModule.state(standIn().ctx).listings.find((item) => item.codcliente === '48')!
    const codigo = listing.codigo
    ;(listing as { codigo: unknown }).codigo = 'quarenta e oito'
    const { user } = await openList('Campinas')
    // A string given to toHaveTextContent matches a part of the text, so the opening sentence of
    // the longer message is enough.
    expect(screen.getByRole('alert')).toHaveTextContent('Não foi possível buscar as igrejas.')
    // The proper value goes back before the retry, as the second request reads the same state.
    listing.codigo = codigo
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('button', { name: /Igreja Presbiteriana Central de Campinas/ })).toBeVisible()
  })
})
