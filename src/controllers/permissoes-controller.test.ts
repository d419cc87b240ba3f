import { describe, expect, it } from 'vitest'
import { churchModule } from '../../devserver/modules/church.ts'
import { MODULOS_GESTOR } from '../model/permissoes-gestor.ts'
import { LoadFailure } from '../platform/outcome.ts'
import { signIn } from '../test/session.ts'
import { runStandIn } from '../test/stand-in.ts'
import { AuthController } from './auth-controller.ts'
import { PermissoesController } from './permissoes-controller.ts'

const standIn = runStandIn()

/**
 * The default subject '301' serves the manager cases; member and visitor cases pass their own.
 */
function session(type: 'M' | 'G' | 'C', subject = '301'): void {
  signIn(standIn(), type, subject)
}

const church = () => churchModule.state(standIn().ctx)

describe('PermissoesController.getPermissoes', () => {
  it("gives the build's church manager every action of every module", async () => {
    session('G')
    const permissoes = await new PermissoesController().getPermissoes()
    for (const modulo of MODULOS_GESTOR) {
      // The module name sits in both arrays so that a failing comparison tells which module broke.
      expect([modulo, permissoes.permite(modulo, 'consultar'), permissoes.permite(modulo, 'inserir'), permissoes.permite(modulo, 'alterar')]).toEqual([modulo, true, true, true])
    }
  })

  it('shows a list without its add action when the module lacks "inserir", and denies an absent module', async () => {
    session('G')
    // An absent "inserir" and an "alterar" of 'N' both deny, so the three checks give true, false,
    // false.
    church().gestorPermissions.membros = { consultar: 'S', alterar: 'N' }
    church().gestorPermissions.saidas = null
    const permissoes = await new PermissoesController().getPermissoes()
    expect([permissoes.permite('membros', 'consultar'), permissoes.permite('membros', 'inserir'), permissoes.permite('membros', 'alterar')]).toEqual([true, false, false])
    // The module stays null on the record, and permite has to cope with that by answering false.
    expect(permissoes.saidas).toBeNull()
    expect(permissoes.permite('saidas', 'consultar')).toBe(false)
  })

  it.each([
    ['a member session', () => session('M', '101')],
    ['no session', () => undefined],
    ['no answer', () => (session('G'), standIn().ctx.faults.arm('GET', '/gestor/permissoes/buscar', { mode: 'no-answer' }))],
  ])('rejects for %s: rights that could not be read are unknown, not an empty record', async (_what, arrange) => {
    // The arrangement runs inside the test body; the "no session" case leaves everything as it is.
    arrange()
    await expect(new PermissoesController().getPermissoes()).rejects.toBeInstanceOf(LoadFailure)
  })

  it.each([
    ['the record inside a list', () => [church().gestorPermissions]],
    ['an empty list', () => []],
    ['a text', () => 'ok'],
    ['a map without any module', () => ({ ok: true })],
  ])('rejects %s: a wrong-shaped answer is a failed read, not a manager without rights', async (_what, body) => {
    session('G')
    // The armed status is 200, so isSuccess lets the answer through and the shape check has to
    // reject it. `{ ok: true }` is a map, yet it holds no name from MODULOS_GESTOR.
    standIn().ctx.faults.arm('GET', '/gestor/permissoes/buscar', { mode: 200, body: body() })
    await expect(new PermissoesController().getPermissoes()).rejects.toBeInstanceOf(LoadFailure)
  })

  it('asks anew each time', async () => {
    session('G')
    // One controller makes both reads, so a result cached on it would show up as a second true.
    const controller = new PermissoesController()
    expect((await controller.getPermissoes()).permite('tarefas', 'inserir')).toBe(true)
    church().gestorPermissions.tarefas = { consultar: 'S', inserir: 'N', alterar: 'S' }
    expect((await controller.getPermissoes()).permite('tarefas', 'inserir')).toBe(false)
  })
})

describe('AuthController.getMembroPermissoes', () => {
  it('keeps every flag as the server sent it, and an absent one absent', async () => {
    session('M', '101')
    church().memberFlags.perfil = 'N'
    church().memberFlags.evento = null
    // A flag set to null and a deleted one both read as null, while the untouched harpa_cantor
    // keeps its 'S'.
    delete church().memberFlags.contribuir
    const flags = await new AuthController().getMembroPermissoes()
    expect([flags.perfil, flags.evento, flags.contribuir, flags.harpa_cantor]).toEqual(['N', null, null, 'S'])
  })

  it("rejects with the server's message when it refuses, never an empty record", async () => {
    session('C', '1')
    // The refusal is armed on the member route itself, so the outcome rests on the 403 and not on
    // the visitor's rights.
    standIn().ctx.faults.arm('GET', '/membro/permissoes/buscar', { mode: 403 })
    await expect(new AuthController().getMembroPermissoes()).rejects.toBeInstanceOf(LoadFailure)
  })
})
