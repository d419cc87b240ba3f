/*
 * Covers visitors and pre-registrations, from the reading of raw records to controller calls
 * against a test server. The record cases need no session; the controller cases that reach the
 * server sign in first, then load or save, and check the result against what the server holds.
 * Session, state and rights belong to the same running server, so a change of rights shows in the
 * next call. A refused visitor save hides the server's reason behind one fixed text, whereas
 * lists, single reads and approvals pass it on.
 */
import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorCadastrosModule } from '../../../devserver/modules/gestor-cadastros.ts'
import { gestorVisitantesModule } from '../../../devserver/modules/gestor-visitantes.ts'
import { Congregacoes } from '../../model/congregacoes.ts'
import { Precadastro } from '../../model/precadastro.ts'
import { Visitantes } from '../../model/visitantes.ts'
import { aprovacaoForm, novoVisitanteForm, PINHEIROS, typed, untouched, visitanteEditForm } from '../../test/registry-forms.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { PrecadastroController } from './precadastro-controller.ts'
import { rowsWithinAllPages } from '../paged-list.ts'
import { NAO_SALVOU, VisitanteController } from './visitantes-controller.ts'

const standIn = runStandIn()
const gestor = () => signIn(standIn(), 'G', '301')
const state = () => gestorVisitantesModule.state(standIn().ctx)
/**
 * An approved person is looked up among the members, held by another module than the pending ones,
 * by the name given in the approval form.
 */
const membro = (nome: string) => gestorCadastrosModule.state(standIn().ctx).membros.find((row) => row.nomemembro === nome)
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
const rowsOf = (controller: VisitanteController) => controller.visitantes.items

/**
 * A raw row with valid types; the visitor cases below spoil one field at a time, so the TypeError
 * can come from that field alone.
 */
const visitante = {
  codigo: 7,
  nome: 'Ana',
  celular: '11987654321',
  email: null,
  congregacao: 'Sede',
  codcongregacao: 1,
  sexo: 'F',
  data_nascimento: '1990-12-25',
  foto: null,
}

describe('records', () => {
  it('writes a visitor back with the nine keys in their order, absent ones as null', () => {
    const { nome, codigo, celular } = visitante
    // Given three keys in another order, the record still writes nine: the order is that of
    // toJson, not of the input.
    const json = Visitantes.fromJson({ nome, codigo, celular }).toJson()
    expect(Object.keys(json)).toEqual(['codigo', 'nome', 'celular', 'email', 'congregacao', 'codcongregacao', 'sexo', 'data_nascimento', 'foto'])
    expect(json).toMatchObject({ codigo: 7, nome: 'Ana', celular: '11987654321', email: null, foto: null })
  })

  it('writes a pre-registration with the keys the approval path and form read, in their order', () => {
    expect(Object.keys(new Precadastro().toJson())).toEqual(['codigo', 'nome', 'data_nascimento', 'sexo', 'email', 'celular', 'cod_congregacao', 'congregacao', 'foto'])
  })

  it.each([
    ['a visitor code as text', () => Visitantes.fromJson({ ...visitante, codigo: '7' })],
    ['a visitor phone as a number', () => Visitantes.fromJson({ ...visitante, celular: 11987654321 })],
    ['a congregation code with decimals', () => Visitantes.fromJson({ ...visitante, codcongregacao: 1.5 })],
    ['a pre-registration congregation as text', () => Precadastro.fromJson({ codigo: 1, cod_congregacao: '2' })],
    ['a list element that is not an object', () => Visitantes.fromJsonList([visitante, 'x'])],
    ['a missing list', () => Precadastro.fromJsonList(null)],
  ])('refuses %s', (_what, read) => {
    // Each read is a function so that expect can catch its throw; in the list case one bad element
    // refuses the good one with it.
    expect(read).toThrow(TypeError)
  })
})

describe('VisitanteController', () => {
  it('pages the visitors by 10 until the last page, with no row twice', async () => {
    gestor()
    const controller = new VisitanteController()
    await controller.getVisitantes(true, '')
    expect(rowsOf(controller)).toHaveLength(10)
    // Idle means another page can be asked for; the second load brings the remaining rows and the
    // third, after the end, adds nothing.
    expect(controller.visitantes.footer).toBe('idle')
    await controller.getVisitantes(false, '')
    const codes = rowsOf(controller).map((row) => row.codigo)
    expect(codes).toEqual(state().visitantes.map((row) => row.codigo))
    expect(controller.visitantes.footer).toBe('end')
    await controller.getVisitantes(false, '')
    expect(rowsOf(controller)).toHaveLength(state().visitantes.length)
  })

  it('searches from the first page, the newest search winning over a late answer', async () => {
    gestor()
    const controller = new VisitanteController()
    const held = standIn().ctx.faults.hold('GET', '/gestor/visitantes/buscar')
    const older = controller.getVisitantes(true, 'a')
    // Waits until the older request is at the server, so that it is really the earlier one and is
    // the one held back.
    await held.arrived
    await controller.getVisitantes(true, 'Jonas')
    held.release()
    // Awaited so the late answer has been handled before the check; otherwise the rows would look
    // right without having been put to the test.
    await older
    expect(rowsOf(controller).map((row) => row.nome)).toEqual(['Jonas Pacheco Brito'])
    expect(controller.visitantes.footer).toBe('end')
  })

  it('drops the rows of a page past the answer\'s "all_pages", and fails on an "all_pages" that is not a number', () => {
    // Page 1 of 0 is past the end and loses its row; page 2 of 2 is the last valid one and keeps
    // it.
    expect(rowsWithinAllPages({ statusCode: 200, value: [visitante], all_pages: 0 }, 1).value).toEqual([])
    expect(rowsWithinAllPages({ statusCode: 200, value: [visitante], all_pages: 2 }, 2).value).toEqual([visitante])
    expect(() => rowsWithinAllPages({ statusCode: 200, value: [] }, 1)).toThrow(TypeError)
  })

  it('loads one visitor by its code, and fails for a code the server does not have', async () => {
    gestor()
    const controller = new VisitanteController()
    const loaded = await controller.getVisitantesDetalhe(503)
    expect([loaded.nome, loaded.congregacao, loaded.celular]).toEqual(['Cecília Amaral Pinto', 'Santana', '(11) 97766-5544'])
    await expect(controller.getVisitantesDetalhe(9999)).rejects.toThrow('Visitante não encontrado.')
  })

  it('creates a visitor and updates it, the server keeping what was sent', async () => {
    gestor()
    const controller = new VisitanteController()
    const created = await controller.salvarVisita(novoVisitanteForm())
    // 515 is the whole number the server answers as codvisitante; another kind of value there
    // would give null with ok still true.
    expect(created).toEqual({ ok: true, value: 515 })
    expect(state().visitantes.at(-1)).toMatchObject({ nome: 'Rui Prado', sexo: 'M', data_nascimento: null, celular: null, email: null, codcongregacao: 3 })
    const form = visitanteEditForm({ nome: 'Rui Prado Neto', email: 'rui@example.com.br', celular: typed('(11) 91234-1234'), nascimento: typed('25/12/1990'), congregacao: PINHEIROS })
    // The record is loaded first because the update takes from it the code for its path and the
    // stored value of untouched fields.
    const updated = await controller.atualizarVisitante(await controller.getVisitantesDetalhe(515), form)
    expect(updated).toEqual({ ok: true, value: undefined })
    expect(state().visitantes.at(-1)).toMatchObject({ nome: 'Rui Prado Neto', celular: '11912341234', data_nascimento: '1990-12-25', codcongregacao: 2 })
  })

  it('updates a visitor left untouched with what it had, its congregation among them', async () => {
    gestor()
    const controller = new VisitanteController()
    // Copied by spreading, so that the update cannot change the row kept for comparison.
    const before = { ...state().visitantes.find((row) => row.codigo === 502) }
    const loaded = await controller.getVisitantesDetalhe(502)
    // The congregation is rebuilt from the loaded code because the edit body sends null when the
    // form has none; it does not fall back to the stored one as the sex does.
    const form = visitanteEditForm({ nome: loaded.nome ?? '', email: loaded.email ?? '', nascimento: untouched(), celular: untouched(), congregacao: new Congregacoes({ codigo: loaded.codcongregacao, nome: loaded.congregacao }) })
    expect(await controller.atualizarVisitante(loaded, form)).toEqual({ ok: true, value: undefined })
    const { data_nascimento: data, ...after } = state().visitantes.find((row) => row.codigo === 502) ?? {}
    const { data_nascimento: dataBefore, ...rest } = before
    expect(after).toEqual(rest)
    // Dates are compared by their first ten characters, so 1990-12-25 and 1990-12-25T00:00:00
    // count as the same day.
    expect(data?.slice(0, 10)).toBe(dataBefore?.slice(0, 10))
  })

  // The visitor forms do not show the server's reason of a refused save.
  it.each([
    ['without "consultar", the list', 'consultar', (c: VisitanteController) => c.getVisitantes(true, '').then(() => c.visitantes.load), 'Você não tem permissão para esta ação.'],
    ['without "inserir", the creation', 'inserir', (c: VisitanteController) => c.salvarVisita(novoVisitanteForm({ nome: 'X' })), NAO_SALVOU],
    ['without "alterar", the update', 'alterar', (c: VisitanteController) => c.atualizarVisitante(new Visitantes({ codigo: 501 }), visitanteEditForm({ nome: 'X' })), NAO_SALVOU],
  ] as const)('refuses a manager %s', async (_what, acao, act, message) => {
    gestor()
    // The computed key comes last and overrides one of the three: for inserir the rights end as S,
    // N, S.
    rights().visitantes = { consultar: 'S', inserir: 'S', alterar: 'S', [acao]: 'N' }
    const outcome = await act(new VisitanteController())
    // Works for both shapes, the load state of the list and the outcome of a save, since either
    // carries the message.
    expect(outcome).toMatchObject({ message })
    expect(state().visitantes.find((row) => row.codigo === 501)?.nome).toBe('Adriana Lopes Figueiredo')
  })

  it("refuses a member's token on the manager's visitor register", async () => {
    signIn(standIn(), 'M', '101')
    const controller = new VisitanteController()
    await controller.getVisitantes(true, '')
    expect(controller.visitantes.load).toEqual({ status: 'failed', message: 'Acesso não permitido para este perfil.' })
  })

  it('keeps the picked visitor and tells its listeners', () => {
    const controller = new VisitanteController()
    let told = 0
    controller.addListener(() => (told += 1))
    // The value is stored before the listeners are told, so a listener reading it back finds the
    // new one.
    controller.setVisitante(Visitantes.fromJson(visitante))
    expect([controller.visitante?.nome, told]).toEqual(['Ana', 1])
  })
})

describe('PrecadastroController', () => {
  it('approves a pre-registration, which then leaves the pending list', async () => {
    gestor()
    const controller = new PrecadastroController()
    await controller.getPrecadastro(true, '802')
    const [pending] = controller.precadastros.items
    const form = aprovacaoForm({ nome: 'Paula Rangel Seixas', sexo: 'F', congregacao: new Congregacoes({ codigo: 4, nome: 'Mooca' }) })
    expect(await controller.aprovarMembro(pending, form)).toEqual({ ok: true, value: undefined })
    await controller.getPrecadastro(true, '802')
    // A search without hits is a ready, empty list and not a failure.
    expect(controller.precadastros.load).toEqual({ status: 'ready', value: [] })
    expect(membro('Paula Rangel Seixas')).toMatchObject({ sexomembro: 'F', data_nascimento: '1986-10-03T00:00:00', celular: '1132114455', codcongregacao: 4, congregacao: 'Mooca' })
  })

  it.each([
    ['without "alterar"', () => (rights().preCadastroMembros = { consultar: 'S', inserir: 'S', alterar: 'N' }), 802, 'Você não tem permissão para esta ação.'],
    ['for a code no longer pending', () => undefined, 9999, 'Pré-cadastro não encontrado.'],
    ['without a congregation', () => undefined, 803, 'Selecione a congregação do membro.'],
  ])('fails with the server\'s reason when the approval is refused %s', async (_what, arrange, codigo, message) => {
    gestor()
    arrange()
    const pending = state().precadastros.length
    // Built by hand, not loaded, so that a code with no pending record can be sent too.
    const precadastro = new Precadastro({ codigo, sexo: 'F' })
    // Code 803 alone goes without a congregation; the other rows give one, so that the expected
    // reason is the one that refuses.
    const form = aprovacaoForm({ nome: 'Quésia Albuquerque Mota', congregacao: codigo === 803 ? null : new Congregacoes({ codigo: 1, nome: 'Sede - Vila Mariana' }) })
    expect(await new PrecadastroController().aprovarMembro(precadastro, form)).toEqual({ ok: false, message })
    expect(state().precadastros).toHaveLength(pending)
  })
})
