import { describe, expect, it } from 'vitest'
import { congregacoesModule } from '../../../devserver/modules/congregacoes.ts'
import { LoadFailure } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { MembroCongregacaoController } from './membro-congregacao-controller.ts'

const standIn = runStandIn()
const LIST_PATH = '/membro/congregacoes/buscar'

function visitor(): MembroCongregacaoController {
  signIn(standIn(), 'C', '1')
  return new MembroCongregacaoController()
}

describe('MembroCongregacaoController', () => {
  it('lists the congregations of a search and answers true, also when none matches', async () => {
    const controller = visitor()
    expect(await controller.getCongregacoesList('')).toBe(true)
    expect(controller.list).toHaveLength(congregacoesModule.state(standIn().ctx).congregacoes.length)
    expect(await controller.getCongregacoesList('Igreja que não existe')).toBe(true)
    expect(controller.list).toEqual([])
  })

  it('answers false for a failed search, leaving the list empty', async () => {
    const controller = visitor()
    await controller.getCongregacoesList('')
    standIn().ctx.faults.arm('GET', LIST_PATH, { mode: 500 })
    expect(await controller.getCongregacoesList('Mooca')).toBe(false)
    expect(controller.list).toEqual([])
  })

  it("keeps the newest search's answer when an older one arrives late", async () => {
    const controller = visitor()
    const held = standIn().ctx.faults.hold('GET', LIST_PATH)
    const older = controller.getCongregacoesList('')
    await held.arrived
    await controller.getCongregacoesList('Igreja que não existe')
    held.release()
    await older
    expect(controller.list).toEqual([])
  })

  it('rejects a refused social-network read with the server\'s message', async () => {
    const controller = visitor()
    standIn().ctx.faults.arm('GET', '/membro/redessociais/buscar', { mode: 404, body: { message: 'Sem redes cadastradas.' } })
    await expect(controller.getRedeSocialInfo()).rejects.toThrow(new LoadFailure('Sem redes cadastradas.'))
  })
})
