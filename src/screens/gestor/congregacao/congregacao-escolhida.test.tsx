/*
 * Checks which congregation a form shows and sends when the pick lives in a CongregacaoController
 * that outlasts the form. The first group renders a form with a controller the test has prepared,
 * then looks at the field's text or at the controller itself. The second group moves between
 * routes inside one rendered app, so a pick made in one form is still held when the next one
 * opens, and it then reads the code the save left in the devserver's state. Picks go through the
 * real list screen, so opening, tapping and going back are exercised too.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import type { UserEvent } from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { gestorCadastrosModule } from '../../../../devserver/modules/gestor-cadastros.ts'
import { gestorVisitantesModule } from '../../../../devserver/modules/gestor-visitantes.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { FinanceiroController } from '../../../controllers/gestor/financeiro-controller.ts'
import { PrecadastroController } from '../../../controllers/gestor/precadastro-controller.ts'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import { Congregacoes } from '../../../model/congregacoes.ts'
import type { Navigator } from '../../../platform/navigator/navigator.ts'
import { renderRouteWith } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

/**
 * A getter, not a value: visitante501 and aprovado801 call it when they are asked, so they read
 * the state as it is after the save.
 */
const standIn = runStandIn()
const selector = () => screen.getByRole('button', { name: 'Selecionar Congregação' })
/**
 * Undefined when no row has code 501, which fails a comparison with a number rather than passing
 * by accident.
 */
const visitante501 = () => gestorVisitantesModule.state(standIn().ctx).visitantes.find((row) => row.codigo === 501)?.codcongregacao
/**
 * Looks among the members, not the pre-registrations, because approving is expected to leave a
 * member row. It is found by name, and a missing row gives undefined, so the check also fails if
 * no such member exists.
 */
const aprovado801 = () => gestorCadastrosModule.state(standIn().ctx).membros.find((row) => row.nomemembro === 'Otávio Marques Lacerda')?.codcongregacao

beforeEach(() => {
  signIn(standIn(), 'G', '301')
})

/**
 * Loads one pre-registration through a controller of its own, leaving the controllers of the
 * rendered app alone. The result is the first item loaded, undefined if there is none.
 */
async function precadastro(codigo: number) {
  const controller = new PrecadastroController()
  await controller.getPrecadastro(true, String(codigo))
  return controller.precadastros.items[0]
}

/** A controller holding Osasco, as another form left it; or holding none. */
function congregacoesWith(left: Congregacoes | null) {
  const congregacoes = new CongregacaoController()
  congregacoes.setCongregacao(left)
  return congregacoes
}

/**
 * Shared by the tests that start with a pick already made. The code 8 is also what the save tests
 * expect after Osasco is tapped in the list.
 */
const OSASCO = new Congregacoes({ codigo: 8, nome: 'Osasco' })

type Opened = Awaited<ReturnType<typeof renderRouteWith>>

/**
 * Both expectations are the field's text: "left" when the controller starts with Osasco, "none"
 * when it starts with null. An existing pick wins over the record's own congregation, so the edit
 * of 501 shows "Osasco" in the first case and "Sede - Vila Mariana" in the second. Forms that
 * clear the pick expect an empty field in both.
 */
const FORMS: { form: string; open: (congregacoes: CongregacaoController) => Promise<Opened>; left: string; none: string }[] = [
  { form: 'the new member', open: (c) => renderRouteWith({ controllers: [c] }, '/cadastromembro'), left: 'Osasco', none: '' },
  { form: 'the new attender', open: (c) => renderRouteWith({ controllers: [c] }, '/congregadoform'), left: 'Osasco', none: '' },
  { form: 'the new visitor, which clears it', open: (c) => renderRouteWith({ controllers: [c] }, '/cadastronovovisitante'), left: '', none: '' },
  { form: 'the visitor edit of 501', open: async (c) => renderRouteWith({ controllers: [c] }, '/visitanteformedit', await new VisitanteController().getVisitantesDetalhe(501)), left: 'Osasco', none: 'Sede - Vila Mariana' },
  { form: 'the approval of 801', open: async (c) => renderRouteWith({ controllers: [c] }, '/precadastroform', await precadastro(801)), left: 'Osasco', none: 'Pinheiros' },
  { form: 'a new worship count, which clears it', open: (c) => renderRouteWith({ controllers: [c] }, '/cadastrofrequencia'), left: '', none: '' },
  { form: 'a new income', open: (c) => renderRouteWith({ controllers: [c, new FinanceiroController()] }, '/entradaformscreen'), left: 'Osasco', none: '' },
  { form: 'a new expense', open: (c) => renderRouteWith({ controllers: [c, new FinanceiroController()] }, '/saidascreenform'), left: 'Osasco', none: '' },
  { form: 'the tithers\' report filter, which clears it', open: (c) => renderRouteWith({ controllers: [c, new FinanceiroController()] }, '/homereldizimisas'), left: '', none: '' },
]

/**
 * toHaveTextContent matches a string as a substring, so an empty string could not prove that the
 * field is empty. The pattern /^$/ matches only empty text; "Osasco" is passed through unchanged.
 */
const shows = (text: string) => (text === '' ? /^$/ : text)

/** Opens the congregation list from the form's field and leaves it by "Voltar" once its rows have loaded. */
async function leaveTheListUnpicked(user: UserEvent) {
  await user.click(await screen.findByRole('button', { name: 'Selecionar Congregação' }))
  // A visible row shows that the list has loaded, so going back is tested against a list that
  // could have been picked from.
  await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: 'Santana' })
  await user.click(screen.getByRole('button', { name: 'Voltar' }))
  // The callers go on to look up the form's field, some of them without retrying, so the list must
  // be gone first. queryByRole gives null for a missing element, which lets the absence be polled.
  await waitFor(() => expect(screen.queryByRole('list', { name: 'Congregações' })).not.toBeInTheDocument())
}

describe('the congregation field of each form', () => {
  it.each(FORMS)('$form shows $left when another form left Osasco picked, and the same after "Voltar" from the list', async ({ open, left }) => {
    const { user } = await open(congregacoesWith(OSASCO))
    await screen.findByRole('button', { name: 'Selecionar Congregação' })
    // A form that clears the pick does so once it has opened.
    await waitFor(() => expect(selector()).toHaveTextContent(shows(left)))
    await leaveTheListUnpicked(user)
    // Going back must neither restore a cleared pick nor drop a kept one: the visitor edit still
    // shows "Osasco", the new visitor still shows nothing.
    expect(selector()).toHaveTextContent(shows(left))
  })

  // With null in the controller, the two forms opened on a record fall back to that record's
  // congregation, for example "Pinheiros" for 801, and the others stay empty.
  it.each(FORMS)('$form shows $none when nothing is picked anywhere', async ({ open, none }) => {
    await open(congregacoesWith(null))
    await screen.findByRole('button', { name: 'Selecionar Congregação' })
    // A form that clears the pick does so once it has opened.
    await waitFor(() => expect(selector()).toHaveTextContent(shows(none)))
  })

  // Starts from Osasco so that "Santana" can only come from the tap, also in the forms that clear
  // the earlier pick on opening.
  it.each(FORMS)('$form shows a row tapped in the list', async ({ open }) => {
    const { user } = await open(congregacoesWith(OSASCO))
    await user.click(await screen.findByRole('button', { name: 'Selecionar Congregação' }))
    await user.click(await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: 'Santana' }))
    expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Santana')
  })

  it.each(['/addmembro', '/addcongregado', '/addvisitante'] as const)('%s clears the picked congregation when it opens', async (route) => {
    const congregacoes = congregacoesWith(OSASCO)
    await renderRouteWith({ controllers: [congregacoes] }, route)
    // Waits for a control of the opened screen; the clearing is then polled on the controller
    // itself, not on a field's text.
    await screen.findByRole('button', { name: /^Buscar células/ })
    await waitFor(() => expect(congregacoes.congregacao).toBeNull())
  })
})

describe('the congregation sent by the forms with one of their own', () => {
  // Here "open" takes the navigator of an app already rendered, so the form meets whatever pick
  // that app's controller holds. The push is not awaited: "open" must resolve while the form is
  // still on screen. "own" is the code of the record's own congregation, 1 for 501 and 2 for 801.
  const SAVES = [
    { form: 'the visitor edit of 501', open: async (navigator: Navigator) => void navigator.pushNamed('/visitanteformedit', await new VisitanteController().getVisitantesDetalhe(501)), button: 'Salvar', sent: visitante501, own: 1 },
    { form: 'the approval of 801', open: async (navigator: Navigator) => void navigator.pushNamed('/precadastroform', await precadastro(801)), button: 'Aprovar', sent: aprovado801, own: 2 },
  ]

  /** Picks Osasco in the new-visitor form and leaves it without saving. */
  async function pickOsascoInAFormLeft() {
    const view = await renderRouteWith({}, '/cadastronovovisitante')
    await view.user.click(await screen.findByRole('button', { name: 'Selecionar Congregação' }))
    await view.user.click(await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: 'Osasco' }))
    expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Osasco')
    // The pop comes from the test and not from a user event, so act lets React apply the change
    // before the next form is opened.
    act(() => view.navigator.pop())
    return view
  }

  // The pick left behind overrides the record: 501 has congregation 1 and 801 has 2, yet both must
  // be stored with 8.
  it.each(SAVES)('$form saved untouched sends the congregation picked in a form that was left', async ({ open, button, sent }) => {
    const { user, navigator } = await pickOsascoInAFormLeft()
    await act(() => open(navigator))
    expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Osasco')
    await user.click(await screen.findByRole('button', { name: button }))
    // The dialog appears in answer to the save. sent() reads the state once, without retrying, so
    // it has to come after this wait.
    await screen.findByRole('alertdialog')
    expect(sent()).toBe(8)
  })

  it.each(SAVES)('$form saved untouched after "Voltar" from the list, nothing picked anywhere, sends its own', async ({ open, button, sent, own }) => {
    // Starts on a detail screen because showing a congregation does not pick it; the controller is
    // still empty when the form opens.
    const { user, navigator } = await renderRouteWith({}, '/congregacaodetalhe', new Congregacoes({ codigo: 1, nome: 'Sede' }))
    await act(() => open(navigator))
    await leaveTheListUnpicked(user)
    await user.click(await screen.findByRole('button', { name: button }))
    await screen.findByRole('alertdialog')
    expect(sent()).toBe(own)
  })

  // The latest pick wins over both others: Osasco (8) is held from the form that was left, the
  // record has 1 or 2, and Santana (3) is what must be stored.
  it.each(SAVES)('$form sends a congregation picked in it', async ({ open, button, sent }) => {
    const { user, navigator } = await pickOsascoInAFormLeft()
    await act(() => open(navigator))
    await user.click(await screen.findByRole('button', { name: 'Selecionar Congregação' }))
    await user.click(await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: 'Santana' }))
    expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Santana')
    await user.click(screen.getByRole('button', { name: button }))
    await screen.findByRole('alertdialog')
    expect(sent()).toBe(3)
  })
})
