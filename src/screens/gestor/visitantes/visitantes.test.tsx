import { screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { churchModule } from '../../../../devserver/modules/church.ts'
import { gestorVisitantesModule } from '../../../../devserver/modules/gestor-visitantes.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { VisitanteController } from '../../../controllers/gestor/visitantes-controller.ts'
import { Congregacoes } from '../../../model/congregacoes.ts'
import { Visitantes } from '../../../model/visitantes.ts'
import { fakePlatform } from '../../../platform/testing/fakes.ts'
import { renderRouteWith } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
const state = () => gestorVisitantesModule.state(standIn().ctx)
/**
 * The object the server itself consults, so an assignment here affects both the rights the page
 * receives and the requests the server accepts.
 */
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
/**
 * Returns the live row, not a copy: a test can change it in place, and must copy it to compare
 * before and after.
 */
const stored = (codigo: number) => state().visitantes.find((row) => row.codigo === codigo)!
/**
 * A string name has to match in full, so "Diego Matos Rezende" finds the row and not its "WhatsApp
 * de Diego Matos Rezende" button.
 */
const names = (nome: string) => screen.findByRole('button', { name: nome })
const field = (name: string) => screen.getByRole('textbox', { name })
/**
 * An entry without a name becomes an empty string, so extra entries still show up in the compared
 * lists.
 */
const routes = (navigator: { entries: readonly { name?: string }[] }) => navigator.entries.map((entry) => entry.name ?? '')
const alert = () => screen.findByRole('alertdialog')

beforeEach(() => {
  signIn(standIn(), 'G', '301')
})

/** Picks a congregation through the form's congregation field and the list it opens. */
async function pickCongregacao(user: Awaited<ReturnType<typeof renderRouteWith>>['user'], nome: string) {
  await user.click(screen.getByRole('button', { name: 'Selecionar Congregação' }))
  await user.click(await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: nome }))
  // Waits until the form shows the name, so later steps do not run while the congregation list is
  // still closing.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent(nome))
}

/** The visitor's row as the list received it from the stand-in. */
async function loaded(codigo: number): Promise<Visitantes> {
  // A controller of its own, so the page under test starts without any state from this call.
  const controller = new VisitanteController()
  return controller.getVisitantesDetalhe(codigo)
}

describe('VisitantesList', () => {
  it('shows every visitor, asking the next page at the end of the list, and the add button for a manager allowed to add', async () => {
    await renderRouteWith({}, '/visitantelist')
    const list = await screen.findByRole('list', { name: 'Visitantes' })
    // Waits for a row that arrives late in the list, so the count below does not run after the
    // first page only.
    await waitFor(() => expect(within(list).getByRole('button', { name: 'Nelson Arruda Viana' })).toBeInTheDocument())
    // Each row may also hold a chat button whose name starts with "WhatsApp"; the pattern leaves
    // those out, so the number of buttons equals the number of visitors.
    expect(within(list).getAllByRole('button', { name: /^(?!WhatsApp)/ })).toHaveLength(state().visitantes.length)
    expect(within(list).queryByRole('status')).not.toBeInTheDocument()
    // Awaited, because the rights arrive by a load of their own, apart from the list's.
    expect(await screen.findByRole('button', { name: 'Cadastrar visitante' })).toBeInTheDocument()
  })

  it('hides the add button without "inserir"', async () => {
    rights().visitantes = { consultar: 'S', inserir: 'N', alterar: 'S' }
    await renderRouteWith({}, '/visitantelist')
    await names('Adriana Lopes Figueiredo')
    expect(screen.queryByRole('button', { name: 'Cadastrar visitante' })).not.toBeInTheDocument()
  })

  it('searches as the manager types, and says so when nothing matches', async () => {
    const { user } = await renderRouteWith({}, '/visitantelist')
    await names('Adriana Lopes Figueiredo')
    await user.type(field('Buscar visitantes'), 'Kátia')
    expect(await names('Kátia Rolim Siqueira')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Adriana Lopes Figueiredo' })).not.toBeInTheDocument()
    // Typing adds to what is there, so the search becomes "Kátiaxyz", which matches nobody.
    await user.type(field('Buscar visitantes'), 'xyz')
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
  })

  it('shows a failed load with its reason and "Tentar novamente", never as an empty list', async () => {
    // Armed for one request only: the opening load fails, and the retry gets the real list.
    standIn().ctx.faults.arm('GET', '/gestor/visitantes/buscar', { mode: 500, times: 1 })
    const { user } = await renderRouteWith({}, '/visitantelist')
    expect(await screen.findByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    expect(screen.queryByText('Nenhum registro encontrado.')).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await names('Adriana Lopes Figueiredo')).toBeInTheDocument()
  })

  // Both values run, since it is the presence of the option that makes the list a picker. The
  // controller is created here and passed in, so the test can read the choice after the page has
  // closed.
  it.each([[{ popselected: true }], [{ popselected: false }]])('in pick mode (%o) stores the tapped visitor and closes', async (picker) => {
    const controller = new VisitanteController()
    const { user, navigator } = await renderRouteWith({ controllers: [controller] }, '/visitantelist', picker)
    await user.click(await names('Diego Matos Rezende'))
    expect(controller.visitante?.codigo).toBe(504)
    // Only the starting route is left: the tap closed the list and opened no detail page.
    expect(routes(navigator)).toEqual(['/'])
  })

  it('opens the detail of a tapped visitor outside pick mode', async () => {
    const controller = new VisitanteController()
    const { user, navigator } = await renderRouteWith({ controllers: [controller] }, '/visitantelist')
    await user.click(await names('Diego Matos Rezende'))
    expect(await screen.findByRole('heading', { name: 'Detalhes do Visitante' })).toBeInTheDocument()
    expect(routes(navigator)).toEqual(['/', '/visitantelist', '/visitantesdetalhes'])
    // Outside pick mode the visitor travels as the route's argument, and the controller's
    // selection stays untouched.
    expect(controller.visitante).toBeNull()
  })

  it('opens the chat with the digits of the stored number', async () => {
    // The launcher has to know the scheme before the tap for the app link to be opened.
    fakePlatform().launcher.installedSchemes.add('whatsapp:')
    const { user } = await renderRouteWith({}, '/visitantelist')
    await user.click(await screen.findByRole('button', { name: 'WhatsApp de Cecília Amaral Pinto' }))
    // The link carries digits alone: 55 followed by 11977665544.
    expect(fakePlatform().launcher.opened).toEqual(['whatsapp://send?phone=5511977665544'])
  })
})

describe('CadastroVisitantes', () => {
  async function openForm() {
    const congregacoes = new CongregacaoController()
    // Leaves a congregation selected before the form opens, so the tests prove that opening clears
    // it.
    congregacoes.setCongregacao(new Congregacoes({ codigo: 2, nome: 'Pinheiros' }))
    const view = await renderRouteWith({ controllers: [congregacoes] }, '/cadastronovovisitante')
    await screen.findByRole('heading', { name: 'Cadastrar novo Visitante' })
    return { ...view, pick: () => pickCongregacao(view.user, 'Santana') }
  }

  it('starts without a congregation, and without one only asks for it, sending nothing', async () => {
    const { user } = await openForm()
    // The anchored pattern accepts empty text only, so a leftover "Pinheiros" would fail here.
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent(/^$/)
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Preencha os campos antes de continuar!')
    // The name is empty too, but the missing congregation ends the press before the form is
    // validated.
    expect(screen.queryByText('Campo não pode estar vazio!')).not.toBeInTheDocument()
    expect(state().visitantes).toHaveLength(14)
  })

  it('checks the name, the phone and the e-mail once a congregation is picked', async () => {
    const { user, pick } = await openForm()
    await pick()
    // Eight digits are too few for a phone, "ana@" has no domain, and the name stays empty, so one
    // press brings up all three messages.
    await user.type(field('Celular'), '98765432')
    await user.type(field('E-mail'), 'ana@')
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    expect(await screen.findByText('Campo não pode estar vazio!')).toBeInTheDocument()
    expect(screen.getByText('Telefone inválido!')).toBeInTheDocument()
    expect(screen.getByText('E-mail inválido!')).toBeInTheDocument()
    expect(state().visitantes).toHaveLength(14)
  })

  it('registers the visitor as typed, then shows the visitor list over the alert', async () => {
    const { user, pick, navigator } = await openForm()
    await pick()
    await user.type(field('Nome'), 'Lívia Prado')
    // Picked on purpose: a form left alone sends "M", so only "Feminino" shows that the choice
    // reaches the server.
    await user.click(screen.getByRole('checkbox', { name: 'Feminino' }))
    // Typed as bare digits in day, month, year order; the server must end up with 1990-12-25.
    await user.type(field('Data de nascimento'), '25121990')
    await user.type(field('Celular'), '11987651234')
    await user.type(field('E-mail'), '  livia@example.com.br ')
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    expect(await alert()).toHaveTextContent('Visitante cadastrado com sucesso!')
    // The form lies behind the open alert and is hidden from the accessibility tree, hence the
    // hidden option. The value shows that the field itself was trimmed, not just the data sent.
    expect(screen.getByRole('textbox', { name: 'E-mail', hidden: true })).toHaveValue('livia@example.com.br')
    // The new row is the last one stored, and codigo 3 is the picked "Santana".
    expect(state().visitantes.at(-1)).toMatchObject({ nome: 'Lívia Prado', sexo: 'F', data_nascimento: '1990-12-25', celular: '11987651234', email: 'livia@example.com.br', codcongregacao: 3 })
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    expect(await screen.findByRole('heading', { name: 'Visitantes' })).toBeInTheDocument()
    // Only the top entry is compared, because the form and the alert stay beneath the list.
    expect(routes(navigator).at(-1)).toBe('/visitantelist')
  })

  it('sends an empty date as "Não informado" and an empty phone as none', async () => {
    const { user, pick } = await openForm()
    await pick()
    await user.type(field('Nome'), 'Caio Reis')
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    await alert()
    // No box was ticked, so "M" is the form's starting value; the blank date, phone and e-mail are
    // stored as null.
    expect(state().visitantes.at(-1)).toMatchObject({ nome: 'Caio Reis', sexo: 'M', data_nascimento: null, celular: null, email: null })
  })

  it('keeps every value as typed and says only that nothing was saved when the server refuses', async () => {
    // The form is opened directly by its route, so the refusal comes from the server and not from
    // a hidden button.
    rights().visitantes = { consultar: 'S', inserir: 'N', alterar: 'S' }
    const { user, pick } = await openForm()
    await pick()
    await user.type(field('Nome'), 'Caio Reis')
    await user.click(screen.getByRole('button', { name: 'Incluir' }))
    // The match is exact, so a message with the server's reason added to it would fail.
    expect(within(await alert()).getByText('Não foi possível salvar as informações', { exact: true })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    // The fields can be found by role again only after the alert is gone.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument())
    expect(field('Nome')).toHaveValue('Caio Reis')
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Santana')
  })
})

describe('VisitanteDetalhes', () => {
  it('shows the visitor as loaded now, with its long birth date and what is missing', async () => {
    await renderRouteWith({}, '/visitantesdetalhes', await loaded(501))
    expect(await screen.findByRole('heading', { name: 'Detalhes do Visitante' })).toBeInTheDocument()
    expect(screen.getByText('25 de dezembro de 1990')).toBeInTheDocument()
    expect(screen.getByText('Feminino')).toBeInTheDocument()
    expect(screen.getByText('(11) 98765-1234')).toBeInTheDocument()
  })

  it('shows "Feminino" for a visitor without a sex, and "Não informado" for an absent e-mail and date', async () => {
    await renderRouteWith({}, '/visitantesdetalhes', await loaded(507))
    await screen.findByRole('heading', { name: 'Detalhes do Visitante' })
    expect(screen.getByText('Feminino')).toBeInTheDocument()
    // Two and not three: this visitor has no e-mail and no date, but does have a phone.
    expect(screen.getAllByText('Não informado')).toHaveLength(2)
  })

  it('shows a failed load with its reason and "Tentar novamente"', async () => {
    // No stored visitor has this codigo, so the detail request is refused even though the row
    // passed in has a name.
    await renderRouteWith({}, '/visitantesdetalhes', new Visitantes({ codigo: 9999, nome: 'Sumido' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Visitante não encontrado.')
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument()
  })

  it('offers the edit only with "alterar"', async () => {
    rights().visitantes = { consultar: 'S', inserir: 'S', alterar: 'N' }
    await renderRouteWith({}, '/visitantesdetalhes', await loaded(501))
    await screen.findByRole('heading', { name: 'Detalhes do Visitante' })
    expect(screen.queryByRole('button', { name: 'Editar visitante' })).not.toBeInTheDocument()
  })

  it('loads the visitor again when the edit form is left by its back button', async () => {
    const { user } = await renderRouteWith({}, '/visitantesdetalhes', await loaded(501))
    await user.click(await screen.findByRole('button', { name: 'Editar visitante' }))
    await screen.findByRole('heading', { name: 'Editar Visitante' })
    // Changed on the server while the form is open, so the new address can reach the screen only
    // through a second load.
    stored(501).email = 'adriana@nova.example.com.br'
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    expect(await screen.findByText('adriana@nova.example.com.br')).toBeInTheDocument()
  })
})

describe('VisitantesEdit', () => {
  it('opens with the stored values and, saved untouched, keeps them all', async () => {
    const { user } = await renderRouteWith({}, '/visitanteformedit', await loaded(507))
    await screen.findByRole('heading', { name: 'Editar Visitante' })
    expect(field('Celular')).toHaveValue('(21) 99876-1234')
    // The record has no sex, so neither box may be ticked; a default here would be written back by
    // the save.
    expect(screen.getByRole('checkbox', { name: 'Masculino' })).not.toBeChecked()
    expect(screen.getByRole('checkbox', { name: 'Feminino' })).not.toBeChecked()
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Sede - Vila Mariana')
    // A copy is needed because stored returns the live row, which would otherwise be compared with
    // itself.
    const before = { ...stored(507) }
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    expect(await alert()).toHaveTextContent('Visitante alterado com sucesso!')
    expect(stored(507)).toEqual(before)
  })

  // The rows cover a phone of eleven digits, one of ten digits, which is grouped differently, and
  // a visitor without a birth date.
  it.each([
    [501, '1990-12-25', '(11) 98765-1234', '11987651234'],
    [502, '1985-03-07', '(11) 3322-4455', '1133224455'],
    [503, null, '(11) 97766-5544', '11977665544'],
  ])('prefills visitor %i from its stored digits and date and sends them back unchanged', async (codigo, data, shown, digits) => {
    const { user } = await renderRouteWith({}, '/visitanteformedit', await loaded(codigo))
    expect(await screen.findByRole('textbox', { name: 'Celular' })).toHaveValue(shown)
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    await alert()
    // The server must hold bare digits and the original date, not the formatted texts the fields
    // displayed.
    expect(stored(codigo)).toMatchObject({ celular: digits, data_nascimento: data })
  })

  it('sends the changes with a picked congregation and closes down to the visitor list', async () => {
    // Starts from the list so that the detail page lies under the form; a save pops the alert, the
    // form and that page.
    const { user, navigator } = await renderRouteWith({}, '/visitantelist')
    await user.click(await names('Bernardo Teixeira Campos'))
    await user.click(await screen.findByRole('button', { name: 'Editar visitante' }))
    await screen.findByRole('heading', { name: 'Editar Visitante' })
    await pickCongregacao(user, 'Osasco')
    await user.clear(field('Nome'))
    await user.type(field('Nome'), 'Bernardo T. Campos')
    // An emptied date counts as a change, so it is stored as null, while the untouched phone keeps
    // its digits.
    await user.clear(field('Data de nascimento'))
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    await user.click(within(await alert()).getByRole('button', { name: 'Ok' }))
    await waitFor(() => expect(routes(navigator)).toEqual(['/', '/visitantelist']))
    expect(stored(502)).toMatchObject({ nome: 'Bernardo T. Campos', codcongregacao: 8, data_nascimento: null, celular: '1133224455' })
    // The new name appears because the list reloads once the detail page has closed.
    expect(await names('Bernardo T. Campos')).toBeInTheDocument()
  })

  it('keeps the form as typed and says only that nothing was saved when the update is refused', async () => {
    // Opened straight by its route, since without "alterar" the detail page would not offer the
    // form.
    rights().visitantes = { consultar: 'S', inserir: 'S', alterar: 'N' }
    const { user } = await renderRouteWith({}, '/visitanteformedit', await loaded(501))
    await user.clear(await screen.findByRole('textbox', { name: 'Nome' }))
    await user.type(field('Nome'), 'Outro Nome')
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    expect(within(await alert()).getByText('Não foi possível salvar as informações', { exact: true })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    expect(field('Nome')).toHaveValue('Outro Nome')
    // The typed name stays in the form while the stored row keeps the old one.
    expect(stored(501).nome).toBe('Adriana Lopes Figueiredo')
  })
})
