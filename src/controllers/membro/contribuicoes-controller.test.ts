import { describe, expect, it } from 'vitest'
import { contribuicoesModule } from '../../../devserver/modules/contribuicoes.ts'
import { Config } from '../../platform/config.ts'
import { ContasBancariasModel } from '../../model/contas-bancarias-model.ts'
import { LOAD_FAILURE_TEXT } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { CONEXAO_INSEGURA } from '../card-transport.ts'
import { SEM_CODIGO } from './cobranca.ts'
import type { Contribuicao, DadosCartao } from './cobranca-body.ts'
import { ContribuicoesController } from './contribuicoes-controller.ts'

const standIn = runStandIn()
/**
 * Read through a function at the moment of each check. The one-element comparisons of `recebidas`
 * below need every test to begin with no gift recorded.
 */
const state = () => contribuicoesModule.state(standIn().ctx)
const GENERIC = 'Alguma coisa deu errado. Se o erro persistir, entre em contato com o suporte.'

/** A giving form as the member fills it. */
const gift = (overrides: Partial<Contribuicao> = {}): Contribuicao => ({
  nome: 'Ana Paula Ferreira',
  cpf: '529.982.247-25',
  celular: '(11) 98765-4321',
  email: 'ana@example.com.br',
  valor: '1.234,56',
  tipo: 'D',
  ...overrides,
})

const CARTAO: DadosCartao = { numero: '4111 1111 1111 1111', cvv: '123', titular: 'ANA P FERREIRA', validade: '12/30' }

describe('ContribuicoesController loads', () => {
  it('loads the bank data, the giving accounts of both kinds and the history', async () => {
    signIn(standIn(), 'M', '101')
    const controller = new ContribuicoesController()
    await controller.getContasBancarias()
    await controller.getContalist()
    await controller.getContribuicoesHistoricoList('')
    expect(controller.contasBancarias.beneficiario).toBe('Igreja Evangélica Vida Nova')
    expect(controller.contasBancarias.contas?.map((conta) => conta.banco)).toEqual(['Banco do Brasil', 'Caixa Econômica Federal'])
    expect(controller.contaList.map((conta) => conta.tipo)).toEqual(['o', 'd'])
    expect(controller.contribuicoes).toHaveLength(7)
  })

  // A missing list and a null one both read as null, while an empty list stays an empty list, so
  // "not sent" and "none" remain distinct.
  it.each([
    ['no "contas"', {}, null],
    ['"contas" null', { contas: null }, null],
    ['an empty "contas"', { contas: [] }, []],
  ])('reads bank data with %s', (_what, json, contas) => {
    expect(ContasBancariasModel.fromJson({ beneficiario: 'Igreja', ...json }).contas).toEqual(contas)
  })

  // The number is not turned into the text "12". In the controller this TypeError is caught and
  // ends up as the failure text of the bank data.
  it('refuses bank data whose beneficiary is a number', () => {
    expect(() => ContasBancariasModel.fromJson({ beneficiario: 12 })).toThrow(TypeError)
  })

  it('keeps the rows of the newest search when an older answer arrives late, and reports a failed search', async () => {
    signIn(standIn(), 'M', '101')
    const controller = new ContribuicoesController()
    const held = standIn().ctx.faults.hold('GET', '/membro/contribuicoes/buscar')
    const older = controller.getContribuicoesHistoricoList('')
    // The first search must have reached the server before the second is sent, otherwise the hold
    // could catch the wrong request.
    await held.arrived
    await controller.getContribuicoesHistoricoList('reforma')
    held.release()
    // Waiting here lets the late answer be handled before the check. Its ticket is stale by then,
    // so the controller returns without touching the rows.
    await older
    // One row proves the point: the older search had an empty text, which gives seven rows for
    // this member.
    expect(controller.contribuicoes.map((row) => row.historico)).toEqual(['Oferta para a reforma do templo'])
    standIn().ctx.faults.arm('GET', '/membro/contribuicoes/buscar', { mode: 500, times: 1 })
    await controller.getContribuicoesHistoricoList('')
    expect(controller.falhaHistorico).toBe('Ops, tivemos problemas 500!')
    expect(controller.contribuicoes).toHaveLength(1)
    // A 200 is not enough for a load to succeed. This body lacks the "value" list, so reading it
    // fails and the single row from "reforma" stays.
    standIn().ctx.faults.arm('GET', '/membro/contribuicoes/buscar', { mode: 200, body: {}, times: 1 })
    await controller.getContribuicoesHistoricoList('')
    expect([controller.falhaHistorico, controller.contribuicoes.length]).toEqual([LOAD_FAILURE_TEXT, 1])
  })
})

describe('ContribuicoesController gifts', () => {
  it.each([
    ['PIX', (c: ContribuicoesController) => c.fazerContruibuicaoPixCola(gift()), 'P'],
    ['boleto', (c: ContribuicoesController) => c.fazerContribuicaoBoletoCola(gift({ tipo: 'O' })), 'B'],
  ])('sends a %s gift with the amount as the money field shows it and gives its code', async (_what, give, meio) => {
    signIn(standIn(), 'C', '1')
    const controller = new ContribuicoesController()
    expect(await give(controller)).toEqual({ ok: true, value: expect.any(String) })
    // The phone goes out as digits only while the amount keeps its separators. The exact list also
    // shows that one call makes one post.
    expect(state().recebidas).toEqual([expect.objectContaining({ meio, valor: '1.234,56', celular: '11987654321' })])
  })

  // The first three rows carry a reason from the server. With no answer there is no body to read,
  // so the generic text takes its place.
  it.each([
    ['a refusal with its "message"', { mode: 400 as const, body: { message: 'Valor inválido.' } }, 'Valor inválido.'],
    ['a 404, whose text is under "msg"', { mode: 404 as const, body: { message: 'Conta não encontrada.' } }, 'Conta não encontrada.'],
    ['a 403', { mode: 403 as const }, 'Falha simulada 403'],
    ['no answer', { mode: 'no-answer' as const }, GENERIC],
  ])('fails on %s with a text for the dialog', async (_what, fault, message) => {
    signIn(standIn(), 'M', '101')
    standIn().ctx.faults.arm('POST', '/membro/contribuicoes/pix/copiaecola', fault)
    expect(await new ContribuicoesController().fazerContruibuicaoPixCola(gift())).toEqual({ ok: false, message })
  })

  it('fails a success that carries no code to pay with', async () => {
    signIn(standIn(), 'M', '101')
    state().semCodigo = true
    expect(await new ContribuicoesController().fazerContribuicaoBoletoCola(gift())).toEqual({ ok: false, message: SEM_CODIGO })
  })

  it.each([
    ['an approved card', CARTAO, true, 'Contribuição realizada com sucesso! Deus abençoe.'],
    ['a refused card', { ...CARTAO, numero: '4000 0000 0000 0002' }, false, 'Pagamento recusado pela operadora do cartão.'],
  ])('gives by card: %s', async (_what, cartao, paid, message) => {
    signIn(standIn(), 'M', '101')
    expect(await new ContribuicoesController().fazerContruibuicao(gift(), cartao)).toEqual(paid ? { ok: true, value: message } : { ok: false, message })
  })

  // The phone differs by method: PIX and boleto strip its mask, the card post keeps it, and an
  // empty phone is sent as an empty text. The CPF keeps its mask in all three.
  it.each([
    ['PIX', (c: ContribuicoesController) => c.fazerContruibuicaoPixCola(gift({ celular: '', tipo: 'O' })), { meio: 'P', celular: '', tipo: 'O' }],
    ['boleto', (c: ContribuicoesController) => c.fazerContribuicaoBoletoCola(gift()), { meio: 'B', celular: '11987654321', tipo: 'D' }],
    ['card', (c: ContribuicoesController) => c.fazerContruibuicao(gift({ tipo: 'O' }), CARTAO), { meio: 'C', celular: '(11) 98765-4321', tipo: 'O' }],
  ])('sends a %s gift with the CPF and the amount as the fields hold them', async (_what, give, sent) => {
    signIn(standIn(), 'M', '101')
    expect((await give(new ContribuicoesController())).ok).toBe(true)
    expect(state().recebidas).toEqual([expect.objectContaining({ ...sent, cpf: '529.982.247-25', valor: '1.234,56' })])
  })

  it('refuses the card gift before sending anything when the server is not https', async () => {
    signIn(standIn(), 'M', '101')
    Config.setValues({ APP_NAME: 'App', PRD_URL: 'http://igreja.example/api', ENTRY_EXTERNO: '/externo', ENTRY_MEMBRO: '/membro', ENTRY_GESTOR: '/gestor' })
    expect(await new ContribuicoesController().fazerContruibuicao(gift(), CARTAO)).toEqual({ ok: false, message: CONEXAO_INSEGURA })
    expect(state().recebidas).toEqual([])
  })
})
