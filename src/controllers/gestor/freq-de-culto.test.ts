/*
 * Runs the attendance controller against the server that `runStandIn` provides, checking both the
 * outcomes the controller returns and the records left in the server's state. Every test that
 * builds a controller signs in first as manager 301. The write tests compare that state after the
 * call, so a save that reports success but stores something else would still fail.
 */
import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorFrequenciasModule } from '../../../devserver/modules/gestor-frequencias.ts'
import { FrequenciacultoModel } from '../../model/frequencia-cult--model.ts'
import { fakeFrequenciaCulto } from '../../test/frequencia-forms.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { FrequenciadeCultoController } from './freq-de-culto.ts'

const standIn = runStandIn()
/**
 * A function, so the context is looked up when a test asks for it and not while the file loads.
 */
const state = () => gestorFrequenciasModule.state(standIn().ctx)
const rowsOf = (controller: FrequenciadeCultoController) => controller.frequencias.items
const valores = fakeFrequenciaCulto()

describe('FrequenciadeCultoController', () => {
  it('reads the thirteen keys and writes them in order', () => {
    // Three keys go in, with "total" ahead of "homens"; all thirteen must come out in the fixed
    // order whatever the input held.
    const json = FrequenciacultoModel.fromJson({ codigo: 1, total: 9, homens: 4 }).toJson()
    expect(Object.keys(json)).toEqual(['codigo', 'data', 'codcongregacao', 'congregacao', 'codculto', 'culto', 'homens', 'mulheres', 'criancas', 'visitantes', 'convertidos', 'total', 'reconciliados'])
    expect(() => FrequenciacultoModel.fromJson({ homens: '4' })).toThrow(TypeError)
  })

  it('lists the records newest first, and a short page ends the list', async () => {
    signIn(standIn(), 'G', '301')
    const controller = new FrequenciadeCultoController()
    await controller.getFrequencia(true)
    expect(rowsOf(controller)).toHaveLength(14)
    expect(controller.frequencias.footer).toBe('end')
    // The first row is the newest record; its total is 119.
    expect(rowsOf(controller)[0].total).toBe(40 + 55 + 18 + 6)
  })

  it('creates and updates a record, counts sent as texts, and lists the services', async () => {
    signIn(standIn(), 'G', '301')
    const controller = new FrequenciadeCultoController()
    expect((await controller.getCultos()).map((row) => row.codigo)).toEqual(['1', '2', '3'])
    expect((await controller.salvarFrequencia(valores)).ok).toBe(true)
    // The new record is taken from the end of the state's array. Its counts are numbers there:
    // "30" was sent and 30 is stored, and the empty "criancas" became 0.
    const created = state().frequencias.at(-1)!
    expect(created).toMatchObject({ data: '2026-12-01', codcongregacao: 2, codculto: 2, homens: 30, criancas: 0 })
    expect((await controller.atualizarFrequencia({ ...valores, homens: '31' }, created.codigo)).ok).toBe(true)
    expect(state().frequencias.at(-1)?.homens).toBe(31)
    expect(await controller.atualizarFrequencia(valores, 9999)).toEqual({ ok: false, message: 'Frequência não encontrada.' })
  })

  it.each([
    ['salvarFrequencia', 'inserir'],
    ['atualizarFrequencia', 'alterar'],
  ] as const)('%s is refused with 403 without "%s" of frequenciaCulto', async (operation, acao) => {
    signIn(standIn(), 'G', '301')
    // The computed key comes last, so it overrides one "S" with "N": for "inserir" the result is
    // consultar S, inserir N, alterar S.
    churchModule.state(standIn().ctx).gestorPermissions.frequenciaCulto = { consultar: 'S', inserir: 'S', alterar: 'S', [acao]: 'N' }
    // Kept as text because a reference to the same array would change along with it and hide a
    // write.
    const before = JSON.stringify(state().frequencias)
    // Both operations get the code 701; `salvarFrequencia` takes only the form and ignores it.
    expect(await new FrequenciadeCultoController()[operation](valores, 701)).toEqual({ ok: false, message: 'Você não tem permissão para esta ação.' })
    expect(JSON.stringify(state().frequencias)).toBe(before)
  })
})
