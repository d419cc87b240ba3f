import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { folhaCelula } from '../../../devserver/modules/gestor-frequencias.ts'
import { ComponentesModel } from '../../model/componentes-model.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { FrequenciaEbdController, type SheetKey } from './frequencia-ebd-controller.ts'
import { alternarMarca, gravarLicao } from './sheet-changes.ts'

const standIn = runStandIn()
const today = new Date()
const mesano = `${String(today.getMonth() + 1).padStart(2, '0')}${today.getFullYear()}`
const key: SheetKey = { mesano, celula: '11', semana: '1' }
const stored = () => folhaCelula(standIn().ctx, mesano, 11, 1)!
const person = (sheet: ComponentesModel | null, codigo: number) => sheet?.componentes?.find((row) => row.codigo === codigo)

async function loaded(): Promise<FrequenciaEbdController> {
  signIn(standIn(), 'G', '301')
  const controller = new FrequenciaEbdController()
  expect(await controller.getComponentes(mesano, '11', '1')).toBe(true)
  return controller
}

describe('records', () => {
  it('writes the lesson before the people, and leaves out what the sheet lacks', () => {
    const sheet = ComponentesModel.fromJson({ componentes: [{ codigo: 1, nome: 'Ana' }], licao: { codigo: 2, oferta: '10.50' } })
    expect(Object.keys(sheet.toJson())).toEqual(['licao', 'componentes'])
    expect(sheet.toJson().componentes).toEqual([{ codigo: 1, presenca: null, discipulado: null, evangelismo: null, culto: null, nome: 'Ana' }])
    expect(new ComponentesModel({ componentes: [] }).toJson()).toEqual({ componentes: [] })
    expect(() => ComponentesModel.fromJson({ componentes: [{ codigo: '1' }] })).toThrow(TypeError)
  })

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
  it('loads a sheet by its encoded month, cell and week, and keeps the server text of a missing one', async () => {
    const controller = await loaded()
    expect(controller.componentes?.componentes?.map((row) => row.nome)).toEqual(['Rafael Moreira Lima', 'Simone Araújo Prado', 'Tadeu Ferraz Coelho', 'Úrsula Neves Paiva'])
    expect(await controller.getComponentes('011999', '11', '1')).toBe(false)
    expect(FrequenciaEbdController.message).toBe('Nenhuma frequência aberta para este mês.')
    expect(await controller.getComponentes('../x', '11', '1')).toBe(false)
  })

  it('saves changes one at a time in their order, so the server ends with the last sheet', async () => {
    const controller = await loaded()
    standIn().ctx.faults.arm('PUT', '/gestor/celulas/atualizargrade/:mesano/:celula/:semana', { delayMs: 150, times: 1 })
    const saves = [alternarMarca(902, 'culto'), alternarMarca(902, 'culto'), alternarMarca(904, 'presenca')].map((change) => controller.alterar(key, change))
    expect(person(controller.componentes, 902)?.culto).toBe('N')
    expect(await Promise.all(saves)).toEqual([null, null, null])
    expect(stored().componentes.find((row) => row.codigo === 902)?.culto).toBe('N')
    expect(stored().componentes.find((row) => row.codigo === 904)?.presenca).toBe('P')
  })

  it('drops a refused change from the sheet shown and keeps the ones after it', async () => {
    const controller = await loaded()
    standIn().ctx.faults.arm('PUT', '/gestor/celulas/atualizargrade/:mesano/:celula/:semana', { mode: 409, times: 1, body: { message: 'Folha fechada pelo líder.' } })
    const refused = controller.alterar(key, alternarMarca(902, 'culto'))
    const kept = controller.alterar(key, alternarMarca(903, 'culto'))
    expect(await refused).toBe('Folha fechada pelo líder.')
    expect(await kept).toBeNull()
    expect(person(controller.componentes, 902)?.culto).toBeNull()
    expect(person(controller.componentes, 903)?.culto).toBe('S')
    expect(stored().componentes.find((row) => row.codigo === 902)?.culto).toBeNull()
  })

  it('is refused with 403 without "alterar" of frequenciaCelula, and shows the sheet the server holds', async () => {
    const controller = await loaded()
    churchModule.state(standIn().ctx).gestorPermissions.frequenciaCelula = { consultar: 'S', inserir: 'S', alterar: 'N' }
    expect(await controller.alterar(key, gravarLicao({ ...controller.componentes!.licao!, licao: 'Outra' }))).toBe('Você não tem permissão para esta ação.')
    expect(controller.componentes?.licao?.licao).toBe('O fruto do Espírito')
    expect(stored().licao.licao).toBe('O fruto do Espírito')
  })
})
