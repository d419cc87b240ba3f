import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorCadastrosModule } from '../../../devserver/modules/gestor-cadastros.ts'
import { Congregacoes } from '../../model/congregacoes.ts'
import { Congregado } from '../../model/congregado.ts'
import { fileFromBlob } from '../../platform/files.ts'
import { novoCongregadoForm, openedCongregadoEdit, option, typed } from '../../test/registry-forms.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { CongregadoController } from './congregado-controller.ts'

const standIn = runStandIn()
const LIST_PATH = '/gestor/congregados/buscar'
const register = () => gestorCadastrosModule.state(standIn().ctx)

function manager(): CongregadoController {
  signIn(standIn(), 'G', '201')
  return new CongregadoController()
}

const rows = (controller: CongregadoController) => controller.congregados.items
const photo = () => fileFromBlob(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 9])], { type: 'image/jpeg' }), 'foto.jpg')
/**
 * The new-attender form as the server receives it: the date as yyyy-MM-dd, the phone as bare
 * digits, and the codes as text because they travel as form data. It is compared whole, so an
 * extra key such as estado_civil would fail the test.
 */
const novo = { nome: 'Rute Moabita', data_nascimento: '1992-03-04', sexo: 'F', email: 'rute@example.com.br', celular: '11988887777', congregacao: '2', situacao: '1' }

/** An attender of the register, as the edit form opens with it. */
async function loaded(controller: CongregadoController, index: number, fields: Partial<Congregado> = {}) {
  // `row` is the server's own object, not a copy. The fields are written to it before the fetch,
  // so the record opens with them, and later the same `row` shows what an update changed.
  const row = register().congregados[index]
  Object.assign(row, fields)
  return { row, record: await controller.getCongregadoDetalhe(row.codigo) }
}

describe('CongregadoController search', () => {
  it('loads the first 100 rows of a search and the rest on request', async () => {
    const state = register()
    // With the 80 added rows the register holds 110: the first page fills its 100 and stays
    // 'idle', the second brings the last 10 and ends the list. The codes from 9000 up keep the
    // copies apart.
    for (let index = 0; index < 80; index += 1) state.congregados.push({ ...state.congregados[0], codigo: 9000 + index, nome: `Zé Extra ${index}` })
    const controller = manager()
    await controller.getCongregados('')
    expect([rows(controller).length, controller.congregados.footer]).toEqual([100, 'idle'])
    await controller.congregados.next()
    expect([rows(controller).length, controller.congregados.footer]).toEqual([110, 'end'])
    // A new search starts again from page 1 and replaces the 110 rows instead of adding to them.
    await controller.getCongregados('Elaine Aguiar')
    expect(rows(controller).map((row) => row.nome)).toEqual(['Elaine Aguiar Duarte'])
  })

  it('drops the answer of an older search', async () => {
    const controller = manager()
    const held = standIn().ctx.faults.hold('GET', LIST_PATH)
    const late = controller.getCongregados('')
    // Without this wait the second search could reach the server first and be the one held.
    await held.arrived
    await controller.getCongregados('Elaine Aguiar')
    held.release()
    await late
    expect(rows(controller)).toHaveLength(1)
  })

  it('shows a refused search as a failure, not as an empty list', async () => {
    const controller = manager()
    standIn().ctx.faults.arm('GET', LIST_PATH, { mode: 500 })
    await controller.getCongregados('')
    expect(controller.congregados.load).toEqual({ status: 'failed', message: 'Ops, tivemos problemas 500!' })
  })

  it('notifies every pick, also of none', () => {
    const controller = manager()
    let notified = 0
    controller.addListener(() => (notified += 1))
    const row = new Congregado({ codigo: 1, nome: 'Ana' })
    controller.setCongregado(row)
    // Picking the same object again still counts: three calls give three notifications, where a
    // setter that skipped equal values would give two.
    controller.setCongregado(row)
    controller.setCongregado(null)
    expect([controller.congregado, notified]).toEqual([null, 3])
  })
})

describe('CongregadoController record', () => {
  it('loads one attender by "id", and fails for an unknown code or a refusal', async () => {
    const controller = manager()
    const [first] = register().congregados
    expect((await controller.getCongregadoDetalhe(first.codigo)).toJson()).toMatchObject({ codigo: first.codigo, nome: first.nome, cpf: first.cpf })
    // An unknown code and a server error end in the same fixed text; unlike the search above, the
    // detail call does not pass on the server's message.
    await expect(controller.getCongregadoDetalhe(1)).rejects.toThrow('Não foi possível carregar os dados do congregado.')
    standIn().ctx.faults.arm('GET', LIST_PATH, { mode: 500 })
    await expect(controller.getCongregadoDetalhe(first.codigo)).rejects.toThrow('Não foi possível carregar os dados do congregado.')
  })

  it('registers an attender with a photo and gives its new code', async () => {
    const controller = manager()
    const result = await controller.salvarCongregado(novoCongregadoForm({ foto: photo() }))
    // Found by name, because the code is given by the server and is what the outcome must match.
    const saved = register().congregados.find((row) => row.nome === 'Rute Moabita')
    expect(result).toEqual({ ok: true, value: saved?.codigo })
    expect(register().lastForm).toEqual(novo)
    expect(saved).toMatchObject({ codcongregacao: 2, datanascimento: '1992-03-04T00:00:00', situacao: 'Ativo' })
    expect(register().fotosCongregados.get(saved?.codigo ?? 0)).toMatchObject({ kind: 'upload' })
  })

  // The first refusal keeps the server's own reason. The second, a missing right, shows the
  // general support text, since this save uses the form failure table; the cell saves, which pass
  // no table, show the permission text.
  it.each([
    ['the server refuses the form', () => {}, novoCongregadoForm({ congregacao: new Congregacoes({ codigo: 99, nome: 'Extinta' }) }), 'Selecione a congregação.'],
    ['the manager lacks the insert right', () => (churchModule.state(standIn().ctx).gestorPermissions.congregados = { consultar: 'S', inserir: 'N', alterar: 'S' }), novoCongregadoForm(), 'Alguma coisa deu errado. Se o erro persistir, entre em contato com o suporte.'],
  ])('fails with the reason to show when %s', async (_what, arrange, form, message) => {
    arrange()
    const controller = manager()
    const before = register().congregados.length
    expect(await controller.salvarCongregado(form)).toEqual({ ok: false, message })
    expect(register().congregados).toHaveLength(before)
  })

  // The last column says whether the photo should be stored: both tabs submit one, but the
  // controller passes it on for 'pessoal' only.
  it.each([
    ['pessoal', { rg: '12345', profissao: option('3') }, true],
    ['endereco', { cep: typed('01001-000'), cidade: 'Santos' }, false],
  ] as const)('updates the attender from the "%s" tab, the chosen photo under "image" from the personal one only', async (tab, changes, uploaded) => {
    const controller = manager()
    // Known digits for the masked fields, so that the ones left untouched must come back exactly
    // as they were loaded.
    const { row, record } = await loaded(controller, 2, { cep: '05422001', cpf: '11144477735', celular: '11987650000' })
    // The copy is needed because the update changes `row` itself; compared with its own reference,
    // an unwanted change would go unseen.
    const before = { ...row }
    expect(await controller.atualizarCongregado(record, openedCongregadoEdit(record, { ...changes, foto: photo() }), tab)).toEqual({ ok: true, value: undefined })
    // The masked '01001-000' is stored as 01001000. For the profession the code 3 is what is
    // checked; its label is taken as the server wrote it.
    const changed = tab === 'pessoal' ? { rg: '12345', codprofissao: 3, profissao: row.profissao } : { cep: '01001000', cidade: 'Santos' }
    expect(row).toEqual({ ...before, ...changed })
    expect(register().fotosCongregados.get(row.codigo)?.kind === 'upload').toBe(uploaded)
  })

  // A stored sex goes back from the personal tab only, and a null one is left out there too.
  it.each([
    ['M', 'pessoal', 'M'],
    ['M', 'endereco', undefined],
    [null, 'pessoal', undefined],
  ] as const)('sends the stored sex %s back from the "%s" tab as %s', async (sexo, tab, sent) => {
    const controller = manager()
    const { record } = await loaded(controller, 1, { sexo })
    // The success check comes first because `lastForm?.sexo` would also be undefined if no form
    // had arrived.
    expect(await controller.atualizarCongregado(record, openedCongregadoEdit(record), tab)).toMatchObject({ ok: true })
    expect(register().lastForm?.sexo).toBe(sent)
  })

  it('keeps the server text of a refused update', async () => {
    const controller = manager()
    // Armed for PUT only, so the GET that loads the record still succeeds. The 409 text reaches
    // the outcome unchanged.
    standIn().ctx.faults.arm('PUT', '/gestor/congregados/:codigo', { mode: 409, body: { message: 'Registro em uso.' } })
    const { record } = await loaded(controller, 0)
    expect(await controller.atualizarCongregado(record, openedCongregadoEdit(record, { nome: 'X' }), 'pessoal')).toEqual({ ok: false, message: 'Registro em uso.' })
  })
})
