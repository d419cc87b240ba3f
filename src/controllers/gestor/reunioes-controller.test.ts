import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorReunioesModule } from '../../../devserver/modules/gestor-reunioes.ts'
import { ReunioesListModel } from '../../model/reunioes-list-model.ts'
import { LoadFailure } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { JA_PRESENTE, ReunioesController } from './reunioes-controller.ts'

const standIn = runStandIn()
const gestor = () => signIn(standIn(), 'G', '201')
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
const obreiros = new ReunioesListModel({ codigo: 3001, descricao: 'Reunião de obreiros 1', codCongregacao: 1 })
/**
 * Reads the attendance from the server's side, not from the controller. The meeting must exist, or
 * the lookup fails.
 */
const presentes = (codigo: number) => gestorReunioesModule.state(standIn().ctx).reunioes.find((r) => r.codigo === codigo)!.presentes

describe('ReunioesController', () => {
  it('reads the meetings from "result" 10 a page, and reaches every one of them', async () => {
    gestor()
    const controller = new ReunioesController()
    await controller.getReunioes(true, '')
    expect(controller.reunioes.items.map((r) => r.codigo)).toEqual([3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010])
    expect(controller.reunioes.footer).toBe('idle')
    // Two more pages complete the 24 meetings as 10, 10 and 4, and the footer turns to "end" with
    // the last.
    await controller.getReunioes(false, '')
    await controller.getReunioes(false, '')
    expect(controller.reunioes.items).toHaveLength(24)
    expect(controller.reunioes.footer).toBe('end')
  })

  it('loads a meeting from the top of the answer, and fails with the text of a missing one or on an answer without its code', async () => {
    gestor()
    const controller = new ReunioesController()
    expect(await controller.reuniaoDetalhes(3002)).toMatchObject({ codigo: 3002, congregacao: 'Pinheiros', local: 'Sala 3' })
    await expect(controller.reuniaoDetalhes(9999)).rejects.toThrow('Reunião não encontrada.')
    // A successful but empty answer parses into a meeting whose code is null, which must be
    // refused instead of opening a blank page.
    standIn().ctx.faults.arm('GET', '/gestor/reunioes/:codigo', { mode: 200, body: {}, times: 1 })
    await expect(controller.reuniaoDetalhes(3002)).rejects.toThrow(LoadFailure)
  })

  // The 409 row is anchored at both ends, so the fixed text has to replace the server's own and
  // not merely be part of it.
  it.each([
    ['a member not yet present', '5002', true, /registrada/],
    ['a member already present (409)', '5001', false, new RegExp(`^${JA_PRESENTE}$`)],
    ['an unknown member', '77', false, /^Membro não encontrado.$/],
  ])('checks in %s with the text to show', async (_what, membro, success, text) => {
    gestor()
    const outcome = await new ReunioesController().inserirReuniao({ membro, reuniao: obreiros })
    expect(outcome.ok).toBe(success)
    expect(outcome.ok ? outcome.value : outcome.message).toMatch(text)
  })

  it('checks in with any manager session, whatever the congregations rights, and refuses a member session', async () => {
    gestor()
    // Only consulting is left to this manager, yet the check-in below still succeeds.
    rights().congregacoes = { consultar: 'S', inserir: 'N', alterar: 'N' }
    expect((await new ReunioesController().inserirReuniao({ membro: '5002', reuniao: obreiros })).ok).toBe(true)
    // 5001 was present from the start, which is why the table above gets its 409 for that member.
    expect(presentes(3001)).toEqual([5001, 5002])
    // Takes the place of the manager's session, so the next check-in is refused for its profile.
    signIn(standIn(), 'M', '101')
    expect(await new ReunioesController().inserirReuniao({ membro: '5003', reuniao: obreiros })).toEqual({ ok: false, message: 'Acesso não permitido para este perfil.' })
  })
})
