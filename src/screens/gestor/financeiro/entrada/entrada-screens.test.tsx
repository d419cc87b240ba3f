import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { churchModule } from '../../../../../devserver/modules/church.ts'
import { congregacoesModule } from '../../../../../devserver/modules/congregacoes.ts'
import { gestorCadastrosModule } from '../../../../../devserver/modules/gestor-cadastros.ts'
import { gestorFinanceiroModule, samplePdf } from '../../../../../devserver/modules/gestor-financeiro.ts'
import { CongregacaoController } from '../../../../controllers/gestor/congregacao-controller.ts'
import { CongregadoController } from '../../../../controllers/gestor/congregado-controller.ts'
import { FinanceiroController } from '../../../../controllers/gestor/financeiro-controller.ts'
import { MembroController } from '../../../../controllers/gestor/membros-controller.ts'
import { Congregacoes } from '../../../../model/congregacoes.ts'
import { Congregado } from '../../../../model/congregado.ts'
import { Membros } from '../../../../model/membros.ts'
import { GENERIC_FAILURE } from '../../../../platform/outcome.ts'
import { catchFilePicker } from '../../../../test/file-picker.ts'
import { renderRouteWith, shownMessage } from '../../../../test/route-harness.tsx'
import { signIn } from '../../../../test/session.ts'
import { runStandIn } from '../../../../test/stand-in.ts'
import { SEM_CONSULTA } from '../finance-consulta.tsx'
import { ValidationText } from '../../../../widgets/validators.ts'
import { PERMISSIONS_FAILED } from '../../use-permite.ts'
import { ANEXO_RECUSADO } from '../lancamento-form-parts.tsx'

const standIn = runStandIn()
/**
 * This and the next helpers look the state up on each call, so a test sees the server as it is at
 * that moment, including what a save has just added.
 */
const finance = () => gestorFinanceiroModule.state(standIn().ctx)
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
const congregacaoNome = (codigo: number) => congregacoesModule.state(standIn().ctx).congregacoes.find((row) => row.codigo === codigo)!.nome
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement
const PERMISSIONS_ROUTE = '/gestor/permissoes/buscar'
/**
 * Assigned again before each test; calling it gives the file input, so call it only after the
 * attach button has been pressed.
 */
let filePicker: () => HTMLInputElement

beforeEach(() => {
  signIn(standIn(), 'G', '301')
  // Replaces console.warn with a no-op so that warnings from the failures armed on purpose do not
  // fill the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  filePicker = catchFilePicker()
})

async function openNew() {
  return renderRouteWith({ controllers: [new FinanceiroController()] }, '/entradaformscreen')
}

/**
 * Derived from what openNew resolves to, so the helpers' user type follows the render harness
 * without being declared twice.
 */
type User = Awaited<ReturnType<typeof openNew>>['user']

/**
 * The box is matched by a pattern anchored at its start, because its name grows once a choice is
 * made: "Selecionar Caixa" becomes "Selecionar Caixa: Caixa Sede".
 */
async function choose(user: User, box: RegExp, option: string) {
  await user.click(screen.getByRole('button', { name: box }))
  const sheet = await screen.findByRole('listbox')
  await user.click(within(sheet).getByRole('option', { name: option }))
  // Waits until the sheet is gone; otherwise the next choose could find this closing listbox
  // instead of its own.
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument())
}

/** Picks a congregation in its list, opened from the form's box. */
async function pickCongregacao(user: User, nome: string) {
  await user.click(screen.getByRole('button', { name: 'Selecionar Congregação' }))
  // Two waits are nested here: the outer one for the list itself, the inner one for the row, which
  // may arrive later.
  await user.click(await within(await screen.findByRole('list', { name: 'Congregações' })).findByRole('button', { name: nome }))
  // The form is back on screen when its box can be found again, and the text proves that the
  // tapped row reached it.
  expect(await screen.findByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent(nome)
}

/** Fills a new income; `congregacao` null keeps the congregation the box shows. */
async function fillIncome(user: User, congregacao: string | null = 'Pinheiros') {
  // "Outro" comes first because the free-text field "Outros" is drawn only for that origin.
  await choose(user, /^Selecionar Origem/, 'Outro')
  await user.type(field('Outros'), 'Oferta anônima')
  await choose(user, /^Selecionar Caixa/, 'Caixa Sede')
  await choose(user, /^Selecionar Forma de Pagamento/, 'PIX')
  await choose(user, /^Selecionar Conta/, 'Ofertas')
  if (congregacao !== null) await pickCongregacao(user, congregacao)
  // Only digits are typed; the field adds the slashes, so 05032025 reads 05/03/2025.
  await user.type(field('Data de entrada'), '05032025')
  // The last two digits are cents: 123456 reads 1.234,56.
  await user.type(field('R$ Valor'), '123456')
}

/**
 * Holds real PDF bytes along with the PDF type, built anew on each call so that tests share no
 * File object.
 */
const pdfFile = () => new File([new Uint8Array(samplePdf('Recibo'))], 'recibo.pdf', { type: 'application/pdf' })

describe('EntradaFormScreen', () => {
  it('shows "Cadastrar" to a manager allowed to add', async () => {
    await openNew()
    expect(await screen.findByRole('button', { name: 'Cadastrar' })).toBeInTheDocument()
  })

  it('reports the first missing choice before the typed fields', async () => {
    const { user } = await openNew()
    await user.click(await screen.findByRole('button', { name: 'Cadastrar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Selecione uma origem')
    // The empty typed fields must not be marked yet: the origin check returns before the shared
    // fields are checked.
    expect(screen.queryByText('Campo não pode estar vazio!')).not.toBeInTheDocument()
  })

  it('saves an income as typed, with its attachment', async () => {
    const { user } = await openNew()
    await fillIncome(user)
    expect(field('R$ Valor').value).toBe('1.234,56')
    await user.click(screen.getByRole('button', { name: 'Enviar anexo' }))
    await user.upload(filePicker(), pdfFile())
    // Once a file is accepted, the attach button is named after it.
    expect(await screen.findByRole('button', { name: 'recibo.pdf' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Cadastrar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Dados salvos com sucesso!')
    // Traces each input to its stored form: 05/03/2025 becomes 2025-03-05 and 1.234,56 becomes the
    // number 1234.56, while the picked labels become codes, such as 2 for Pinheiros. The
    // department is null because fillIncome never picks one. Reading the last row relies on new
    // entries being appended.
    expect(finance().lancamentos.at(-1)).toMatchObject({ data: '2025-03-05', origem: '3', outro: 'Oferta anônima', coddepartamento: null, codcaixa: 1, codformapagto: 2, codconta: 11, codcongregacao: 2, valor: 1234.56, historico: '' })
    expect(finance().lancamentos.at(-1)?.anexo?.type).toBe('application/pdf')
  })

  it('keeps every value and the chosen file when the server refuses the save', async () => {
    // Armed before the form opens; the message in the body is expected to reach the user word for
    // word.
    standIn().ctx.faults.arm('POST', '/gestor/lancamentos/entradas', { mode: 400, body: { message: 'Caixa fechado para o mês.' } })
    const { user } = await openNew()
    await fillIncome(user)
    await user.click(screen.getByRole('button', { name: 'Enviar anexo' }))
    await user.upload(filePicker(), pdfFile())
    await user.click(await screen.findByRole('button', { name: 'Cadastrar' }))
    const alert = await screen.findByRole('alertdialog')
    expect(alert).toHaveTextContent('Caixa fechado para o mês.')
    // The alert is closed first so that the form behind it can be examined.
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    // Covers typed fields here and a picked option and the file below, since these are held in
    // different places and could be lost separately.
    expect([field('Data de entrada').value, field('R$ Valor').value, field('Outros').value]).toEqual(['05/03/2025', '1.234,56', 'Oferta anônima'])
    expect(screen.getByRole('button', { name: /^Selecionar Caixa: Caixa Sede/ })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'recibo.pdf' })).toBeInTheDocument()
  })

  it('refuses a file that is neither a PDF nor a picture, even when named .pdf', async () => {
    const { user } = await openNew()
    await user.click(await screen.findByRole('button', { name: 'Enviar anexo' }))
    const input = filePicker()
    // The files are set by hand because user.upload honours the input's accept attribute and could
    // drop this file before the form ever sees it.
    Object.defineProperty(input, 'files', { value: [new File(['texto'], 'nota.pdf', { type: 'text/plain' })] })
    // Defining the property fires no event, so the change has to be sent explicitly.
    fireEvent.change(input)
    await waitFor(() => expect(shownMessage()?.text).toBe(ANEXO_RECUSADO))
    // The button still offers to attach, which shows that the refused file was not kept.
    expect(screen.getByRole('button', { name: 'Enviar anexo' })).toBeInTheDocument()
  })

  it('rejects an impossible date under the field and sends nothing', async () => {
    const { user } = await openNew()
    await fillIncome(user)
    await user.clear(field('Data de entrada'))
    // 31/02/2025 has the right shape but is no calendar day, so a check of length or digits alone
    // would let it through.
    await user.type(field('Data de entrada'), '31022025')
    await user.click(screen.getByRole('button', { name: 'Cadastrar' }))
    expect(await screen.findByText(ValidationText.date)).toBeInTheDocument()
    // lastForm still being null shows that no save reached the server, not merely that an error
    // was displayed.
    expect(finance().lastForm).toBeNull()
  })

  it('loads an entry for editing with its stored attachment and the save for a manager allowed to change it', async () => {
    // Needs an income with a PDF among the sample entries; the type is checked because other
    // entries may have a picture or nothing attached.
    const stored = finance().lancamentos.find((row) => row.tipo === 'entrada' && row.anexo?.type === 'application/pdf')!
    await renderRouteWith({}, '/entradaformscreen', stored.codigo)
    expect(await screen.findByRole('heading', { name: 'Editar Entrada' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /Existe um anexo nesse lançamento/ })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Substituir anexo' })).toBeInTheDocument()
    // Awaited, unlike the checks above, because "Salvar" depends on the manager's rights, which
    // may arrive after the entry.
    expect(await screen.findByRole('button', { name: 'Salvar' })).toBeInTheDocument()
  })

  it('offers no save when the entry to edit did not load', async () => {
    standIn().ctx.faults.arm('GET', '/gestor/lancamentos/entrada/buscar/:codigo', { mode: 404, body: { message: 'Lançamento não encontrado.' } })
    await renderRouteWith({}, '/entradaformscreen', 1001)
    expect(await screen.findByText('Lançamento não encontrado.')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Salvar' })).not.toBeInTheDocument()
  })
})

/**
 * The expense twin of fillIncome: it has no origin step, and its date field carries another label.
 */
async function fillExpense(user: User, congregacao: string | null = 'Pinheiros') {
  await choose(user, /^Selecionar Caixa/, 'Caixa Sede')
  await choose(user, /^Selecionar Forma de Pagamento/, 'Dinheiro')
  await choose(user, /^Selecionar Conta/, 'Aluguel')
  if (congregacao !== null) await pickCongregacao(user, congregacao)
  await user.type(field('Data de saída'), '05032025')
  // 8990 reads 89,90, the amount the refusal test expects for an expense.
  await user.type(field('R$ Valor'), '8990')
}

describe('the new entry forms', () => {
  // Both forms run through the same steps; the const tuples keep the module names as literal
  // types, so they can index the rights.
  it.each([
    ['income', 'entradas', '/entradaformscreen', 'Nova Entrada', fillIncome, '1.234,56'],
    ['expense', 'saidas', '/saidascreenform', 'Nova Saída', fillExpense, '89,90'],
  ] as const)('offer "Cadastrar" for a new %s without "inserir", and show the refusal of the save with every value kept', async (_, modulo, route, title, fill, valor) => {
    // Without "inserir" the button is still offered, so it is the server that refuses the save.
    rights()[modulo] = { consultar: 'S', inserir: 'N', alterar: 'N' }
    const { user } = await renderRouteWith({ controllers: [new FinanceiroController()] }, route)
    await screen.findByRole('heading', { name: title })
    await fill(user)
    // The count is taken just before saving, so the later comparison speaks only of this save.
    const before = finance().lancamentos.length
    await user.click(screen.getByRole('button', { name: 'Cadastrar' }))
    const alert = await screen.findByRole('alertdialog')
    expect(alert).toHaveTextContent(GENERIC_FAILURE)
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    expect(finance().lancamentos).toHaveLength(before)
    // The amount stands for the typed values and the cash box for the picked ones.
    expect([field('R$ Valor').value, screen.getByRole('button', { name: /^Selecionar Caixa/ }).textContent]).toEqual([valor, 'Caixa Sede'])
  })

  it.each([
    ['income', '/entradaformscreen', 'Nova Entrada'],
    ['expense', '/saidascreenform', 'Nova Saída'],
  ] as const)('offer "Cadastrar" for a new %s when the rights cannot be read, without saying so', async (_, route, title) => {
    // Makes reading the rights fail, which a new entry must survive silently because its button
    // does not depend on them.
    standIn().ctx.faults.arm('GET', PERMISSIONS_ROUTE, { mode: 500 })
    await renderRouteWith({}, route)
    await screen.findByRole('heading', { name: title })
    expect(screen.getByRole('button', { name: 'Cadastrar' })).toBeInTheDocument()
    // An absence proves nothing until the failed request has had time to show itself, hence the
    // pause; act lets the state updates made meanwhile be applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(screen.queryByText(PERMISSIONS_FAILED)).not.toBeInTheDocument()
  })
})

/** A tree whose pickers' controllers hold Osasco, a member and an attender, as another form left them. */
function picksLeftByAnotherForm() {
  // The controllers are filled before rendering and handed to the tree, which puts the form in the
  // position of one opened after another screen.
  const congregacoes = new CongregacaoController()
  congregacoes.setCongregacao(new Congregacoes({ codigo: 8, nome: 'Osasco' }))
  const membros = new MembroController()
  membros.setMembros(new Membros({ codmembro: 5009, nomemembro: 'Membro de outro formulário' }))
  const congregados = new CongregadoController()
  congregados.setCongregado(new Congregado({ codigo: 7004, nome: 'Congregado de outro formulário' }))
  return { controllers: [congregacoes, membros, congregados, new FinanceiroController()] }
}

/** Opens a picker list from the form's box and leaves it by "Voltar" once its rows show. */
async function leaveTheList(user: User, box: string, list: string) {
  await user.click(screen.getByRole('button', { name: box }))
  // Leaving before the rows show would not prove that a loaded list keeps the pick untouched.
  await within(await screen.findByRole('list', { name: list })).findAllByRole('button')
  await user.click(screen.getByRole('button', { name: 'Voltar' }))
  // The list must be gone before the caller looks for the form's buttons again.
  await waitFor(() => expect(screen.queryByRole('list', { name: list })).not.toBeInTheDocument())
}

describe('picks held app-wide', () => {
  it.each([
    ['income', '/entradaformscreen', 'Nova Entrada', fillIncome],
    ['expense', '/saidascreenform', 'Nova Saída', fillExpense],
  ] as const)('a new %s shows the congregation another form left picked, keeps it after "Voltar" from the list, and sends it', async (_, route, title, fill) => {
    const { user } = await renderRouteWith(picksLeftByAnotherForm(), route)
    await screen.findByRole('heading', { name: title })
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Osasco')
    await leaveTheList(user, 'Selecionar Congregação', 'Congregações')
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Osasco')
    // null skips the congregation step, so the one sent can only be the one left in the
    // controller.
    await fill(user, null)
    await user.click(screen.getByRole('button', { name: 'Cadastrar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Dados salvos com sucesso!')
    // 8 is Osasco's code, set in picksLeftByAnotherForm.
    expect(finance().lancamentos.at(-1)?.codcongregacao).toBe(8)
  })

  it.each([
    ['income', '/entradaformscreen', 'Nova Entrada', fillIncome],
    ['expense', '/saidascreenform', 'Nova Saída', fillExpense],
  ] as const)('a new %s with no congregation picked anywhere asks for one and sends nothing', async (_, route, title, fill) => {
    const { user } = await renderRouteWith({ controllers: [new FinanceiroController()] }, route)
    await screen.findByRole('heading', { name: title })
    // The pattern matches only empty text; toHaveTextContent with a plain word would test for a
    // part of the text instead.
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent(/^$/)
    const before = finance().lancamentos.length
    // Everything except the congregation is filled, so its absence is the only thing left to stop
    // the save.
    await fill(user, null)
    await user.click(screen.getByRole('button', { name: 'Cadastrar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Selecione uma congregação')
    expect(finance().lancamentos).toHaveLength(before)
  })

  // The names are functions because this table is built while tests are collected, before
  // beforeEach has signed in; reading the server's state there would be too early.
  it.each([
    ['Membro', 'Selecionar Membro', 'Membros', () => gestorCadastrosModule.state(standIn().ctx).membros[0]!.nomemembro, 'Selecione um(a) membro'],
    ['Congregado', 'Selecionar Congregado', 'Congregados', () => gestorCadastrosModule.state(standIn().ctx).congregados[0]!.nome, 'Selecione um(a) congregado '],
  ] as const)('the origin %s empties the person left picked; "Voltar" from the list keeps it empty; the row tapped is sent', async (origem, box, list, nome, missing) => {
    const { user } = await renderRouteWith(picksLeftByAnotherForm(), '/entradaformscreen')
    // Fills a complete income under "Outro" first, so that after the origin changes, the person is
    // the only thing missing.
    await fillIncome(user)
    await choose(user, /^Selecionar Origem/, origem)
    // The controllers were given a member and an attender, so "nenhum" shows that choosing the
    // origin emptied them.
    expect(screen.getByRole('button', { name: `${box}: nenhum` })).toBeInTheDocument()
    await leaveTheList(user, `${box}: nenhum`, list)
    await user.click(screen.getByRole('button', { name: 'Cadastrar' }))
    const alert = await screen.findByRole('alertdialog')
    expect(alert).toHaveTextContent(missing)
    // Closing the alert also shows that the refused form can be carried on with: the same form is
    // completed and saved below.
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    await user.click(screen.getByRole('button', { name: `${box}: nenhum` }))
    // The name is read only now, when the server's state exists; the row tapped is the first
    // sample person.
    await user.click(await within(await screen.findByRole('list', { name: list })).findByRole('button', { name: nome() }))
    expect(await screen.findByRole('button', { name: `${box}: ${nome()}` })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Cadastrar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Dados salvos com sucesso!')
    const cadastros = gestorCadastrosModule.state(standIn().ctx)
    const codigo = origem === 'Membro' ? cadastros.membros[0]!.codmembro : cadastros.congregados[0]!.codigo
    // The code must come from the row tapped, not 5009 or 7004 from the other form, and the origin
    // must match the kind of person.
    expect(finance().lancamentos.at(-1)).toMatchObject({ origem: origem === 'Membro' ? '1' : '2', codcontribuinte: codigo })
  })

  it.each([
    ['an income', '/entradaformscreen', () => finance().lancamentos.find((row) => row.tipo === 'entrada' && row.origem === '1')!],
    ['an expense', '/saidascreenform', () => finance().lancamentos.find((row) => row.tipo === 'saida')!],
  ] as const)('the edit of %s shows and sends its own person and congregation, untouched', async (_, route, entry) => {
    const stored = entry()
    // stored is the server's own row, so a copy is needed: comparing the row with itself would
    // pass whatever the save did to it.
    const loaded = { ...stored }
    // Undefined when the contributor's code belongs to no member, in which case no member box is
    // expected below.
    const nome = gestorCadastrosModule.state(standIn().ctx).membros.find((row) => row.codmembro === stored.codcontribuinte)?.nomemembro
    const { user } = await renderRouteWith(picksLeftByAnotherForm(), route, stored.codigo)
    await screen.findByRole('heading', { name: /^Editar/ })
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent(congregacaoNome(stored.codcongregacao))
    const pessoa = screen.queryAllByRole('button', { name: /^Selecionar Membro/ }).map((box) => box.getAttribute('aria-label'))
    // Comparing whole arrays checks the number of boxes too: none without a member, otherwise
    // exactly one with the right name.
    expect(pessoa).toEqual(nome === undefined ? [] : [`Selecionar Membro: ${nome}`])
    // Visiting the list without tapping a row must not change what the edit sends.
    await leaveTheList(user, 'Selecionar Congregação', 'Congregações')
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Dados salvos com sucesso!')
    // Saving without touching a field must leave the compared row with the values it had when
    // loaded.
    expect(stored).toEqual(loaded)
  })

  it('a new income opened after an edit shows that entry\'s congregation and sends it', async () => {
    // Code 8 is ruled out because the tree starts with Osasco, which has that code; such an entry
    // could not show whether the edit replaced the pick.
    const stored = finance().lancamentos.find((row) => row.tipo === 'entrada' && row.origem === '1' && row.codcongregacao !== 8)!
    const { user, navigator } = await renderRouteWith(picksLeftByAnotherForm(), '/entradaformscreen', stored.codigo)
    await screen.findByRole('heading', { name: 'Editar Entrada' })
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    // Waits for the edit to leave, so that the form opened next is the one the later queries find.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Editar Entrada' })).not.toBeInTheDocument())
    // Navigation is started outside a user event, so act wraps it; void drops the returned
    // promise, and act does not wait for its result.
    await act(async () => void navigator.pushNamed('/entradaformscreen'))
    await screen.findByRole('heading', { name: 'Nova Entrada' })
    // The edit put its own congregation into the app-wide controller in place of Osasco, and
    // leaving the edit did not put Osasco back.
    expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent(congregacaoNome(stored.codcongregacao))
    await fillIncome(user, null)
    await user.click(screen.getByRole('button', { name: 'Cadastrar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Dados salvos com sucesso!')
    expect(finance().lancamentos.at(-1)?.codcongregacao).toBe(stored.codcongregacao)
  })
})

describe('the entry edit forms', () => {
  it.each([
    ['an income', 'entradas', '/entradaformscreen', 1001, 'Editar Entrada'],
    ['an expense', 'saidas', '/saidascreenform', 1005, 'Editar Saída'],
  ] as const)('offer no "Salvar" on %s without "alterar", even with "inserir"', async (_, modulo, route, codigo, title) => {
    // "inserir" is granted on purpose: if the form asked for the wrong right, "Salvar" would
    // appear.
    rights()[modulo] = { consultar: 'S', inserir: 'S', alterar: 'N' }
    await renderRouteWith({}, route, codigo)
    await screen.findByRole('heading', { name: title })
    // Gives the rights time to arrive, since a check made too soon would pass while they were
    // still loading.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(screen.queryByRole('button', { name: 'Salvar' })).not.toBeInTheDocument()
  })

  it.each([
    ['an income answered {}', '/entradaformscreen', 1001, '/gestor/lancamentos/entrada/buscar/:codigo', {}, 'Editar Entrada'],
    ['an expense whose record has no "codigo"', '/saidascreenform', 1005, '/gestor/lancamentos/saida/buscar/:codigo', [{ historico: 'Aluguel', valor: '10.00' }], 'Editar Saída'],
  ] as const)('open no form on %s, but the failure with "Tentar novamente"', async (_, route, codigo, path, body, title) => {
    // Status 200 with an unusable body: the request succeeds, yet no entry can be read from it.
    // The fault is limited to one use, so the retry gets the real entry.
    standIn().ctx.faults.arm('GET', path, { mode: 200, body, times: 1 })
    const { user } = await renderRouteWith({}, route, codigo)
    expect(screen.queryByRole('heading', { name: title })).not.toBeInTheDocument()
    await user.click(await screen.findByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument()
    // A loaded amount carries the "R$" prefix, unlike a typed one such as 1.234,56, so this shows
    // that the field was filled from the entry.
    expect(field('R$ Valor').value).toMatch(/^R\$\s/)
  })
})

describe('EntradaList', () => {
  it('shows the incomes grouped by date, newest first, with the add button for a manager allowed to add', async () => {
    await renderRouteWith({}, '/entradalist')
    const list = await screen.findByRole('list', { name: 'Entradas' })
    const headers = within(list).getAllByRole('heading').map((header) => header.textContent ?? '')
    // Reverses day, month and year, so 05/03/2025 becomes 20250305 and text order equals date
    // order.
    const days = headers.map((text) => text.split('/').toReversed().join(''))
    // toSorted and toReversed return copies, so days keeps the order on screen for the comparison.
    expect(days).toEqual(days.toSorted().toReversed())
    expect(await screen.findByRole('button', { name: 'Nova entrada' })).toBeInTheDocument()
  })

  it('searches the history as the manager types', async () => {
    const { user } = await renderRouteWith({}, '/entradalist')
    await screen.findByRole('list', { name: 'Entradas' })
    await user.type(field('Buscar histórico'), 'missionária')
    // "Carregando" is tolerated because a loading row may still be in the list; getAllByRole
    // throws on no buttons, so an emptied list cannot pass as a match.
    await waitFor(() => expect(within(screen.getByRole('list', { name: 'Entradas' })).getAllByRole('button').every((card) => /Oferta missionária|Carregando/.test(card.textContent ?? ''))).toBe(true))
    // Typing adds to what is there, so the search becomes "missionáriaxyz", which matches nothing.
    await user.type(field('Buscar histórico'), 'xyz')
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
  })

  it('shows a failed load with its reason and "Tentar novamente", never as the empty text', async () => {
    // Fails only once, so that "Tentar novamente" below can bring the list.
    standIn().ctx.faults.arm('GET', '/gestor/lancamentos/entradas/buscar', { mode: 500, times: 1 })
    const { user } = await renderRouteWith({}, '/entradalist')
    expect(await screen.findByText('Ops, tivemos problemas 500!')).toBeInTheDocument()
    // A failure shown as an empty list would tell the manager that there are no incomes.
    expect(screen.queryByText('Nenhum registro encontrado.')).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('list', { name: 'Entradas' })).toBeInTheDocument()
  })

  it.each([
    ['"consultar" N', { consultar: 'N', inserir: 'S', alterar: 'S' } as const],
    ['no module', null],
  ])('does not open without the module\'s "consultar" (%s)', async (_, right) => {
    // null stands for a manager whose rights lack the module altogether; it must be treated like a
    // plain "N".
    rights().entradas = right
    await renderRouteWith({}, '/entradalist')
    expect(await screen.findByText(SEM_CONSULTA)).toBeInTheDocument()
    // The missing search field shows that the page itself was not drawn, rather than drawn with a
    // message on it.
    expect(screen.queryByRole('textbox', { name: 'Buscar histórico' })).not.toBeInTheDocument()
  })
})
