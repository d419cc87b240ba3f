import { act, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { gestorCadastrosModule } from '../../../../devserver/modules/gestor-cadastros.ts'
import { gestorVisitantesModule } from '../../../../devserver/modules/gestor-visitantes.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { Congregacoes } from '../../../model/congregacoes.ts'
import { PrecadastroController } from '../../../controllers/gestor/precadastro-controller.ts'
import type { Navigator } from '../../../platform/navigator/navigator.ts'
import type { UserEvent } from '@testing-library/user-event'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import { renderRouteWith } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
/**
 * Looks the button up again on each call, because opening and closing the list may replace the
 * element that an earlier lookup returned.
 */
const selector = () => screen.getByRole('button', { name: 'Selecionar Congregação' })

beforeEach(() => {
  signIn(standIn(), 'G', '301')
})

/**
 * Reads through a controller of its own that is not put in the rendered tree, so the lookup leaves
 * nothing behind for the form under test. The result is undefined when no item came back.
 */
async function precadastro(codigo: number) {
  const controller = new PrecadastroController()
  await controller.getPrecadastro(true, String(codigo))
  return controller.precadastros.items[0]
}

/** Opens the new-visitor form, picks Mooca in it and leaves it without saving. */
async function pickMoocaInAFormLeft() {
  // The view is returned still mounted: the caller goes on with the same tree and navigator, which
  // is what lets a leftover pick reach the next form.
  const view = await renderRouteWith({}, '/cadastronovovisitante')
  await view.user.click(await screen.findByRole('button', { name: 'Selecionar Congregação' }))
  await view.user.click(await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: 'Mooca' }))
  expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Mooca')
  // Wrapped in `act` so that React has applied the pop before the next form is opened.
  act(() => view.navigator.pop())
  return view
}

describe('a congregation picked in a form that was left', () => {
  // `shown` and `own` are the name and code the record has from the start: 1 for "Sede - Vila
  // Mariana" and 2 for "Pinheiros". Neither is Mooca, so a leftover pick would fail the text
  // check, the code check or both.
  it.each([
    {
      form: 'the visitor edit of 501',
      // The record is awaited but the push is not, so `open` resolves once the page has been
      // pushed and does not wait for it to be left.
      open: async (navigator: Navigator) => void navigator.pushNamed('/visitanteformedit', await new VisitanteController().getVisitantesDetalhe(501)),
      heading: 'Editar Visitante',
      button: 'Salvar',
      shown: 'Sede - Vila Mariana',
      sent: () => gestorVisitantesModule.state(standIn().ctx).visitantes.find((row) => row.codigo === 501)?.codcongregacao,
      own: 1,
    },
    {
      form: 'the approval of 801',
      open: async (navigator: Navigator) => void navigator.pushNamed('/precadastroform', await precadastro(801)),
      heading: 'Aprovação de Cadastro',
      button: 'Aprovar',
      shown: 'Pinheiros',
      // Approval is checked among the members, where the new row is found by name. If none was
      // added the result is undefined, which does not equal 2, so a failed approval cannot pass.
      sent: () => gestorCadastrosModule.state(standIn().ctx).membros.find((row) => row.nomemembro === 'Otávio Marques Lacerda')?.codcongregacao,
      own: 2,
    },
  ])('is neither shown nor sent by $form saved untouched', async ({ open, heading, button, shown, sent, own }) => {
    const { user, navigator } = await pickMoocaInAFormLeft()
    await act(() => open(navigator))
    await screen.findByRole('heading', { name: heading })
    expect(selector()).toHaveTextContent(shown)
    await user.click(await screen.findByRole('button', { name: button }))
    // The dialog shows that the save has been answered. Visitor 501 has code 1 before the save as
    // well, so reading the state any earlier would prove nothing.
    await screen.findByRole('alertdialog')
    expect(sent()).toBe(own)
  })

  it('gives way to a pick made in the visitor edit itself', async () => {
    // Read before Mooca is picked, so the record cannot be affected by the pick that the form
    // leaves behind.
    const record = await new VisitanteController().getVisitantesDetalhe(501)
    const { user, navigator } = await pickMoocaInAFormLeft()
    await act(async () => {
      void navigator.pushNamed('/visitanteformedit', record)
    })
    await user.click(await screen.findByRole('button', { name: 'Selecionar Congregação' }))
    await user.click(await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: 'Osasco' }))
    expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Osasco')
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    await screen.findByRole('alertdialog')
    // 8 is Osasco's code. The record's own 1, or the code of the Mooca pick, would mean that the
    // choice made in this form was not the one sent.
    expect(gestorVisitantesModule.state(standIn().ctx).visitantes.find((row) => row.codigo === 501)?.codcongregacao).toBe(8)
  })
})

/** Opens the congregation list from the form's field and leaves it by "Voltar" once its rows have loaded. */
async function leaveTheListUnpicked(user: UserEvent) {
  await user.click(await screen.findByRole('button', { name: 'Selecionar Congregação' }))
  // Waits for a row, so the list is left after loading and not while its request is still running.
  await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: 'Osasco' })
  await user.click(screen.getByRole('button', { name: 'Voltar' }))
  // The list must be gone before the caller reads the selector, which belongs to the form
  // underneath.
  await waitFor(() => expect(screen.queryByRole('list', { name: 'Congregações' })).not.toBeInTheDocument())
}

describe('leaving the congregation list by "Voltar"', () => {
  /** A tree whose congregation controller holds Osasco, as another form left it. */
  const osascoLeftPicked = () => {
    // Built anew on each call, so a test that changes the held congregation does not affect the
    // next one.
    const congregacoes = new CongregacaoController()
    congregacoes.setCongregacao(new Congregacoes({ codigo: 8, nome: 'Osasco' }))
    return { controllers: [congregacoes] }
  }

  // The same two records as in the first suite, but here `open` renders the form as the first page
  // of a seeded tree and returns the view, with the record passed as the route's argument.
  it.each([
    {
      form: 'the visitor edit of 501',
      open: async () => renderRouteWith(osascoLeftPicked(), '/visitanteformedit', await new VisitanteController().getVisitantesDetalhe(501)),
      button: 'Salvar',
      shown: 'Sede - Vila Mariana',
      sent: () => gestorVisitantesModule.state(standIn().ctx).visitantes.find((row) => row.codigo === 501)?.codcongregacao,
      own: 1,
    },
    {
      form: 'the approval of 801',
      open: async () => renderRouteWith(osascoLeftPicked(), '/precadastroform', await precadastro(801)),
      button: 'Aprovar',
      shown: 'Pinheiros',
      sent: () => gestorCadastrosModule.state(standIn().ctx).membros.find((row) => row.nomemembro === 'Otávio Marques Lacerda')?.codcongregacao,
      own: 2,
    },
  ])('keeps the congregation of $form, which then sends its own', async ({ open, button, shown, sent, own }) => {
    const { user } = await open()
    await leaveTheListUnpicked(user)
    // Checked after the list closes: Osasco here would mean that going back had applied the
    // controller's held congregation as if it had been tapped.
    expect(selector()).toHaveTextContent(shown)
    await user.click(await screen.findByRole('button', { name: button }))
    await screen.findByRole('alertdialog')
    expect(sent()).toBe(own)
  })

  // These forms create a new person and have no congregation of their own, so the expected
  // selector is empty and nothing needs to be saved.
  it.each([
    ['/cadastromembro', 'Cadastrar novo membro'],
    ['/congregadoform', 'Cadastrar congregado'],
    ['/cadastronovovisitante', 'Cadastrar novo Visitante'],
  ] as const)('leaves the congregation of %s empty, whatever another form left picked', async (route, heading) => {
    const { user } = await renderRouteWith(osascoLeftPicked(), route)
    await screen.findByRole('heading', { name: heading })
    await leaveTheListUnpicked(user)
    // An anchored pattern is used because a plain string is matched as a substring; this one
    // passes only when no text is left after whitespace is trimmed.
    expect(selector()).toHaveTextContent(/^$/)
  })

  // The opposite case: the pick was made in this very form, so leaving the reopened list must not
  // clear it. A form that emptied its field on each "Voltar" would pass the test above and fail
  // here.
  it('keeps a congregation picked earlier in the same form', async () => {
    const { user } = await renderRouteWith({}, '/congregadoform')
    await user.click(await screen.findByRole('button', { name: 'Selecionar Congregação' }))
    await user.click(await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: 'Pinheiros' }))
    await leaveTheListUnpicked(user)
    expect(selector()).toHaveTextContent('Pinheiros')
  })
})
