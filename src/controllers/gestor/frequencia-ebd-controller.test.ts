/*
 * Tests the cell attendance sheet from its records up to the controller that loads, changes and
 * saves it. A sheet is addressed by month, cell and week, and must be loaded before it can be
 * changed. Changes show locally at once while their PUT requests wait in a queue, so many tests
 * hold a request on the server, act in the meantime, then release it. They compare two copies:
 * what `folha` shows and what the server has stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { folhaCelula } from '../../../devserver/modules/gestor-frequencias.ts'
import { ComponentesModel } from '../../model/componentes-model.ts'
import { GENERIC_FAILURE, LOAD_FAILURE_TEXT, LoadFailure } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { FrequenciaEbdController, type SheetKey } from './frequencia-ebd-controller.ts'
import { alternarMarca, gravarLicao, type LicaoValores } from './sheet-changes.ts'

const standIn = runStandIn()
const today = new Date()
/**
 * Month and year without a separator, as in "032026" for March 2026; `getMonth` counts from 0,
 * hence the + 1.
 */
const mesano = `${String(today.getMonth() + 1).padStart(2, '0')}${today.getFullYear()}`
const key: SheetKey = { mesano, celula: '11', semana: '1' }
/**
 * The server's own copy of the sheet that `key` names, read anew at each call so that it reflects
 * the saves made so far.
 */
const stored = () => folhaCelula(standIn().ctx, mesano, 11, 1)!
const licao: LicaoValores = {
  data: '12/03/2026',
  licao: 'Amor ao próximo',
  ministrante: 'Pr. Rafael',
  acontecimento: '',
  desafios: '',
  pedido: '',
  oferta: '1.234,56',
  ofertaCarregada: { text: '', value: null },
}
const person = (sheet: ComponentesModel | null, codigo: number) => sheet?.componentes?.find((row) => row.codigo === codigo)

const SHEET = '/gestor/celulas/componentes/:mesano/:celula/:semana'
const PUT = '/gestor/celulas/atualizargrade/:mesano/:celula/:semana'

/**
 * Signs in and loads week 1, the state from which `alterar` and `salvarLicao` can work on `key`.
 */
async function loaded(): Promise<FrequenciaEbdController> {
  signIn(standIn(), 'G', '301')
  const controller = new FrequenciaEbdController()
  await controller.getComponentes(mesano, '11', '1')
  return controller
}

describe('records', () => {
  it('writes the lesson before the people, and leaves out what the sheet lacks', () => {
    // The input names the people first, so the expected order shows that `toJson` sets it and does
    // not copy the input's.
    const sheet = ComponentesModel.fromJson({ componentes: [{ codigo: 1, nome: 'Ana' }], licao: { codigo: 2, oferta: '10.50' } })
    expect(Object.keys(sheet.toJson())).toEqual(['licao', 'componentes'])
    expect(sheet.toJson().componentes).toEqual([{ codigo: 1, presenca: null, discipulado: null, evangelismo: null, culto: null, nome: 'Ana' }])
    // A sheet without a lesson writes no "licao" key at all, not a null one.
    expect(new ComponentesModel({ componentes: [] }).toJson()).toEqual({ componentes: [] })
    expect(() => ComponentesModel.fromJson({ componentes: [{ codigo: '1' }] })).toThrow(TypeError)
  })

  // "presenca" moves between "P" and null, and a stored "F" is cleared to null too. The other
  // marks go from null to "S", then swap "S" and "N"; an unexpected "X" becomes "N", just as "S"
  // does.
  it.each([
    ['presenca', 'P', null],
    ['presenca', null, 'P'],
    ['presenca', 'F', null],
    ['culto', null, 'S'],
    ['culto', 'S', 'N'],
    ['culto', 'N', 'S'],
    ['discipulado', 'X', 'N'],
  ] as const)('turning %s from %s gives %s', (marca, from, to) => {
    const sheet = new ComponentesModel({ componentes: ComponentesModel.fromJson({ componentes: [{ codigo: 1, [marca]: from }] }).componentes })
    expect(person(alternarMarca(1, marca)(sheet), 1)?.[marca]).toBe(to)
  })
})

describe('FrequenciaEbdController', () => {
  it('loads a sheet by its month, cell and week, and fails with the server text of a missing one', async () => {
    const controller = await loaded()
    expect(controller.folha(key)?.componentes?.map((row) => row.nome)).toEqual(['Rafael Moreira Lima', 'Simone Araújo Prado', 'Tadeu Ferraz Coelho', 'Úrsula Neves Paiva'])
    await expect(controller.getComponentes('011999', '11', '1')).rejects.toThrow('Nenhuma frequência aberta para este mês.')
    // A month that is not digits fails as a LoadFailure, the same kind as other failed loads.
    await expect(controller.getComponentes('../x', '11', '1')).rejects.toThrow(LoadFailure)
  })

  it.each([
    ['an answer with neither lesson nor people', {}],
    ['people that are not a list', { componentes: 'Rafael' }],
  ])('fails to load %s, so no blank sheet is shown or saved', async (_what, body) => {
    signIn(standIn(), 'G', '301')
    // Answers the next load with status 200 and a body that is no sheet, so the failure must come
    // from reading the body and not from the status.
    standIn().ctx.faults.arm('GET', SHEET, { mode: 200, body, times: 1 })
    const controller = new FrequenciaEbdController()
    await expect(controller.getComponentes(mesano, '11', '1')).rejects.toThrow(LOAD_FAILURE_TEXT)
    expect(controller.folha(key)).toBeNull()
  })

  it('queues the whole sheet as it stood at each change, so the server ends with the last one', async () => {
    const controller = await loaded()
    // The first PUT is held unanswered, which makes the later changes pile up behind it.
    const first = standIn().ctx.faults.hold('PUT', PUT)
    // None of the three calls is awaited. The mark of 902 starts at null and goes to "S", then
    // "N"; 904 gains its "P" on top of that, so the last sheet carries all three changes.
    const saves = [alternarMarca(902, 'culto'), alternarMarca(902, 'culto'), alternarMarca(904, 'presenca')].map((change) => controller.alterar(key, change))
    await first.arrived
    // The screen's copy already shows the last change while the first save is still unanswered.
    expect(person(controller.folha(key), 902)?.culto).toBe('N')
    first.release()
    expect((await Promise.all(saves)).every((outcome) => outcome.ok)).toBe(true)
    expect(stored().componentes.find((row) => row.codigo === 902)?.culto).toBe('N')
    expect(stored().componentes.find((row) => row.codigo === 904)?.presenca).toBe('P')
  })

  it('after a refused save sends the next sheet as the manager left it, not the refused change turned again', async () => {
    const controller = await loaded()
    // Held and then answered with 500, so the second change is made before the refusal of the
    // first is known.
    const refused = standIn().ctx.faults.hold('PUT', PUT, { mode: 500 })
    const on = controller.alterar(key, alternarMarca(902, 'culto'))
    await refused.arrived
    const off = controller.alterar(key, alternarMarca(902, 'culto'))
    refused.release()
    expect(await on).toEqual({ ok: false, message: 'Ops, tivemos problemas 500!' })
    // The two changes took null to "S" and "S" to "N". Turning the mark again from the server's
    // null would give "S", so "N" shows that the sheet was sent as it stood.
    expect(person(controller.folha(key), 902)?.culto).toBe('N')
    expect((await off).ok).toBe(true)
    expect(person(controller.folha(key), 902)?.culto).toBe('N')
    expect(stored().componentes.find((row) => row.codigo === 902)?.culto).toBe('N')
  })

  it('shows the sheet as the server holds it when the last save is refused', async () => {
    const controller = await loaded()
    standIn().ctx.faults.arm('PUT', PUT, { mode: 409, times: 1, body: { message: 'Folha fechada pelo líder.' } })
    expect(await controller.alterar(key, alternarMarca(902, 'culto'))).toEqual({ ok: false, message: 'Folha fechada pelo líder.' })
    // With no later save waiting, the refused "S" gives way to the null that the server still
    // holds.
    expect(person(controller.folha(key), 902)?.culto).toBeNull()
    expect(stored().componentes.find((row) => row.codigo === 902)?.culto).toBeNull()
  })

  it('keeps each sheet to itself: a late answer for one week never reaches the week shown after it', async () => {
    const controller = await loaded()
    const week2: SheetKey = { ...key, semana: '2' }
    // Covers both saves of week 1, so neither is answered before week 2 has been loaded and
    // changed.
    const held = standIn().ctx.faults.hold('PUT', PUT, { times: 2 })
    const saves = [controller.alterar(key, alternarMarca(902, 'culto')), controller.alterar(key, alternarMarca(903, 'culto'))]
    await held.arrived
    await controller.getComponentes(mesano, '11', '2')
    expect(controller.folha(week2)?.componentes?.map((row) => row.culto)).toEqual([null, null, null, null])
    // Changes week 2 while week 1 still has saves on their way; the answers to those must not
    // replace this sheet or its "P".
    const own = controller.alterar(week2, alternarMarca(901, 'presenca'))
    held.release()
    await Promise.all([...saves, own])
    expect(controller.folha(week2)?.componentes?.map((row) => [row.presenca, row.culto])).toEqual([['P', null], [null, null], [null, null], [null, null]])
    const servedWeek2 = folhaCelula(standIn().ctx, mesano, 11, 2)!
    expect(servedWeek2.licao.licao).toBeNull()
    expect(servedWeek2.componentes.map((row) => [row.presenca, row.culto])).toEqual([['P', null], [null, null], [null, null], [null, null]])
    // Week 1 ends with its own two changes, on 902 and 903; the first row's "S" was not set by
    // this test.
    expect(stored().componentes.map((row) => row.culto)).toEqual(['S', 'S', 'S', null])
  })

  // Both cases fail before any request: "12/03" has no year, and week 3 was never loaded, so there
  // is no sheet to change.
  it.each([
    ['a lesson whose date does not read', (controller: FrequenciaEbdController) => controller.salvarLicao(key, { ...licao, data: '12/03' })],
    ['a change of a sheet not loaded', (controller: FrequenciaEbdController) => controller.alterar({ ...key, semana: '3' }, alternarMarca(902, 'culto'))],
  ])('fails %s with the generic text, sending nothing and showing the sheet as it was', async (_case, save) => {
    const controller = await loaded()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A deep copy, since the stored sheet could otherwise be changed in place and still equal
    // itself.
    const before = structuredClone(stored())
    // `raised` marks a failure thrown while preparing the save; the server's refusals in the other
    // tests come without it.
    expect(await save(controller)).toEqual({ ok: false, message: GENERIC_FAILURE, raised: true })
    // The failed save must not leave the sheet marked as saving, nor show the typed lesson in
    // place of the loaded one.
    expect([controller.salvando(key), controller.folha(key)?.licao?.licao]).toEqual([false, 'O fruto do Espírito'])
    expect(stored()).toEqual(before)
  })

  it('saves the lesson as typed into the whole sheet', async () => {
    const controller = await loaded()
    expect(await controller.salvarLicao(key, licao)).toEqual({ ok: true, value: undefined })
    // The form's texts are converted on the way: "12/03/2026" is read day first and stored as
    // 2026-03-12, and "1.234,56" as "1234.56".
    expect(stored().licao).toMatchObject({ data: '2026-03-12', licao: 'Amor ao próximo', oferta: '1234.56' })
    // The PUT carries the whole sheet, so saving the lesson must send the four people along with
    // it.
    expect(stored().componentes).toHaveLength(4)
  })

  it('keeps the saves on their way when the sheet is opened again before they are answered', async () => {
    const controller = await loaded()
    const held = standIn().ctx.faults.hold('PUT', PUT)
    const save = controller.alterar(key, alternarMarca(902, 'culto'))
    await held.arrived
    // Loads the same sheet again while its PUT is unanswered; the pending "S" must survive this
    // load.
    await controller.getComponentes(mesano, '11', '1')
    expect(person(controller.folha(key), 902)?.culto).toBe('S')
    held.release()
    expect((await save).ok).toBe(true)
  })

  it('is refused with 403 without "alterar" of frequenciaCelula, and shows the sheet the server holds', async () => {
    const controller = await loaded()
    // Set after the sheet is loaded, and with "consultar" still "S", so only the write is refused.
    churchModule.state(standIn().ctx).gestorPermissions.frequenciaCelula = { consultar: 'S', inserir: 'S', alterar: 'N' }
    // The loaded lesson is spread first because `gravarLicao` takes a whole lesson; only its title
    // differs.
    expect(await controller.alterar(key, gravarLicao({ ...controller.folha(key)!.licao!, licao: 'Outra' }))).toEqual({ ok: false, message: 'Você não tem permissão para esta ação.' })
    expect(controller.folha(key)?.licao?.licao).toBe('O fruto do Espírito')
    expect(stored().licao.licao).toBe('O fruto do Espírito')
  })
})
