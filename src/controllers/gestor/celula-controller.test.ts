import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorFrequenciasModule } from '../../../devserver/modules/gestor-frequencias.ts'
import { CommonModel } from '../../model/common-model.ts'
import { SemanaCelula } from '../../model/semana-celula.ts'
import { LoadFailure } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { CelulasController } from './celula-controller.ts'

const standIn = runStandIn()
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
const celula = (codigo: number) => gestorFrequenciasModule.state(standIn().ctx).celulas.find((row) => row.codigo === codigo)!

const membroBody = {
  celula: '12',
  codmembro: 5001,
  data_nascimento: '1990-03-05',
  sexo: 'F',
  email: 'ana@example.com.br',
  celular: '11987654321',
  fez_capacitacao_ministerial: 'N',
  fazendo_capacitacao_ministerial: null,
  professor_capacitacao_ministerial: 'N',
  fez_encontro: 'S',
  frequenta_igreja: 'S',
}

describe('records', () => {
  it('keeps a numeric cell code as its text and a week without "descricao" as null', () => {
    expect(CommonModel.fromJson({ codigo: 12, descricao: 'Célula Vida' }).codigo).toBe('12')
    const semana = SemanaCelula.fromJson({ codigo: 3 })
    expect(semana.toJson()).toEqual({ codigo: 3, descricao: null })
    expect(() => SemanaCelula.fromJson({ codigo: '3' })).toThrow(TypeError)
  })
})

describe('CelulasController', () => {
  it('loads the cells, courses and weeks in the server order, and fails with the refusal', async () => {
    signIn(standIn(), 'G', '301')
    const controller = new CelulasController()
    expect((await controller.getCelulas()).map((row) => row.descricao)).toEqual(['Célula Esperança', 'Célula Vida Nova', 'Célula Shalom'])
    expect((await controller.getcursoCapacitacao()).map((row) => row.codigo)).toEqual(['1', '2', '3'])
    expect((await controller.getSemanas()).map((row) => row.codigo)).toEqual([1, 2, 3, 4])
    standIn().ctx.faults.arm('GET', '/gestor/celulas/buscar', { mode: 500, times: 1 })
    await expect(controller.getCelulas()).rejects.toThrow(new LoadFailure('Ops, tivemos problemas 500!'))
  })

  it('attaches a picked member to a cell', async () => {
    signIn(standIn(), 'G', '301')
    expect(await new CelulasController().salvarMembro(membroBody)).toEqual({ ok: true, value: undefined })
    expect(celula(12).componentes.at(-1)).toMatchObject({ origem: 'membro', codorigem: 5001 })
  })

  it('gives the server reason of a refused attach', async () => {
    signIn(standIn(), 'G', '301')
    const controller = new CelulasController()
    expect(await controller.salvarMembro({ ...membroBody, celula: null })).toEqual({ ok: false, message: 'Selecione uma célula.' })
    await controller.salvarMembro(membroBody)
    expect(await controller.salvarMembro(membroBody)).toEqual({ ok: false, message: expect.stringMatching(/já faz parte da Célula Vida Nova/) })
  })

  it.each([
    ['salvarMembro', 'inserir', membroBody],
    ['salvarCongregadoNovo', 'inserir', { ...membroBody, nome: 'Novo', codcongregado: null, batizado: 'N' }],
    ['salvarCongregado', 'alterar', { ...membroBody, nome: '', codcongregado: 1, batizado: 'N' }],
    ['salvarVisitanteNovo', 'inserir', { ...membroBody, nome: 'Nova', nao_crente: 'S', membro_igreja: 'N', outra_igreja: 'N' }],
    ['salvarVisitante', 'alterar', { ...membroBody, codvisitante: 501, nao_crente: 'S', membro_igreja: 'N', outra_igreja: 'N' }],
  ] as const)('%s is refused with 403 without "%s" of addComponentesCelulas', async (operation, acao, body) => {
    signIn(standIn(), 'G', '301')
    rights().addComponentesCelulas = { consultar: 'S', inserir: 'S', alterar: 'S', [acao]: 'N' }
    const before = celula(12).componentes.length
    expect(await new CelulasController()[operation](body)).toEqual({ ok: false, message: 'Você não tem permissão para esta ação.' })
    expect(celula(12).componentes).toHaveLength(before)
  })
})
