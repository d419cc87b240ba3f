import { screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { churchModule } from '../../../../devserver/modules/church.ts'
import { gestorCadastrosModule } from '../../../../devserver/modules/gestor-cadastros.ts'
import { gestorVisitantesModule } from '../../../../devserver/modules/gestor-visitantes.ts'
import { PrecadastroController } from '../../../controllers/gestor/precadastro-controller.ts'
import type { Precadastro } from '../../../model/precadastro.ts'
import { renderRouteWith } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
/**
 * These helpers are functions so that each call reads the server's current state; a value taken
 * once could belong to an earlier moment or another test.
 */
const state = () => gestorVisitantesModule.state(standIn().ctx)
/**
 * Gives undefined when no member has that name, which a test below uses to show that nothing was
 * approved.
 */
const membro = (nome: string) => gestorCadastrosModule.state(standIn().ctx).membros.find((row) => row.nomemembro === nome)
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
const field = (name: string) => screen.getByRole('textbox', { name })
const alert = () => screen.findByRole('alertdialog')

// The session has to exist before a route is rendered or `pending` loads a record, as both depend
// on the signed-in manager.
beforeEach(() => {
  signIn(standIn(), 'G', '301')
})

/** The pre-registration as the list hands it to the approval. */
async function pending(codigo: number): Promise<Precadastro> {
  // A controller of its own keeps this lookup apart from the one the rendered screen uses.
  const controller = new PrecadastroController()
  // The code goes in as search text, so the wanted record is expected to be the first item.
  await controller.getPrecadastro(true, String(codigo))
  const [first] = controller.precadastros.items
  // Fails with a clear message when the load was refused or found nothing, before a form is opened
  // with an undefined record.
  if (!first) throw new Error('Pre-registrations not loaded')
  return first
}

describe('PrecadastroList', () => {
  it('lists the pending pre-registrations by code and name, and says so when a search finds none', async () => {
    const { user } = await renderRouteWith({}, '/precadastrolist')
    const list = await screen.findByRole('list', { name: 'Pré-cadastros' })
    // Rows arrive after the list element itself, hence the wait. The count is a lower bound, so
    // adding pre-registrations to the sample data doesn't break the test.
    await waitFor(() => expect(within(list).getAllByRole('button').length).toBeGreaterThanOrEqual(10))
    expect(within(list).getByRole('button', { name: '801 Otávio Marques Lacerda' })).toBeInTheDocument()
    await user.type(field('Buscar membro'), 'ninguém')
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
  })

  it('shows a refused load with its reason and "Tentar novamente"', async () => {
    // Set before rendering, because the page loads its list as soon as it opens.
    rights().preCadastroMembros = { consultar: 'N', inserir: 'N', alterar: 'N' }
    await renderRouteWith({}, '/precadastrolist')
    expect(await screen.findByRole('alert')).toHaveTextContent('Você não tem permissão para esta ação.')
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument()
  })
})

describe('PreCadastroForm', () => {
  it('opens with the pre-registration ready for correction', async () => {
    await renderRouteWith({}, '/precadastroform', await pending(801))
    await screen.findByRole('heading', { name: 'Aprovação de Cadastro' })
    expect(field('Nome')).toHaveValue('Otávio Marques Lacerda')
    // The phone and the birth date are expected in their masked form, so this also covers the
    // conversion from the stored values.
    expect(field('Celular')).toHaveValue('(11) 98700-1122')
    expect(field('Data de nascimento')).toHaveValue('18/04/1992')
    expect(screen.getByRole('checkbox', { name: 'Masc' })).toBeChecked()
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Pinheiros')
  })

  it('approves the data as corrected; the row leaves the list when it reloads', async () => {
    const { user, navigator } = await renderRouteWith({}, '/precadastrolist')
    await user.click(await screen.findByRole('button', { name: '804 Renan Cordeiro Falcão' }))
    // The form is reached through the list here, not opened directly, so that closing it also
    // exercises the list's reload.
    await user.clear(await screen.findByRole('textbox', { name: 'E-mail' }))
    await user.type(field('E-mail'), 'renan@example.com.br')
    await user.click(await screen.findByRole('button', { name: 'Aprovar' }))
    expect(await alert()).toHaveTextContent('Aprovado com sucesso!')
    // Only the e-mail was edited; the other values must survive the trip from record to form to
    // member. The birth date is 29 February of a leap year, which a careless date conversion would
    // shift or reject, and the phone arrives as bare digits with its leading 55.
    expect(membro('Renan Cordeiro Falcão')).toMatchObject({ data_nascimento: '2000-02-29T00:00:00', sexomembro: 'M', emailmembro: 'renan@example.com.br', celular: '5511965432109', codcongregacao: 6 })
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    // Both the alert and the form must be gone, leaving the list on top of the root page.
    await waitFor(() => expect(navigator.entries.map((entry) => entry.name)).toEqual(['/', '/precadastrolist']))
    // Waiting for a row that stays proves the list is showing again; only then does the absence of
    // the approved row mean anything.
    await screen.findByRole('button', { name: '801 Otávio Marques Lacerda' })
    expect(screen.queryByRole('button', { name: '804 Renan Cordeiro Falcão' })).not.toBeInTheDocument()
  })

  it('sends a congregation picked in it in place of the one the person chose', async () => {
    const { user } = await renderRouteWith({}, '/precadastroform', await pending(802))
    await screen.findByRole('heading', { name: 'Aprovação de Cadastro' })
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Mooca')
    await user.click(screen.getByRole('button', { name: 'Selecionar Congregação' }))
    // Two waits are nested here: one for the list of congregations to open, the other for its rows
    // to load.
    await user.click(await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: 'Campo Limpo' }))
    expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Campo Limpo')
    await user.click(await screen.findByRole('button', { name: 'Aprovar' }))
    await alert()
    // The code is that of the picked "Campo Limpo", not of "Mooca". The untouched sex and phone
    // must still be those of the record.
    expect(membro('Paula Rangel Seixas')).toMatchObject({ codcongregacao: 5, sexomembro: 'F', celular: '1132114455' })
  })

  it('sends the e-mail as typed, blanks and all', async () => {
    const { user } = await renderRouteWith({}, '/precadastroform', await pending(801))
    await user.clear(await screen.findByRole('textbox', { name: 'E-mail' }))
    // One blank before and one after the address; both must reach the member row.
    await user.type(field('E-mail'), ' otavio@example.com.br ')
    await user.click(await screen.findByRole('button', { name: 'Aprovar' }))
    await alert()
    expect(membro('Otávio Marques Lacerda')?.emailmembro).toBe(' otavio@example.com.br ')
  })

  it('keeps the form as typed and shows the server\'s reason when the approval fails', async () => {
    // Counted before anything is sent, so the final check compares against the sample data,
    // whatever its size.
    const pendentes = state().precadastros.length
    const { user } = await renderRouteWith({}, '/precadastroform', await pending(803))
    await screen.findByRole('heading', { name: 'Aprovação de Cadastro' })
    // This record has no congregation name, so the selector falls back to its prompt, and the
    // approval is refused for that reason.
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Selecionar Congregação')
    // Typed as eight bare digits; the field adds the slashes, giving 01/02/1993. The date must be
    // filled, or the form's own validation would stop the approval before the refusal under test.
    await user.type(field('Data de nascimento'), '01021993')
    await user.click(await screen.findByRole('button', { name: 'Aprovar' }))
    expect(await alert()).toHaveTextContent('Selecione a congregação do membro.')
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    // The alert has to leave the page before the field behind it is read again.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument())
    expect(field('Data de nascimento')).toHaveValue('01/02/1993')
    expect(state().precadastros).toHaveLength(pendentes)
  })

  it('asks for the birth date before sending anything', async () => {
    const { user } = await renderRouteWith({}, '/precadastroform', await pending(801))
    await user.clear(await screen.findByRole('textbox', { name: 'Data de nascimento' }))
    await user.click(await screen.findByRole('button', { name: 'Aprovar' }))
    expect(await screen.findByText('Campo não pode estar vazio!')).toBeInTheDocument()
    // No member row exists, so the empty date stopped the approval on the form.
    expect(membro('Otávio Marques Lacerda')).toBeUndefined()
  })

  it('offers no approval without "alterar"', async () => {
    // "consultar" stays granted because `pending` still has to load the record; only "alterar" is
    // withdrawn.
    rights().preCadastroMembros = { consultar: 'S', inserir: 'S', alterar: 'N' }
    await renderRouteWith({}, '/precadastroform', await pending(801))
    await screen.findByRole('heading', { name: 'Aprovação de Cadastro' })
    // The button is also missing while the rights are still loading, so an immediate check would
    // pass for the wrong reason. The pause gives them time to arrive.
    await new Promise((done) => setTimeout(done, 100))
    expect(screen.queryByRole('button', { name: 'Aprovar' })).not.toBeInTheDocument()
  })
})
