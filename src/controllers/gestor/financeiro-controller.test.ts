import { describe, expect, it, vi } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorFinanceiroModule, samplePdf } from '../../../devserver/modules/gestor-financeiro.ts'
import { fileFromBlob, type DeviceFile } from '../../platform/files.ts'
import { settle } from '../../platform/load.ts'
import { GENERIC_FAILURE, LOAD_FAILURE_TEXT, LoadFailure } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { fakeEntradaForm, fakeSaidaForm, option } from '../../test/finance-forms.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { FinanceiroController } from './financeiro-controller.ts'

const standIn = runStandIn()
const finance = () => gestorFinanceiroModule.state(standIn().ctx)
/**
 * The live permission record: assigning to one of its fields changes what the server allows from
 * the next request on.
 */
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
const REFUSED = 'Você não tem permissão para esta ação.'
/**
 * The route as a pattern with its parameters, which is the form a fault is armed with, not a
 * concrete address.
 */
const REPORT = '/gestor/lancamentos/relatoriodizimistaseofertantes/:congregacao/:mes/:ano/:conta'

/**
 * Signs in first, then builds the controller, so its requests run as the manager.
 */
function manager(): FinanceiroController {
  signIn(standIn(), 'G', '301')
  return new FinanceiroController()
}

/**
 * Gives an empty list for a load that is not ready, a failed one included. Tests about failures
 * therefore compare the load itself.
 */
const rows = <T,>(load: { status: string; value?: readonly T[] }) => (load.status === 'ready' ? (load.value ?? []) : [])
const pdf = () => fileFromBlob(new Blob([new Uint8Array(samplePdf('Recibo'))], { type: 'application/pdf' }), 'recibo.pdf')
const today = new Date()
const mes = String(today.getMonth() + 1).padStart(2, '0')
const ano = String(today.getFullYear())
/**
 * Dated on the 2nd of the current month, with "Outros" as its origin. The amount is whole on
 * purpose: "1.234,00" must travel as "1234.0" and be stored as 1234.
 */
const entrada = fakeEntradaForm({ data: `02/${mes}/${ano}`, valor: '1.234,00', historico: 'Oferta especial' })

describe('FinanceiroController lookups', () => {
  // The "as const" keeps the method names as literal types, so calling the controller by name in
  // the test type-checks.
  it.each([
    ['getCaixaslist', 'Caixa Sede'],
    ['getCreditoContalist', 'Dízimos'],
    ['getdebitoContalist', 'Água e Luz'],
    ['getDepartamentoList', 'Tesouraria'],
    ['getFornecedor', 'Companhia de Energia'],
    ['getFormaPagamento', 'Dinheiro'],
    ['getOrigemList', 'Membro'],
  ] as const)('%s gives the options in server order, codes as text', async (operation, first) => {
    const options = await manager()[operation]()
    expect(options[0].descricao).toBe(first)
    expect(typeof options[0].codigo).toBe('string')
  })

  it('fails with the refusal when the server refuses', async () => {
    const controller = manager()
    standIn().ctx.faults.arm('GET', '/gestor/caixas/buscar', { mode: 500 })
    await expect(controller.getCaixaslist()).rejects.toBeInstanceOf(LoadFailure)
  })
})

describe('FinanceiroController entry lists', () => {
  it('loads the incomes newest first and searches their history', async () => {
    const controller = manager()
    await controller.getEntradas(true, '')
    const all = rows(controller.entradas.load)
    expect(all).toHaveLength(finance().lancamentos.filter((row) => row.tipo === 'entrada').length)
    // The first page already holds every income, but its size does not prove that, so the list
    // stays open. The next request adds no rows and closes it.
    expect(controller.entradas.footer).toBe('idle')
    await controller.getEntradas(false, '')
    expect([rows(controller.entradas.load).length, controller.entradas.footer]).toEqual([all.length, 'end'])
    // The dates are yyyy-MM-dd texts, so comparing them as text orders them by time.
    expect(all[0].data! >= all.at(-1)!.data!).toBe(true)
    await controller.getEntradas(true, 'missionária')
    expect(rows(controller.entradas.load).every((row) => row.historico === 'Oferta missionária')).toBe(true)
  })

  // The end is judged by page size and by "all_pages" together. Ten rows count as a last page and
  // eleven do not, but a count of 0 ends the list even with eleven.
  it.each([
    ['a page of 10 rows ends the list', 10, 3, 'end'],
    ['a page of 11 rows asks for more', 11, 3, 'idle'],
    ['"all_pages" 0 ends the list whatever its size', 11, 0, 'end'],
  ])('%s', async (_, size, allPages, footer) => {
    const controller = manager()
    const value = Array.from({ length: size }, (_row, index) => ({ codigo: index + 1, valor: '10.00', historico: 'x', forma_pagto: null, data: '2024-03-01', grouped: null }))
    // The answer is replaced once, so the footer depends only on this page's size and "all_pages",
    // not on the sample entries.
    standIn().ctx.faults.arm('GET', '/gestor/lancamentos/saidas/buscar', { mode: 200, body: { value, all_pages: allPages }, times: 1 })
    await controller.getSaida(true, '')
    expect(controller.saidas.footer).toBe(footer)
  })

  it('shows a refused list as a failure with the server text, never as an empty list', async () => {
    rights().entradas = { consultar: 'N', inserir: 'S', alterar: 'S' }
    const controller = manager()
    await controller.getEntradas(true, '')
    // The whole load is compared, since a ready list without rows would hide the refusal from the
    // user.
    expect(controller.entradas.load).toEqual({ status: 'failed', message: REFUSED })
  })

  it('loads the month lists of a cash box', async () => {
    const controller = manager()
    // The arguments go year, cash box, month, unlike the route, which has cash box, month, year.
    // All but the cash box are texts, so swapping year and month would still compile.
    const month = await controller.getEntradasPorCaixaMesAno(ano, 1, mes)
    expect(month.length).toBeGreaterThan(0)
    expect(month.every((row) => row.data!.startsWith(`${ano}-${mes}-`))).toBe(true)
    rights().saidas = { consultar: 'N', inserir: 'N', alterar: 'N' }
    await expect(controller.getSaidasPorCaixaMesAno(ano, 1, mes)).rejects.toThrow(REFUSED)
  })

  // These values become path segments, where a slash or ".." would lead to another route, so they
  // are checked for form before a request is made.
  it.each([
    ['a negative cash box', -1, '05', '2024'],
    ['a fractional cash box', 1.5, '05', '2024'],
    ['a one-digit month', 1, '5', '2024'],
    ['a month 13', 1, '13', '2024'],
    ['a year with a slash', 1, '05', '20/24'],
    ['a year ".."', 1, '05', '..'],
  ])('refuses %s without asking the server', async (_, caixa, month, year) => {
    const controller = manager()
    // Any request would meet this 500, so an error saying "inválido" shows the refusal came from
    // the controller's own check.
    standIn().ctx.faults.arm('GET', '/gestor/lancamentos/entradas/buscar/:caixa/:mes/:ano', { mode: 500 })
    await expect(controller.getEntradasPorCaixaMesAno(year, caixa, month)).rejects.toThrow(/inválido/)
  })
})

describe('FinanceiroController details and saves', () => {
  // The two detail routes answer in different shapes: an income is the answer itself, an expense
  // sits first in a list. Reading one the other's way would find no record.
  it('reads an income from the whole answer and an expense from the first element of its list', async () => {
    const controller = manager()
    const income = finance().lancamentos.find((row) => row.tipo === 'entrada' && row.anexo)!
    const expense = finance().lancamentos.find((row) => row.tipo === 'saida')!
    expect((await controller.entradaDetalhesEdit(income.codigo)).codigo).toBe(income.codigo)
    // The attachment comes out as a full address that can be opened directly, with a 32-character
    // segment before the file name.
    expect((await controller.entradaDetalhesEdit(income.codigo)).anexo).toMatch(/^http:\/\/.+\/api\/arquivos\/anexos\/[\w-]{32}\//)
    expect((await controller.saidaDetalhesEdit(expense.codigo)).codcaixa).toBe(expense.codcaixa)
    await expect(controller.saidaDetalhesEdit(-4)).rejects.toThrow('Código inválido.')
    await expect(controller.entradaDetalhesEdit(99999)).rejects.toThrow('Lançamento não encontrado.')
  })

  it('sends a new income as a form with its attachment, the fields in the server order and forms', async () => {
    const controller = manager()
    expect(await controller.salvarNovaEntrada({ ...entrada, anexo: pdf() })).toEqual({ ok: true, value: undefined })
    // Form fields travel as text, so the congregation's number 2 arrives as "2". Comparing entries
    // also checks the order.
    expect(Object.entries(finance().lastForm!)).toEqual([
      ['data', `${ano}-${mes}-02`],
      ['origem', '3'],
      ['contribuinte', 'Oferta anônima'],
      ['departamento', ''],
      ['caixa', '1'],
      ['formapagto', '2'],
      ['conta', '11'],
      ['congregacao', '2'],
      ['valor', '1234.0'],
      ['historico', 'Oferta especial'],
    ])
    const saved = finance().lancamentos.at(-1)!
    // The server turned "1234.0" back into the number 1234, and kept the contributor text as
    // "outro" because the origin is "3".
    expect([saved.valor, saved.anexo?.type, saved.outro]).toEqual([1234, 'application/pdf', 'Oferta anônima'])
  })

  it('sends a new expense with its fields in the server order and forms', async () => {
    const controller = manager()
    // The masked "8.990,00" is a whole amount, so it goes out as "8990.0" with a single decimal.
    expect((await controller.salvarNovaSaida(fakeSaidaForm({ fornecedor: option('3'), valor: '8.990,00' }))).ok).toBe(true)
    expect(Object.entries(finance().lastForm!)).toEqual([
      ['data', '2025-01-10'],
      ['documento', 'NF 9'],
      ['caixa', '2'],
      ['departamento', ''],
      ['congregacao', '1'],
      ['formapagto', '1'],
      ['conta', '21'],
      ['fornecedor', '3'],
      ['valor', '8990.0'],
      ['historico', 'Aluguel'],
    ])
  })

  // The two refusals read differently: a missing right gives the generic text, while a bad
  // attachment gives the server's own reason. The file is named x.pdf, so the name alone does not
  // get it accepted.
  it.each([
    ['without "inserir"', () => (rights().entradas = { consultar: 'S', inserir: 'N', alterar: 'S' }), null, GENERIC_FAILURE],
    ['an attachment that is neither a PDF nor a picture', () => undefined, fileFromBlob(new Blob(['MZ not a pdf']), 'x.pdf'), 'O anexo deve ser um PDF ou uma imagem (JPG, PNG ou GIF).'],
  ])('refuses a new income %s and stores nothing', async (_, arrange, anexo, message) => {
    arrange()
    const controller = manager()
    // Counted after the arrangement and before the save, so an entry stored despite the refusal
    // would show up as one too many.
    const before = finance().lancamentos.length
    expect(await controller.salvarNovaEntrada({ ...entrada, anexo })).toEqual({ ok: false, message })
    expect(finance().lancamentos).toHaveLength(before)
  })

  it('fails with the generic text, never the English of the error, when the attachment cannot be read', async () => {
    const controller = manager()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const broken: DeviceFile = { path: '/picked/x.pdf', name: 'x.pdf', readBytes: () => Promise.reject(new Error('NotReadableError: file could not be read')) }
    // "raised" marks a failure that came from a thrown error. Refusals answered by the server
    // carry only the message, as the exact comparisons in the other tests show.
    expect(await controller.salvarNovaSaida(fakeSaidaForm({ anexo: broken }))).toEqual({ ok: false, message: GENERIC_FAILURE, raised: true })
  })

  // "02/03" and "10/01" lack the year, so building the body throws. The save must turn that into
  // an outcome and not reject, and the server's last form stays null because no request left.
  it.each([
    ['an income', (controller: FinanceiroController) => controller.salvarNovaEntrada({ ...entrada, data: '02/03' })],
    ['an expense edit', (controller: FinanceiroController) => controller.editarSaida(fakeSaidaForm({ data: '10/01' }), 1005)],
  ])('fails the save of %s whose date does not read with the generic text, sending nothing', async (_, save) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await save(manager())).toEqual({ ok: false, message: GENERIC_FAILURE, raised: true })
    expect(finance().lastForm).toBeNull()
  })

  // A 400 with a message is shown word for word, for a POST and a PUT alike, so the manager learns
  // why the save was turned down.
  it.each([
    ['a new income', 'POST', '/gestor/lancamentos/entradas', (controller: FinanceiroController) => controller.salvarNovaEntrada(entrada)],
    ['an expense edit', 'PUT', '/gestor/lancamentos/saida/:codigo', (controller: FinanceiroController) => controller.editarSaida(fakeSaidaForm(), 1005)],
  ])('shows the reason of %s answered 400', async (_, method, route, save) => {
    standIn().ctx.faults.arm(method, route, { mode: 400, body: { message: 'Caixa fechado para o mês.' } })
    expect(await save(manager())).toEqual({ ok: false, message: 'Caixa fechado para o mês.' })
  })

  it('edits an income by its code', async () => {
    const controller = manager()
    // Picks an income whose origin is already "3", the same as the form's. The edit changes this
    // stored row in place, so the checks below read the new values from it.
    const income = finance().lancamentos.find((row) => row.tipo === 'entrada' && row.origem === '3')!
    expect((await controller.editarEntrada({ ...entrada, historico: 'Oferta revisada' }, income.codigo)).ok).toBe(true)
    expect([income.historico, income.valor, income.outro]).toEqual(['Oferta revisada', 1234, 'Oferta anônima'])
  })

  it('edits an expense, and refuses an edit without "alterar" or of an unknown entry', async () => {
    const controller = manager()
    const expense = finance().lancamentos.find((row) => row.tipo === 'saida')!
    const form = fakeSaidaForm({ data: `10/01/${ano}` })
    expect((await controller.editarSaida(form, expense.codigo)).ok).toBe(true)
    // The amount and cash box are stored as numbers, though the form sent them as "99.9" and "2".
    expect([expense.valor, expense.documento, expense.codcaixa]).toEqual([99.9, 'NF 9', 2])
    expect(await controller.editarSaida(form, 99999)).toEqual({ ok: false, message: 'Lançamento não encontrado.' })
    // Taken away last, since the earlier edits need it. The unknown entry is refused with the
    // server's text, the missing right with the generic one.
    rights().saidas = { consultar: 'S', inserir: 'S', alterar: 'N' }
    expect(await controller.editarSaida(form, expense.codigo)).toEqual({ ok: false, message: GENERIC_FAILURE })
  })
})

// These answers arrive with status 200 but the wrong shape. A record without its code or a list in
// place of a record must fail the load, because a blank form opened from it could be saved over
// real data.
describe('FinanceiroController wrong-shaped answers', () => {
  it.each([
    ['an income answered {}', '/gestor/lancamentos/entrada/buscar/:codigo', {}, (controller: FinanceiroController): Promise<unknown> => controller.entradaDetalhesEdit(1001)],
    ['an income answered with a list', '/gestor/lancamentos/entrada/buscar/:codigo', [{ codigo: 1001 }], (controller: FinanceiroController): Promise<unknown> => controller.entradaDetalhesEdit(1001)],
    ['an expense whose record has no "codigo"', '/gestor/lancamentos/saida/buscar/:codigo', [{ historico: 'Aluguel', valor: '10.00' }], (controller: FinanceiroController) => controller.saidaDetalhesEdit(1005)],
    ['an expense answered with a record in place of its list', '/gestor/lancamentos/saida/buscar/:codigo', { codigo: 1005 }, (controller: FinanceiroController) => controller.saidaDetalhesEdit(1005)],
    ['a report whose rows are not a list', REPORT, { page: 1, value: 'none' }, (controller: FinanceiroController) => controller.getRelatoriodizimistaseofertantes('05/2024', '1', '10')],
    ['a report answered with a list', REPORT, [], (controller: FinanceiroController) => controller.getRelatoriodizimistaseofertantes('05/2024', '1', '10')],
  ])('fails the load of %s, never giving a blank record', async (_, route, body, load) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const controller = manager()
    standIn().ctx.faults.arm('GET', route, { mode: 200, body })
    // settle turns the rejection into a failed load, which lets the test check the text a screen
    // would show.
    expect(await settle(() => load(controller))).toEqual({ status: 'failed', message: LOAD_FAILURE_TEXT })
  })

  // Here a missing part is accepted: no "value" counts as no rows, whereas a "value" that is not a
  // list fails in the cases above. The total is read on its own and stays a text, or null when
  // absent.
  it.each([
    ['an empty row list and no total', { value: [] }, null],
    ['no "value" at all', { page: 1, total_entradas: '150.00' }, '150.00'],
  ])('reads a report with %s as a report without rows', async (_, body, total) => {
    const controller = manager()
    standIn().ctx.faults.arm('GET', REPORT, { mode: 200, body })
    const report = await controller.getRelatoriodizimistaseofertantes('05/2024', '1', '10')
    expect([report.rows, report.total_entradas]).toEqual([[], total])
  })
})

describe('FinanceiroController summary and report', () => {
  it('loads the months of a cash box, and refuses them without "consultar"', async () => {
    const controller = manager()
    const months = await controller.getResumoMes(ano, '1', '')
    // Months are plain numbers here, from 1 to 12, while getMonth counts from 0.
    expect(months.map((row) => row.mes)).toContain(today.getMonth() + 1)
    rights().resumoMes = { consultar: 'N', inserir: 'N', alterar: 'N' }
    await expect(controller.getResumoMes(ano, '1', '')).rejects.toThrow(REFUSED)
    // The right to read is already gone at this point, yet the error is about the code. So the
    // cash box text is checked before the server gets to refuse.
    await expect(controller.getResumoMes(ano, '1/../2', '')).rejects.toThrow('Código inválido.')
  })

  it('sends the report month "MM/yyyy" as two path segments and reads the whole answer', async () => {
    const controller = manager()
    // Takes the month and congregation from a stored income on account 10, so the report has at
    // least one row whatever the sample dates are.
    const sample = finance().lancamentos.find((row) => row.tipo === 'entrada' && row.codconta === 10)!
    const [year, month] = sample.data.split('-')
    // The month is passed as one text, "05/2024" for example, and has to reach the route as
    // separate month and year parameters.
    const report = await controller.getRelatoriodizimistaseofertantes(`${month}/${year}`, String(sample.codcongregacao), '10')
    expect(report.rows.length).toBeGreaterThan(0)
    expect(report.rows.every((row) => row.conta === 'Dízimos')).toBe(true)
    expect(Number(report.total_entradas)).toBeGreaterThan(0)
    await expect(controller.getRelatoriodizimistaseofertantes(`${Number(month)}/${year}`, '1', '10')).rejects.toThrow('Mês inválido.')
    // A right that is null, with no flags at all, is refused just like one set to "N".
    rights().relDizimosOfertas = null
    await expect(controller.getRelatoriodizimistaseofertantes(`${month}/${year}`, '1', '10')).rejects.toThrow(REFUSED)
  })
})
