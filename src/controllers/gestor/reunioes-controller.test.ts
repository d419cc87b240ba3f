import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorReunioesModule } from '../../../devserver/modules/gestor-reunioes.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { JA_PRESENTE, ReunioesController } from './reunioes-controller.ts'

const standIn = runStandIn()
const gestor = () => signIn(standIn(), 'G', '201')
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
const presentes = (codigo: number) => gestorReunioesModule.state(standIn().ctx).reunioes.find((r) => r.codigo === codigo)!.presentes

describe('ReunioesController', () => {
  it('reads the first page of 10 meetings from "result" and ends the list there', async () => {
    gestor()
    const controller = new ReunioesController()
    await controller.getReunioes(true, '')
    expect(controller.reunioes.status === 'ready' && controller.reunioes.value.map((r) => r.codigo)).toEqual([3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010])
    expect(controller.footer).toBe('end')
  })

  it('loads a meeting from the top of the answer, and fails with the text of a missing one', async () => {
    gestor()
    const controller = new ReunioesController()
    expect(await controller.reuniaoDetalhes(3002)).toMatchObject({ codigo: 3002, congregacao: 'Pinheiros', local: 'Sala 3' })
    await expect(controller.reuniaoDetalhes(9999)).rejects.toThrow('Reunião não encontrada.')
  })

  it.each([
    ['a member not yet present', { codmembro: '5002', codreuniao: 3001, congregacao: 1 }, true, /registrada/],
    ['a member already present (409)', { codmembro: '5001', codreuniao: 3001, congregacao: 1 }, false, new RegExp(`^${JA_PRESENTE}$`)],
    ['an unknown member', { codmembro: '77', codreuniao: 3001, congregacao: 1 }, false, /^Membro não encontrado.$/],
  ])('checks in %s with the text to show', async (_what, body, success, text) => {
    gestor()
    const outcome = await new ReunioesController().inserirReuniao(body)
    expect(outcome.success).toBe(success)
    expect(outcome.message).toMatch(text)
    expect(ReunioesController.message).toBe(outcome.message)
  })

  it('refuses the check-in without the congregations write right, registering nobody', async () => {
    gestor()
    rights().congregacoes = { consultar: 'S', inserir: 'N', alterar: 'N' }
    expect(await new ReunioesController().inserirReuniao({ codmembro: '5002', codreuniao: 3001, congregacao: 1 })).toEqual({ success: false, message: 'Você não tem permissão para esta ação.' })
    expect(presentes(3001)).toEqual([5001])
  })
})
