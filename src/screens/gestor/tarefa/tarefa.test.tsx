/*
 * Drives the task list, the creation form and the edit form through their routes, as a signed-in
 * manager, against a server that runs inside the test. The cases act by role and accessible name,
 * then check the screen, the server's own state or both. Rights, extra users and faults are set
 * straight in that state, before the step that depends on them. The small helpers below cover the
 * steps the forms share: picking a user, picking an option and waiting for a button to be idle.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { churchModule } from '../../../../devserver/modules/church.ts'
import { gestorTarefasModule } from '../../../../devserver/modules/gestor-tarefas.ts'
import { usuariosModule } from '../../../../devserver/modules/usuarios.ts'
import { AppColorLight } from '../../../assets/styles/app-colors.ts'
import { CongregacaoController } from '../../../controllers/gestor/congregacao-controller.ts'
import { Congregacoes } from '../../../model/congregacoes.ts'
import { TarefaModel } from '../../../model/tarefas-model.ts'
import { computedRgb } from '../../../test/computed-colour.ts'
import { renderRoute, renderRouteWith, shownMessage } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'
import { SEGUIDOR_REPETIDO } from './cadastro-tarefa.tsx'
import { COMENTARIO_FALHOU } from './tarefa-edit.tsx'

const standIn = runStandIn()
/**
 * A function, so each call reads the server's current rows, including one that a save has just
 * added.
 */
const tarefas = () => gestorTarefasModule.state(standIn().ctx).tarefas
/**
 * Hands out the live object: assigning `rights().tarefas` changes what the server grants, so it is
 * done before the route is rendered.
 */
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
/**
 * Taken from the harness's return type, so the helpers follow it if the harness changes.
 */
type User = Awaited<ReturnType<typeof renderRoute>>['user']

beforeEach(() => {
  signIn(standIn(), 'G', '201')
})

/** Types into a user search field and taps the suggestion at `index` among those named `nome`. */
async function pickUser(user: User, hint: string, typed: string, nome: string, index = 0) {
  const field = screen.getByPlaceholderText(hint)
  // The field may still hold text from an earlier pick; the followers case uses the same one three
  // times.
  await user.clear(field)
  await user.type(field, typed)
  // Waits twice, for the suggestion list and then for options with exactly this name. Namesakes
  // all match, and `index` chooses among them.
  const options = await within(await screen.findByRole('listbox', { name: 'Sugestões' })).findAllByRole('option', { name: nome })
  await user.click(options[index])
}

/** A progress button ignores taps while its action runs: wait for it to be idle before tapping again. */
async function idle(name: string) {
  // Waits up to five seconds, longer than Testing Library's default of one, as the button may stay
  // busy for a while after the result is shown.
  await waitFor(() => expect(screen.getByRole('button', { name })).toHaveAttribute('aria-busy', 'false'), { timeout: 5000 })
}

/**
 * `box` names the button and `sheet` the list it opens. They are the same on the creation form; on
 * the edit form the button carries the picked status, "Pendente", while the list is still
 * "Selecionar o status", so that case passes both.
 */
async function pickOption(user: User, box: RegExp, option: string, sheet = box) {
  await user.click(screen.getByRole('button', { name: box }))
  await user.click(await within(await screen.findByRole('listbox', { name: sheet })).findByRole('option', { name: option }))
}

describe('TarefaScreen', () => {
  it('shows each tab its own list, "Criar tarefa" for a manager who may insert', async () => {
    const { user } = await renderRoute('/tarefascreen')
    // Finds a card by its accessible name, which is the task's description.
    const tarefa = (descricao: RegExp) => screen.findByRole('button', { name: descricao })
    expect(await tarefa(/^Trocar as lâmpadas/)).toBeInTheDocument()
    expect(await screen.findByRole('button', { name: 'Criar tarefa' })).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: 'Que eu Sigo' }))
    expect(await tarefa(/^Evangelismo na praça/)).toBeInTheDocument()
    // Checked after the new tab's row has arrived, so the absence speaks of the loaded list and
    // not of one still on its way.
    expect(screen.queryByRole('button', { name: /^Trocar as lâmpadas/ })).not.toBeInTheDocument()
  })

  it('hides "Criar tarefa" without "inserir", and shows the empty text for a search that finds nothing', async () => {
    // Set before the render because the page reads the rights when it opens. Only "inserir" is
    // denied, so the list itself still loads.
    rights().tarefas = { consultar: 'S', inserir: 'N', alterar: 'S' }
    const { user } = await renderRoute('/tarefascreen')
    await screen.findByRole('button', { name: /^Trocar as lâmpadas/ })
    await user.type(screen.getByRole('textbox', { name: 'Buscar Tarefa' }), 'zzz')
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Criar tarefa' })).not.toBeInTheDocument()
  })
})

describe('CadastroTarefa', () => {
  // Each tap on "Salvar" gets one step further: the type is missing, then the status, and only
  // then are the fields checked.
  it('asks for the type first, then the status, before checking the fields', async () => {
    const { user } = await renderRoute('/cadastrotarefa')
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    expect(shownMessage()?.text).toBe('A seleção do tipo é obrigatória')
    await pickOption(user, /^Selecionar o tipo/, 'Manutenção')
    // The first tap's action may still be running, and a second tap would then be ignored, leaving
    // the old message in place.
    await idle('Salvar')
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    expect(shownMessage()?.text).toBe('A seleção do status é obrigatória')
    await pickOption(user, /^Selecionar o status/, 'Em andamento')
    await idle('Salvar')
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    // The three empty fields are the description and the two dates; the refusal case further down
    // fills just these and gets as far as the server.
    expect(await screen.findAllByText('Campo não pode estar vazio!')).toHaveLength(3)
  })

  it('tells followers apart by code: a namesake is added, the same user twice is refused', async () => {
    // A second user with the same name but code 601, so the search offers two equal names that
    // differ by code alone.
    usuariosModule.state(standIn().ctx).usuarios.push({ codigo: 601, nome: 'Carlos Eduardo Lima' })
    const { user } = await renderRoute('/cadastrotarefa')
    await screen.findByRole('button', { name: 'Salvar' })
    await pickUser(user, 'Que eu Sigo', 'Carlos', 'Carlos Eduardo Lima', 0)
    await pickUser(user, 'Que eu Sigo', 'Carlos', 'Carlos Eduardo Lima', 1)
    // Picks the first namesake again. The message must appear and the list must stay at two, which
    // shows that the refused pick was not added.
    await pickUser(user, 'Que eu Sigo', 'Carlos', 'Carlos Eduardo Lima', 0)
    expect(shownMessage()?.text).toBe(SEGUIDOR_REPETIDO)
    expect(within(screen.getByRole('list', { name: 'Seguidores' })).getAllByRole('listitem')).toHaveLength(2)
    // No responsible user was picked here, and the form is expected to offer the congregation only
    // once there is one.
    expect(screen.queryByRole('button', { name: 'Selecionar Congregação' })).not.toBeInTheDocument()
  })

  it('posts a task with its responsible, the congregation picked for that user, the external types and the followers', async () => {
    const congregacoes = new CongregacaoController()
    const { user } = await renderRouteWith({ controllers: [congregacoes] }, '/cadastrotarefa')
    await screen.findByRole('button', { name: 'Salvar' })
    // The responsible user comes first because the congregation selector used below depends on
    // that pick.
    await pickUser(user, 'Responsável', 'Roberto', 'Roberto Carlos Nunes')
    await user.type(screen.getByRole('textbox', { name: 'Descrição' }), 'Montar a tenda do bazar')
    await user.click(screen.getByRole('button', { name: 'Selecionar Congregação' }))
    await user.click(await screen.findByRole('button', { name: 'Guarulhos - Centro' }))
    // The tap closes the list's page; the wait ends when the form is back and shows the picked
    // row.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Selecionar Congregação' })).toHaveTextContent('Guarulhos - Centro'), { timeout: 5000 })
    // Only digits are typed, as day, month and year: "28122026" must reach the server as
    // 2026-12-28T00:00:00.
    await user.type(screen.getByRole('textbox', { name: 'Data início' }), '28122026')
    await user.type(screen.getByRole('textbox', { name: 'Data término' }), '10012027')
    // The side is switched before the type sheet is opened, because the types on offer depend on
    // it.
    await user.click(screen.getByRole('checkbox', { name: 'Externo' }))
    await user.click(screen.getByRole('button', { name: /^Selecionar o tipo/ }))
    const tipos = await screen.findByRole('listbox', { name: /^Selecionar o tipo/ })
    // Compares the whole list in order, so an internal type such as "Manutenção" slipping in would
    // fail the case.
    expect(within(tipos).getAllByRole('option').map((option) => option.textContent)).toEqual(['Visita', 'Evangelismo', 'Ação social'])
    await user.click(within(tipos).getByRole('option', { name: 'Ação social' }))
    await pickOption(user, /^Selecionar o status/, 'Aberta')
    await pickUser(user, 'Que eu Sigo', 'Patr', 'Patrícia Gomes Andrade')
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Tarefa salvo com sucesso!')
    // The new task is the last row. The screen deals in names and the server in codes, so this
    // checks the translation: "Roberto Carlos Nunes" is 502, "Guarulhos - Centro" 6, "Ação social"
    // 3 and "Aberta" 1.
    expect(tarefas().at(-1)).toMatchObject({
      descricao: 'Montar a tenda do bazar',
      codresponsavel: 502,
      codcongregacao: 6,
      data_inicio: '2026-12-28T00:00:00',
      internoExterno: 'E',
      codtipo: 3,
      codstatus: 1,
      seguidores: [501],
    })
  })

  // Each row gives a title, the congregation held by the controller beforehand, the text the
  // selector must show and the code that must be posted. The first row expects "Osasco" and 8, the
  // second a blank selector and null.
  it.each([
    ['the congregation another form left picked', new Congregacoes({ codigo: 8, nome: 'Osasco' }), 'Osasco', 8],
    ['no congregation when none is picked anywhere', null, '', null],
  ] as const)('shows and posts %s, kept after "Voltar" from the list', async (_, left, shown, sent) => {
    const congregacoes = new CongregacaoController()
    // Set before the render, as if another form had made this pick earlier.
    congregacoes.setCongregacao(left)
    const { user } = await renderRouteWith({ controllers: [congregacoes] }, '/cadastrotarefa')
    await screen.findByRole('button', { name: 'Salvar' })
    await pickUser(user, 'Responsável', 'Roberto', 'Roberto Carlos Nunes')
    // Looks the selector up on each use, since the element may be a new one after the trip to the
    // list and back.
    const selector = () => screen.getByRole('button', { name: 'Selecionar Congregação' })
    // For the row without a congregation the pattern /^$/ demands a selector with no text at all.
    expect(selector()).toHaveTextContent(shown === '' ? /^$/ : shown)
    await user.click(selector())
    await screen.findByRole('button', { name: 'Guarulhos - Centro' })
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    // Waits for the list to be gone, so that the next check reads the form. Leaving without a pick
    // must change nothing.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Guarulhos - Centro' })).not.toBeInTheDocument())
    expect(selector()).toHaveTextContent(shown === '' ? /^$/ : shown)
    await user.type(screen.getByRole('textbox', { name: 'Descrição' }), 'Visitar a família Prado')
    await user.type(screen.getByRole('textbox', { name: 'Data início' }), '28122026')
    await user.type(screen.getByRole('textbox', { name: 'Data término' }), '10012027')
    await user.click(screen.getByRole('checkbox', { name: 'Externo' }))
    await pickOption(user, /^Selecionar o tipo/, 'Visita')
    await pickOption(user, /^Selecionar o status/, 'Aberta')
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Tarefa salvo com sucesso!')
    expect(tarefas().at(-1)).toMatchObject({ descricao: 'Visitar a família Prado', codcongregacao: sent })
  })

  it('keeps the form filled when the server refuses the task', async () => {
    // The route is opened directly, so the form is reached without the "inserir" right and it is
    // the server that refuses the save.
    rights().tarefas = { consultar: 'S', inserir: 'N', alterar: 'S' }
    const { user } = await renderRoute('/cadastrotarefa')
    await screen.findByRole('button', { name: 'Salvar' })
    await user.type(screen.getByRole('textbox', { name: 'Descrição' }), 'Limpar a caixa d’água')
    await user.type(screen.getByRole('textbox', { name: 'Data início' }), '01022027')
    await user.type(screen.getByRole('textbox', { name: 'Data término' }), '02022027')
    await pickOption(user, /^Selecionar o tipo/, 'Manutenção')
    await pickOption(user, /^Selecionar o status/, 'Aberta')
    await user.click(screen.getByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Você não tem permissão para esta ação.')
    // After a refusal "Ok" closes the alert alone, so the description typed before must still be
    // in its field.
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    expect(screen.getByRole('textbox', { name: 'Descrição' })).toHaveValue('Limpar a caixa d’água')
  })
})

describe('TarefaEdit', () => {
  // Builds the task that the list would pass to the edit route. `fields` is spread last and so
  // overrides the defaults; code 9001 stands for the server's first row, the one that the checks
  // on `tarefas()[0]` read.
  const tarefa = (fields: Partial<ConstructorParameters<typeof TarefaModel>[0]> = {}) =>
    new TarefaModel({
      codigo: 9001,
      descricao: 'Trocar as lâmpadas',
      solicitante: 'Marcos Antônio Souza',
      responsavel: 'Carlos Eduardo Lima',
      data_inicio: '2026-12-20T00:00:00',
      data_termino: '2026-12-30T00:00:00',
      internoExterno: 'E',
      tipo: 'Manutenção',
      codstatus: '2',
      status: 'Em andamento',
      ...fields,
    })

  it('opens with the preset status of "codstatus" and the kind of the task, and saves a new status with the same dates', async () => {
    const { user } = await renderRoute('/tarefaedit', tarefa())
    expect(await screen.findByRole('button', { name: /Pendente/ })).toBeInTheDocument()
    expect(screen.getByRole('checkbox', { name: 'Externo' })).toBeChecked()
    expect(screen.getByRole('checkbox', { name: 'Interno' })).not.toBeChecked()
    // The option comes from the server's list, labelled with code and name, while the box opened
    // with the preset name for code 2.
    await pickOption(user, /Pendente/, '3 - Concluída', /^Selecionar o status/)
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Tarefa alterada com sucesso!')
    // The status is stored as the number 3, and both dates must come through the short form on
    // screen unchanged.
    expect(tarefas()[0]).toMatchObject({ codstatus: 3, data_inicio: '2026-12-20T00:00:00', data_termino: '2026-12-30T00:00:00' })
  })

  // Code "7" has no preset, so the placeholder and the red border are expected; code "2" has one
  // and takes the normal border.
  it.each([
    ['no preset status', '7', 'Selecionar o Status', AppColorLight.redAccentColor],
    ['a preset status', '2', 'Pendente', AppColorLight.cardVideoColor],
  ])('frames the status box in red only while no status is picked (%s)', async (_case, codstatus, shown, border) => {
    await renderRoute('/tarefaedit', tarefa({ codstatus }))
    const box = await screen.findByRole('button', { name: new RegExp(shown) })
    // The browser API reports colours in rgb form, so the expected colour is converted before
    // comparing.
    expect(getComputedStyle(box).borderTopColor).toBe(computedRgb(border))
  })

  it('offers no "Salvar" without "alterar"', async () => {
    // The other two rights stay granted, so the missing button can be put down to "alterar".
    rights().tarefas = { consultar: 'S', inserir: 'S', alterar: 'N' }
    await renderRoute('/tarefaedit', tarefa())
    await screen.findByRole('button', { name: /Pendente/ })
    expect(screen.queryByRole('button', { name: 'Salvar' })).not.toBeInTheDocument()
  })

  it('cannot save a task without a requester', async () => {
    // The requester cannot be edited on this form, yet its empty field is validated and stops the
    // save.
    const { user } = await renderRoute('/tarefaedit', tarefa({ solicitante: '' }))
    await user.click(await screen.findByRole('button', { name: 'Salvar' }))
    expect(await screen.findByText('Campo não pode estar vazio!')).toBeInTheDocument()
    expect(tarefas()[0].codstatus).toBe(2)
  })

  it('keeps a comment that failed to send and says so; a sent one clears the field and shows in the thread', async () => {
    const { user } = await renderRoute('/tarefaedit', tarefa())
    await user.click(await screen.findByRole('tab', { name: 'Comentários' }))
    const thread = await screen.findByRole('log', { name: 'Comentários da tarefa' })
    expect(within(thread).getAllByRole('article')).toHaveLength(2)
    const input = screen.getByPlaceholderText('Digite seu comentário...')
    // Armed for one request: the first send fails with a 500 and the second goes through, so one
    // case covers both outcomes.
    standIn().ctx.faults.arm('POST', '/gestor/tarefas/comentarios/:codigo', { mode: 500, times: 1 })
    await user.type(input, 'Comprei mais duas')
    await user.click(screen.getByRole('button', { name: 'Enviar comentário' }))
    // The failure text goes on with the reason after this sentence, so the check is for a match
    // and not for equality.
    await waitFor(() => expect(shownMessage()?.text).toMatch(COMENTARIO_FALHOU), { timeout: 5000 })
    expect(input).toHaveValue('Comprei mais duas')
    // Sending again has to wait until the button is enabled. The second tap sends the text kept in
    // the field; nothing is typed again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar comentário' })).toBeEnabled(), { timeout: 5000 })
    await user.click(screen.getByRole('button', { name: 'Enviar comentário' }))
    // The thread is looked up afresh on each try, because the reload after sending may replace the
    // element found earlier. Two comments were there at first, so three are expected.
    await waitFor(() => expect(within(screen.getByRole('log', { name: 'Comentários da tarefa' })).getAllByRole('article')).toHaveLength(3), { timeout: 5000 })
    expect(input).toHaveValue('')
    expect(tarefas()[0].comentarios.at(-1)?.mensagem).toBe('Comprei mais duas')
  })
})
