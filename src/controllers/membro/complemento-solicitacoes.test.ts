import { describe, expect, it } from 'vitest'
import { solicitacoesModule } from '../../../devserver/modules/solicitacoes.ts'
import { GENERIC_FAILURE } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { ComplementoController } from './complemento-controller.ts'

const standIn = runStandIn()
/**
 * Reads the state afresh at each call, so it shows what has been recorded up to that moment.
 */
const recebidas = () => solicitacoesModule.state(standIn().ctx).recebidas

describe('ComplementoController.fazerSolicitacoes', () => {
  it('sends each request, one per call, and gives the answer\'s text', async () => {
    signIn(standIn(), 'M', '101')
    const controller = new ComplementoController()
    expect((await controller.fazerSolicitacoes({ carta: 'recomendacao' })).ok).toBe(true)
    expect((await controller.fazerSolicitacoes({ carta: 'transferencia' })).ok).toBe(true)
    expect((await controller.fazerSolicitacoes({ carta: 'recomendacao' })).ok).toBe(true)
    // The blanks around the text are deliberate: the recorded description below still has them, so
    // nothing trims it on the way.
    expect(await controller.fazerSolicitacoes({ outra: ' Segunda via do certificado de batismo ' })).toEqual({ ok: true, value: 'Sua solicitação foi enviada à secretaria.' })
    // The repeated "recomendacao" appears twice, so equal requests are not merged.
    expect(recebidas().map(({ tipo, descricao }) => [tipo, descricao])).toEqual([
      ['R', null],
      ['T', null],
      ['R', null],
      ['O', ' Segunda via do certificado de batismo '],
    ])
  })

  const noFault = (): void => undefined
  // A function, because the table below is built before the tests run; the fault is set only when
  // the test calls it.
  const noAnswer = (): void => standIn().ctx.faults.arm('POST', '/membro/solicitacoes', { mode: 'no-answer' })
  it.each([
    ['a refusal', 'M', noFault, { outra: '  ' }, 'Descreva a sua solicitação.'],
    ['a visitor session', 'C', noFault, { carta: 'recomendacao' }, 'Acesso não permitido para este perfil.'],
    ['no answer', 'M', noAnswer, { carta: 'transferencia' }, GENERIC_FAILURE],
  ] as const)('fails on %s, with the text to show', async (_what, tipo, arrange, solicitacao, message) => {
    signIn(standIn(), tipo, tipo === 'C' ? '1' : '101')
    arrange()
    expect(await new ComplementoController().fazerSolicitacoes(solicitacao)).toEqual({ ok: false, message })
    // Holds for the unanswered request too: the fault keeps it from being recorded, not just from
    // being answered.
    expect(recebidas()).toEqual([])
  })
})
