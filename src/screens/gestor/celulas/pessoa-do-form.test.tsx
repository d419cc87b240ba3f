import { screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { gestorCadastrosModule } from '../../../../devserver/modules/gestor-cadastros.ts'
import { gestorFrequenciasModule } from '../../../../devserver/modules/gestor-frequencias.ts'
import { gestorVisitantesModule } from '../../../../devserver/modules/gestor-visitantes.ts'
import { CongregadoController } from '../../../controllers/gestor/congregado-controller.ts'
import { MembroController } from '../../../controllers/gestor/membros-controller.ts'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import { Congregado } from '../../../model/congregado.ts'
import { Membros } from '../../../model/membros.ts'
import { Visitantes } from '../../../model/visitantes.ts'
import { renderRouteWith } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
const cadastros = () => gestorCadastrosModule.state(standIn().ctx)
/**
 * Cell 12 is where the tests look for the saved person. The `!` means that a missing cell makes
 * the test throw and not pass unnoticed.
 */
const componentes = () => gestorFrequenciasModule.state(standIn().ctx).celulas.find((row) => row.codigo === 12)!.componentes
/**
 * `getByRole` throws when no textbox or more than one has this name, so the helper also checks
 * that the field is on the page.
 */
const field = (name: string) => screen.getByRole('textbox', { name })
type User = Awaited<ReturnType<typeof renderRouteWith>>['user']

// Signs in before each test, so the forms are opened and the lists loaded within a session.
beforeEach(() => {
  signIn(standIn(), 'G', '301')
})

/** A tree whose pickers' controllers hold the second person of each register, as another form left them. */
function picksLeftByAnotherForm() {
  // Index 1 on purpose: `first` in `FORMS` uses index 0, so a held person and a tapped one have
  // different records.
  const membro = cadastros().membros[1]!
  const congregado = cadastros().congregados[1]!
  const visitante = gestorVisitantesModule.state(standIn().ctx).visitantes[1]!
  const membros = new MembroController()
  // The held member also carries a phone, an e-mail and a sex. A form that copied details from the
  // held person would show them, and the "Voltar" test expects those fields to be empty.
  membros.setMembros(new Membros({ codmembro: membro.codmembro, nomemembro: membro.nomemembro, celular: '11912345678', emailmembro: 'outro@example.com.br', sexomembro: 'F' }))
  const congregados = new CongregadoController()
  congregados.setCongregado(new Congregado({ codigo: congregado.codigo, nome: congregado.nome }))
  const visitantes = new VisitanteController()
  visitantes.setVisitante(new Visitantes({ codigo: visitante.codigo, nome: visitante.nome }))
  // All three controllers go into the tree whatever the route, so one helper serves each entry of
  // `FORMS`.
  return { controllers: [membros, congregados, visitantes] }
}

const FORMS = [
  {
    route: '/addmembro',
    tab: null,
    list: 'Membros',
    first: () => ({ nome: cadastros().membros[0]!.nomemembro, codigo: cadastros().membros[0]!.codmembro }),
    left: () => ({ nome: cadastros().membros[1]!.nomemembro, codigo: cadastros().membros[1]!.codmembro }),
    none: 'Selecione um membro.',
  },
  {
    route: '/addcongregado',
    tab: 'Cadastrado',
    list: 'Congregados',
    first: () => ({ nome: cadastros().congregados[0]!.nome, codigo: cadastros().congregados[0]!.codigo }),
    left: () => ({ nome: cadastros().congregados[1]!.nome, codigo: cadastros().congregados[1]!.codigo }),
    none: 'Selecione um congregado.',
  },
  {
    route: '/addvisitante',
    tab: 'Cadastrado',
    list: 'Visitantes',
    first: () => ({ nome: gestorVisitantesModule.state(standIn().ctx).visitantes[0]!.nome, codigo: gestorVisitantesModule.state(standIn().ctx).visitantes[0]!.codigo }),
    left: () => ({ nome: gestorVisitantesModule.state(standIn().ctx).visitantes[1]!.nome, codigo: gestorVisitantesModule.state(standIn().ctx).visitantes[1]!.codigo }),
    none: 'Selecione um visitante.',
  },
] as const

/**
 * Waits for the cell button before touching the tabs, so the form is known to be on screen. The
 * pattern fixes only the start of the button's name, so it matches whatever follows.
 */
async function opened(route: (typeof FORMS)[number]['route'], tab: string | null, tree: Parameters<typeof renderRouteWith>[0]) {
  const rendered = await renderRouteWith(tree, route)
  await screen.findByRole('button', { name: /^Buscar células/ })
  if (tab) await rendered.user.click(screen.getByRole('tab', { name: tab }))
  return rendered
}

/**
 * Fills in the cell, birth date, e-mail and phone but leaves the person alone, so the person a
 * test finds stored is the one the form already had.
 */
async function preencherESalvar(user: User) {
  await user.click(screen.getByRole('button', { name: /^Buscar células/ }))
  await user.click(await within(await screen.findByRole('listbox', { name: 'Células' })).findByRole('option', { name: 'Célula Vida Nova' }))
  // Waits for the option list to close, so the typing that follows goes to the form and not to a
  // page still covered by the list.
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument())
  // Each field is cleared first because `type` adds to the text already there, and a row tapped in
  // the member list fills some of these fields.
  await user.clear(field('Data de nascimento'))
  await user.type(field('Data de nascimento'), '05031990')
  await user.clear(field('E-mail'))
  await user.type(field('E-mail'), 'ana@example.com.br')
  await user.clear(field('Celular'))
  await user.type(field('Celular'), '11987654321')
  await user.click(await screen.findByRole('button', { name: 'Salvar' }))
}

describe('the person of an add-to-cell form', () => {
  it.each(FORMS)('$route shows and sends the person another form left picked', async ({ route, tab, left }) => {
    const { user } = await opened(route, tab, picksLeftByAnotherForm())
    const { nome, codigo } = left()
    expect(screen.getByRole('button', { name: `Buscar nome: ${nome}` })).toBeInTheDocument()
    await preencherESalvar(user)
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Dados salvo com sucesso!')
    // A saved person is appended to the cell, so the last entry is the new one. Its `codorigem`
    // must equal the code from the register, `codmembro` for a member and `codigo` for the others;
    // `toMatchObject` leaves its other properties unchecked.
    expect(componentes().at(-1)).toMatchObject({ nome, codorigem: codigo })
  })

  it.each(FORMS)('$route with nothing picked anywhere shows "Nome" and sends no person', async ({ route, tab, none }) => {
    // The empty tree seeds no controller, so no pick exists anywhere.
    const { user } = await opened(route, tab, {})
    expect(screen.getByRole('button', { name: 'Buscar nome: Nome' })).toBeInTheDocument()
    await preencherESalvar(user)
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(none)
    // The message alone would not prove that nothing was stored; a third entry here would mean the
    // save went through all the same.
    expect(componentes()).toHaveLength(2)
  })

  it.each(FORMS)('$route keeps the held person when its list is left by "Voltar", and fills nothing', async ({ route, tab, list, left }) => {
    const { user } = await opened(route, tab, picksLeftByAnotherForm())
    const { nome, codigo } = left()
    await user.click(screen.getByRole('button', { name: `Buscar nome: ${nome}` }))
    // Waits until the list has rows, so "Voltar" is tried on a loaded list and not on one still
    // being fetched.
    await within(await screen.findByRole('list', { name: list })).findAllByRole('button')
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    await waitFor(() => expect(screen.queryByRole('list', { name: list })).not.toBeInTheDocument())
    expect(screen.getByRole('button', { name: `Buscar nome: ${nome}` })).toBeInTheDocument()
    // Checked before `preencherESalvar`, which would overwrite the three fields and hide any text
    // that leaving the list had put there.
    expect([field('Data de nascimento'), field('E-mail'), field('Celular')].map((input) => (input as HTMLInputElement).value)).toEqual(['', '', ''])
    await preencherESalvar(user)
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Dados salvo com sucesso!')
    expect(componentes().at(-1)).toMatchObject({ nome, codorigem: codigo })
  })

  it.each(FORMS)('$route shows and sends the row tapped in its list in place of the held one', async ({ route, tab, list, first, left }) => {
    const { user } = await opened(route, tab, picksLeftByAnotherForm())
    const { nome, codigo } = first()
    // The button is found by the held person's name, which also confirms that the form started
    // from index 1 before index 0 is tapped.
    await user.click(screen.getByRole('button', { name: `Buscar nome: ${left().nome}` }))
    await user.click(await within(await screen.findByRole('list', { name: list })).findByRole('button', { name: nome }))
    // Awaited because the form shows the new name only after the list has closed; saving sooner
    // could still send the held person.
    expect(await screen.findByRole('button', { name: `Buscar nome: ${nome}` })).toBeInTheDocument()
    await preencherESalvar(user)
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Dados salvo com sucesso!')
    expect(componentes().at(-1)).toMatchObject({ nome, codorigem: codigo })
  })

  it('fills the member form from a row tapped in the list', async () => {
    const { user } = await opened('/addmembro', null, {})
    const membro = cadastros().membros[0]!
    await user.click(screen.getByRole('button', { name: 'Buscar nome: Nome' }))
    await user.click(await within(await screen.findByRole('list', { name: 'Membros' })).findByRole('button', { name: membro.nomemembro }))
    // The e-mail is waited for, since the fill follows the tap. For a member without one the
    // expected text is empty and the wait ends at once, which leaves the phone check to show that
    // the form was filled.
    await waitFor(() => expect(field('E-mail')).toHaveValue(membro.emailmembro ?? ''))
    expect(field('Celular')).not.toHaveValue('')
  })
})
