import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorCadastrosModule } from '../../../devserver/modules/gestor-cadastros.ts'
import { Congregado } from '../../model/congregado.ts'
import { fileFromBlob } from '../../platform/files.ts'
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
const novo = { nome: 'Rute Moabita', data_nascimento: '1992-03-04', sexo: 'F', email: 'rute@example.com.br', celular: '11988887777', congregacao: '2', situacao: '1' }

describe('CongregadoController search', () => {
  it('loads the first 100 rows of a search and the rest on request', async () => {
    const state = register()
    for (let index = 0; index < 80; index += 1) state.congregados.push({ ...state.congregados[0], codigo: 9000 + index, nome: `Zé Extra ${index}` })
    const controller = manager()
    await controller.getCongregados('')
    expect([rows(controller).length, controller.congregados.footer]).toEqual([100, 'idle'])
    await controller.congregados.next()
    expect([rows(controller).length, controller.congregados.footer]).toEqual([110, 'end'])
    await controller.getCongregados('Elaine Aguiar')
    expect(rows(controller).map((row) => row.nome)).toEqual(['Elaine Aguiar Duarte'])
  })

  it('drops the answer of an older search', async () => {
    const controller = manager()
    standIn().ctx.faults.arm('GET', LIST_PATH, { delayMs: 250, times: 1 })
    const late = controller.getCongregados('')
    await new Promise((settle) => setTimeout(settle, 50))
    await controller.getCongregados('Elaine Aguiar')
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
    await expect(controller.getCongregadoDetalhe(1)).rejects.toThrow('Não foi possível carregar os dados do congregado.')
    standIn().ctx.faults.arm('GET', LIST_PATH, { mode: 500 })
    await expect(controller.getCongregadoDetalhe(first.codigo)).rejects.toThrow('Não foi possível carregar os dados do congregado.')
  })

  it('registers an attender with a photo and gives its new code', async () => {
    const controller = manager()
    const result = await controller.salvarCongregado(photo(), novo)
    const saved = register().congregados.find((row) => row.nome === 'Rute Moabita')
    expect(result).toEqual({ ok: true, value: saved?.codigo })
    expect(saved).toMatchObject({ codcongregacao: 2, datanascimento: '1992-03-04T00:00:00', situacao: 'Ativo' })
    expect(register().fotosCongregados.get(saved?.codigo ?? 0)).toMatchObject({ kind: 'upload' })
  })

  it.each([
    ['the server refuses the form', () => {}, { ...novo, congregacao: '99' }, 'Selecione a congregação.'],
    ['the manager lacks the insert right', () => (churchModule.state(standIn().ctx).gestorPermissions.congregados = { consultar: 'S', inserir: 'N', alterar: 'S' }), novo, 'Alguma coisa deu errado. Se o erro persistir, entre em contato com o suporte.'],
  ])('fails with the reason to show when %s', async (_what, arrange, data, message) => {
    arrange()
    const controller = manager()
    const before = register().congregados.length
    expect(await controller.salvarCongregado(null, data)).toEqual({ ok: false, message })
    expect(register().congregados).toHaveLength(before)
  })

  it('updates only the fields it is sent, the photo under "image"', async () => {
    const controller = manager()
    const row = register().congregados[2]
    const before = { ...row }
    expect(await controller.atualizarCongregado(row.codigo, { cep: '01001000', cidade: 'Santos' }, photo())).toEqual({ ok: true, value: undefined })
    expect(row).toEqual({ ...before, cep: '01001000', cidade: 'Santos' })
    expect(register().fotosCongregados.get(row.codigo)).toMatchObject({ kind: 'upload' })
  })

  it('keeps the server text of a refused update', async () => {
    const controller = manager()
    standIn().ctx.faults.arm('PUT', '/gestor/congregados/:codigo', { mode: 409, body: { message: 'Registro em uso.' } })
    expect(await controller.atualizarCongregado(register().congregados[0].codigo, { nome: 'X' })).toEqual({ ok: false, message: 'Registro em uso.' })
  })
})
