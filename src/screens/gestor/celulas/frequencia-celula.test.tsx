/*
 * Tests the attendance screens of a cell from the choice of month, cell and week to the saved
 * sheet. Each test drives the drawn route as a user would, then compares what the screen shows
 * with what the development server's own state holds. Faults placed on the save route refuse a
 * save or keep it waiting, which lets the tests fix the order in which clicks and answers meet.
 * The helpers open the sheet of cell 11, week 1, for the current month.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { churchModule } from '../../../../devserver/modules/church.ts'
import { folhaCelula } from '../../../../devserver/modules/gestor-frequencias.ts'
import { renderRoute, shownMessage } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'
import { SearchPage } from '../../../widgets/search-page.tsx'

const standIn = runStandIn()
const today = new Date()
/**
 * getMonth counts from 0, hence the 1 added, and the month is padded to two digits: March 2025
 * gives '032025'.
 */
const mesano = `${String(today.getMonth() + 1).padStart(2, '0')}${today.getFullYear()}`
/**
 * A function, so each call reads cell 11, week 1 afresh and sees what the latest save left on the
 * server.
 */
const stored = () => folhaCelula(standIn().ctx, mesano, 11, 1)!
const person = (codigo: number) => stored().componentes.find((row) => row.codigo === codigo)!
/**
 * The route with its placeholders rather than a filled path, so a fault placed on it names no
 * particular week.
 */
const PUT = '/gestor/celulas/atualizargrade/:mesano/:celula/:semana'
type User = Awaited<ReturnType<typeof renderRoute>>['user']

async function opened() {
  const rendered = await renderRoute('/frequenciacelula')
  await screen.findByRole('button', { name: 'Registrar Frequência' })
  return rendered
}

beforeEach(() => {
  signIn(standIn(), 'G', '301')
  // The month is a static of SearchPage and would outlast a test, so it is cleared for the next
  // one.
  SearchPage.mesAnoFrequencia = null
})

/**
 * The option is searched inside the named sheet, so the same text elsewhere on the screen cannot
 * match. Both are awaited, as they appear some time after the tap. The box is given as a pattern,
 * so the start of its name is enough.
 */
async function escolher(user: User, box: RegExp, sheet: string, option: string) {
  await user.click(screen.getByRole('button', { name: box }))
  await user.click(await within(await screen.findByRole('listbox', { name: sheet })).findByRole('option', { name: option }))
}

/** Opens the sheet of this month's first week of "Célula Esperança". */
async function abrirFolha() {
  // Has to be set before the screen is rendered; the month is then already chosen, and just cell
  // and week remain to be picked.
  SearchPage.mesAnoFrequencia = new Date(today.getFullYear(), today.getMonth(), 1)
  const rendered = await opened()
  const { user } = rendered
  await escolher(user, /^Célula/, 'Selecione uma célula abaixo:', 'Célula Esperança')
  await escolher(user, /^Semana/, 'Selecione uma semana abaixo:', '1ª semana')
  await user.click(screen.getByRole('button', { name: 'Registrar Frequência' }))
  await screen.findByRole('list', { name: 'Componentes' })
  return rendered
}

describe('FrequenciaCelula', () => {
  it('asks for every choice, and opens the sheet of the month picked in the month sheet', async () => {
    const { user } = await opened()
    await user.click(screen.getByRole('button', { name: 'Registrar Frequência' }))
    await waitFor(() => expect(shownMessage()?.text).toBe('Preencha os campos antes de continuar!'))
    await user.click(screen.getByRole('button', { name: 'Mês / Ano: nenhum' }))
    // The label is built with the same short pt-BR month format for today, so the test works in
    // whichever month it runs.
    await user.click(within(await screen.findByRole('group')).getByRole('button', { name: new Intl.DateTimeFormat('pt-BR', { month: 'short' }).format(today) }))
    const shown = `${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`
    expect(await screen.findByRole('button', { name: `Mês / Ano: ${shown}` })).toBeInTheDocument()
    await escolher(user, /^Célula/, 'Selecione uma célula abaixo:', 'Célula Vida Nova')
    await escolher(user, /^Semana/, 'Selecione uma semana abaixo:', '2ª semana')
    await user.click(screen.getByRole('button', { name: 'Registrar Frequência' }))
    expect(await screen.findByRole('switch', { name: 'Culto: Valter Quintana Reis' })).not.toBeChecked()
  })

  it('shows the server reason when the month has no sheet, and stays on the choice', async () => {
    SearchPage.mesAnoFrequencia = new Date(2001, 0, 1)
    const { user, stack } = await opened()
    await escolher(user, /^Célula/, 'Selecione uma célula abaixo:', 'Célula Esperança')
    await escolher(user, /^Semana/, 'Selecione uma semana abaixo:', '1ª semana')
    await user.click(screen.getByRole('button', { name: 'Registrar Frequência' }))
    await waitFor(() => expect(shownMessage()?.text).toBe('Nenhuma frequência aberta para este mês.'))
    // One entry means the sheet was not pushed; an open sheet makes it two.
    expect(stack()).toHaveLength(1)
  })
})

describe('FrequenciaEbdList', () => {
  it('saves the whole sheet on each switch, and a refused save puts the switch back as the server holds it', async () => {
    const { user } = await abrirFolha()
    const culto = screen.getByRole('switch', { name: 'Culto: Simone Araújo Prado' })
    // A click on a switch that is still disabled would have no effect.
    await waitFor(() => expect(culto).toBeEnabled())
    await user.click(culto)
    expect(culto).toBeChecked()
    await waitFor(() => expect(person(902).culto).toBe('S'))
    // Armed after the first save has reached the server, since with times at 1 that save would
    // otherwise use up the fault.
    standIn().ctx.faults.arm('PUT', PUT, { mode: 409, times: 1, body: { message: 'Folha fechada pelo líder.' } })
    await user.click(screen.getByRole('switch', { name: 'Célula: Rafael Moreira Lima' }))
    await waitFor(() => expect(shownMessage()?.text).toBe('Folha fechada pelo líder. A folha mostra agora o que está salvo no servidor.'))
    // The click turned this switch off; it is on again because the server still holds 'P'.
    expect(screen.getByRole('switch', { name: 'Célula: Rafael Moreira Lima' })).toBeChecked()
    expect(person(901).presenca).toBe('P')
  })

  it('sends the sheet as the manager left it after a refused save, and ends on the switch as left', async () => {
    const { user } = await abrirFolha()
    const culto = screen.getByRole('switch', { name: 'Culto: Simone Araújo Prado' })
    // Holding the first save keeps it unanswered while the second click lands; it fails with 500
    // once released.
    const refused = standIn().ctx.faults.hold('PUT', PUT, { mode: 500 })
    await user.click(culto)
    await refused.arrived
    await user.click(culto)
    expect(culto).not.toBeChecked()
    refused.release()
    await waitFor(() => expect(shownMessage()?.text).toBe('Atualizado com sucesso!'))
    expect(culto).not.toBeChecked()
    // An untouched row holds null here, so 'N' shows that a later save did reach the server.
    expect(person(902).culto).toBe('N')
  })

  it('says only the reason of a refusal while a later save, which carries the change again, is on its way', async () => {
    const { user } = await abrirFolha()
    const refused = standIn().ctx.faults.hold('PUT', PUT, { mode: 409, body: { message: 'Folha fechada pelo líder.' } })
    // The second hold takes the save that follows the refused one. Without it the success message
    // could replace the refusal before the test has seen it.
    const later = standIn().ctx.faults.hold('PUT', PUT)
    const culto = screen.getByRole('switch', { name: 'Culto: Simone Araújo Prado' })
    await waitFor(() => expect(culto).toBeEnabled())
    await user.click(culto)
    await refused.arrived
    await user.click(screen.getByRole('switch', { name: 'Evangelismo: Simone Araújo Prado' }))
    refused.release()
    // The sentence about the sheet showing the server's state is absent, because a later save is
    // still pending and the switches are not put back.
    await waitFor(() => expect(shownMessage()?.text).toBe('Folha fechada pelo líder.'))
    await later.arrived
    later.release()
    await waitFor(() => expect(shownMessage()?.text).toBe('Atualizado com sucesso!'))
    // The refused culto change arrives together with evangelismo, as a save carries the whole
    // sheet.
    expect(person(902)).toMatchObject({ culto: 'S', evangelismo: 'S' })
  })

  it('keeps a week\'s pending saves to that week when another week is opened meanwhile', async () => {
    const { user } = await abrirFolha()
    // Two saves can be held, as many as the switches clicked before the week is changed.
    const firstWeek = standIn().ctx.faults.hold('PUT', PUT, { times: 2 })
    await user.click(screen.getByRole('switch', { name: 'Culto: Simone Araújo Prado' }))
    await user.click(screen.getByRole('switch', { name: 'Culto: Tadeu Ferraz Coelho' }))
    await firstWeek.arrived
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    await escolher(user, /^Semana/, 'Selecione uma semana abaixo:', '2ª semana')
    await user.click(screen.getByRole('button', { name: 'Registrar Frequência' }))
    const rafael = await screen.findByRole('switch', { name: 'Célula: Rafael Moreira Lima' })
    expect(screen.getByRole('switch', { name: 'Culto: Simone Araújo Prado' })).not.toBeChecked()
    await user.click(rafael)
    firstWeek.release()
    // Row 903 belongs to the second click, so its 'S' shows that the last change of week 1 was
    // saved even though week 2 is on screen.
    await waitFor(() => expect(person(903).culto).toBe('S'))
    expect(screen.getByRole('switch', { name: 'Culto: Simone Araújo Prado' })).not.toBeChecked()
    expect(screen.getByRole('switch', { name: 'Culto: Tadeu Ferraz Coelho' })).not.toBeChecked()
    const week2 = () => folhaCelula(standIn().ctx, mesano, 11, 2)!
    // Week 2 receives its own click alone: 'P' in the first row and null elsewhere, with neither
    // 'S' from week 1.
    await waitFor(() => expect(week2().componentes.map((row) => [row.presenca, row.culto])).toEqual([['P', null], [null, null], [null, null], [null, null]]))
    expect(week2().licao.licao).toBeNull()
  })

  it('prefills the lesson, so the untouched offering and prayer requests are sent as loaded', async () => {
    const { user, stack } = await abrirFolha()
    await user.click(screen.getByRole('tab', { name: 'Lição' }))
    const ofertas = screen.getByRole('textbox', { name: 'Ofertas' })
    // Waits for the loaded lesson before typing, so the prefill cannot overwrite the new text.
    await waitFor(() => expect(ofertas).toHaveValue('1.234,56'))
    expect(screen.getByRole('textbox', { name: 'Pedido de oração' })).toHaveValue('Saúde da família Prado')
    await user.clear(screen.getByRole('textbox', { name: 'Lição' }))
    await user.type(screen.getByRole('textbox', { name: 'Lição' }), 'Amor ao próximo')
    await user.click(screen.getByRole('button', { name: 'Atualizar Grade' }))
    await waitFor(() => expect(stack()).toHaveLength(1))
    // The offering shown as '1.234,56' is stored as '1234.56', and the number of children, which
    // the test leaves alone, keeps its value.
    expect(stored().licao).toMatchObject({ licao: 'Amor ao próximo', oferta: '1234.56', pedidosoracao: 'Saúde da família Prado', quantidade_criancas: '3' })
  })

  it('keeps the sheet open with what was typed when the lesson save fails', async () => {
    const { user, stack } = await abrirFolha()
    await user.click(screen.getByRole('tab', { name: 'Lição' }))
    const ofertas = screen.getByRole('textbox', { name: 'Ofertas' })
    await waitFor(() => expect(ofertas).toHaveValue('1.234,56'))
    await user.clear(ofertas)
    await user.type(ofertas, '5000')
    standIn().ctx.faults.arm('PUT', PUT, { mode: 500, times: 1 })
    await user.click(screen.getByRole('button', { name: 'Atualizar Grade' }))
    await waitFor(() => expect(shownMessage()?.text).toBe('Ops, tivemos problemas 500!'))
    expect(stack()).toHaveLength(2)
    // The last two digits typed are the cents, so '5000' reads '50,00' and is later stored as
    // '50.00'.
    expect(ofertas).toHaveValue('50,00')
    // The failed press must finish first, so that the next one starts a save of its own; the fault
    // is used up by then.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Atualizar Grade' })).toHaveAttribute('aria-busy', 'false'))
    await user.click(screen.getByRole('button', { name: 'Atualizar Grade' }))
    await waitFor(() => expect(stack()).toHaveLength(1))
    expect(stored().licao.oferta).toBe('50.00')
  })

  it('offers the switches without "alterar" of frequenciaCelula, and puts back what the server holds on its refusal', async () => {
    // Set before the sheet is opened. Reading stays allowed, so the sheet loads and the refusal
    // comes at the save.
    churchModule.state(standIn().ctx).gestorPermissions.frequenciaCelula = { consultar: 'S', inserir: 'S', alterar: 'N' }
    const { user } = await abrirFolha()
    const culto = screen.getByRole('switch', { name: 'Culto: Simone Araújo Prado' })
    await user.click(culto)
    await waitFor(() => expect(shownMessage()?.text).toBe('Você não tem permissão para esta ação. A folha mostra agora o que está salvo no servidor.'))
    expect(culto).not.toBeChecked()
    // Still null and not 'N', so the refused save wrote nothing to this row.
    expect(person(902).culto).toBeNull()
  })
})
