import { describe, expect, it } from 'vitest'
import { congregacoesModule } from '../../../devserver/modules/congregacoes.ts'
import { LOAD_FAILURE_TEXT, LoadFailure } from '../../platform/outcome.ts'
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
  it('lists the congregations of a search in one page, also when none matches', async () => {
    const controller = visitor()
    await controller.getCongregacoesList('')
    expect(controller.congregacoes.items).toHaveLength(congregacoesModule.state(standIn().ctx).congregacoes.length)
    expect(controller.congregacoes.isEnd).toBe(true)
    await controller.getCongregacoesList('Igreja que não existe')
    expect(controller.congregacoes.load).toEqual({ status: 'ready', value: [] })
  })

  it("fails a refused search with the load's text, not the server's reason, leaving the list empty", async () => {
    const controller = visitor()
    // This first search fills the list, so the empty rows at the end show that the failed search
    // cleared them.
    await controller.getCongregacoesList('')
    standIn().ctx.faults.arm('GET', LIST_PATH, { mode: 500, body: { msg: 'Erro interno' } })
    await controller.getCongregacoesList('Mooca')
    expect(controller.congregacoes.load).toEqual({ status: 'failed', message: LOAD_FAILURE_TEXT })
    expect(controller.congregacoes.items).toEqual([])
  })

  it("keeps the newest search's answer when an older one arrives late", async () => {
    const controller = visitor()
    // The hold catches the older search, which would list every congregation. Waiting for its
    // arrival ensures that the second search is not the one held; that one finishes first with no
    // rows, so any row left after the release would come from the outdated answer.
    const held = standIn().ctx.faults.hold('GET', LIST_PATH)
    const older = controller.getCongregacoesList('')
    await held.arrived
    await controller.getCongregacoesList('Igreja que não existe')
    held.release()
    await older
    expect(controller.congregacoes.items).toEqual([])
  })

  it('rejects a refused social-network read with the server\'s message', async () => {
    const controller = visitor()
    // Unlike a search, this read hands the whole answer to failureText, so the server's message
    // survives.
    standIn().ctx.faults.arm('GET', '/membro/redessociais/buscar', { mode: 404, body: { message: 'Sem redes cadastradas.' } })
    await expect(controller.getRedeSocialInfo()).rejects.toThrow(new LoadFailure('Sem redes cadastradas.'))
  })
})
