import { describe, expect, it } from 'vitest'
import { eventosInscricoesModule } from '../../../devserver/modules/eventos-inscricoes.ts'
import { eventosModule } from '../../../devserver/modules/eventos.ts'
import { Config } from '../../platform/config.ts'
import { estadoList } from '../../model/estado-list.ts'
import { LotesEventos, TaxasEventos } from '../../model/eventos-records.ts'
import { MembroEventoModel } from '../../model/membro-evento-model.ts'
import { GENERIC_FAILURE, LOAD_FAILURE_TEXT, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import { MalformedAnswer } from '../../services/api-services.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { aceitaDadosDeCartao, CONEXAO_INSEGURA } from '../card-transport.ts'
import { SEM_CODIGO } from './cobranca.ts'
import type { DadosCartao } from './cobranca-body.ts'
import { ERRO_INSCRICAO, EventosController, mesAtual } from './eventos-controller.ts'
import type { InscricaoForm } from './inscricao-body.ts'
import type { PagamentoEvento, TipoPagamento } from './pagamento-evento.ts'
import { GatewayPaymentController } from './gateway-payment-controller.ts'

const standIn = runStandIn()

/**
 * 'C' is a visitor, 'M' a member and 'G' a manager, as the first table below names them. The
 * visitor is the default because sign-up and payment work without membership.
 */
function session(type: 'M' | 'G' | 'C' = 'C'): void {
  signIn(standIn(), type, '101')
}

const eventos = () => eventosModule.state(standIn().ctx).eventos
const month = (offset: number) => {
  const today = new Date()
  // Day 1 keeps the offset from spilling over. On 31 January an offset of 1 with the same day
  // would ask for 31 February, which Date turns into a day in March. A month index of -1 or 12
  // moves to the neighbouring year by itself.
  return mesAtual(new Date(today.getFullYear(), today.getMonth() + offset, 1))
}
const inMonth = (mes: string) => {
  const [mm, yyyy] = mes.split('/')
  return eventos().filter((evento) => evento.inicio.startsWith(`${yyyy}-${mm}-`)).map((evento) => evento.codigo)
}

describe('mesAtual', () => {
  // Date counts months from 0, so index 0 must give "01" with its leading zero and index 11 must
  // give "12". The day has no effect.
  it.each([
    [new Date(2026, 0, 31), '01/2026'],
    [new Date(2026, 11, 1), '12/2026'],
  ])('writes %s as %s', (date, expected) => {
    expect(mesAtual(date)).toBe(expected)
  })
})

describe('EventosController.getEventos', () => {
  it.each([
    ['a visitor', 'C'],
    ['a member', 'M'],
    ['a manager', 'G'],
  ] as const)("loads the month's events for %s into both lists, as separate records", async (_who, type) => {
    session(type)
    const controller = new EventosController()
    await controller.getEventos(month(0))
    expect(controller.eventos.map((evento) => evento.codigo)).toEqual(inMonth(month(0)))
    expect(controller.eventos.length).toBeGreaterThan(0)
    expect(controller.eventosInicio.map((evento) => evento.codigo)).toEqual(inMonth(month(0)))
    // The controller reads the answer twice, once for each list, so changing a record in one list
    // cannot alter the other.
    expect(controller.eventosInicio[0]).not.toBe(controller.eventos[0])
  })

  it('notifies when the list is emptied, when the events arrive and at the end', async () => {
    session()
    const controller = new EventosController()
    const sizes: number[] = []
    controller.addListener(() => sizes.push(controller.eventos.length))
    await controller.getEventos(month(0))
    const count = inMonth(month(0)).length
    // The zero comes from the notification sent before the request, which lets a page clear the
    // old month at once. The two equal counts come from the one after the lists are filled and the
    // one that closes the load.
    expect(sizes).toEqual([0, count, count])
  })

  it('empties both lists for a month without events', async () => {
    session()
    const controller = new EventosController()
    await controller.getEventos(month(0))
    // An empty month is a success, so the start card's list is replaced as well. A failed load,
    // tested next, leaves that list alone.
    await controller.getEventos('01/1990')
    expect([controller.eventos.length, controller.eventosInicio.length]).toEqual([0, 0])
  })

  it.each([
    ['a refusal', { mode: 404, body: { message: 'Eventos indisponíveis.' } } as const, 'Eventos indisponíveis.'],
    ['no answer', { mode: 'no-answer' } as const, GENERIC_FAILURE],
  ])('after %s leaves the month list empty, keeps the start card and says why', async (_what, fault, message) => {
    session()
    const controller = new EventosController()
    await controller.getEventos(month(0))
    const card = controller.eventosInicio
    // Armed after the first load, so that one fills the start card and only the second load fails.
    standIn().ctx.faults.arm('GET', '/membro/eventos/buscar/:mes/:ano', fault)
    await controller.getEventos(month(1))
    expect(controller.eventos).toEqual([])
    // Compares identity, not content: the failed load must not even rebuild the list.
    expect(controller.eventosInicio).toBe(card)
    expect(controller.falhaEventos).toBe(message)
  })

  it('lets the newest of two overlapping loads decide, dropping the older answer that arrives late', async () => {
    session()
    const controller = new EventosController()
    const held = standIn().ctx.faults.hold('GET', '/membro/eventos/buscar/:mes/:ano')
    const older = controller.getEventos(month(-1))
    // The older request has to be at the server before the newer load starts, so that the held
    // answer belongs to the older one.
    await held.arrived
    await controller.getEventos(month(0))
    held.release()
    // The older load finishes only now, after the newer one took its ticket, and must return
    // before it writes to either list.
    await older
    expect(controller.eventos.map((evento) => evento.codigo)).toEqual(inMonth(month(0)))
    expect(controller.eventosInicio.map((evento) => evento.codigo)).toEqual(inMonth(month(0)))
  })

  it.each([
    ['an event of the wrong type', () => void ((eventos().find((evento) => inMonth(month(0)).includes(evento.codigo)) as unknown as Record<string, unknown>).codigo = 'um')],
    ['an answer without its list', () => standIn().ctx.faults.arm('GET', '/membro/eventos/buscar/:mes/:ano', { mode: 200, body: {} })],
  ])('counts %s as a failed load, without throwing', async (_what, arrange) => {
    session()
    arrange()
    const controller = new EventosController()
    await controller.getEventos(month(0))
    // The list is empty because it was cleared when the load began, and reading the answer failed
    // before a new list could be assigned.
    expect([controller.eventos, controller.falhaEventos]).toEqual([[], LOAD_FAILURE_TEXT])
  })
})

const inscricoes = () => eventosInscricoesModule.state(standIn().ctx)
/**
 * The name must match an event exactly. The assertion hides a miss from the compiler, and the
 * failure then shows up at the first property read.
 */
const eventoNamed = (descricao: string) => eventos().find((evento) => evento.descricao === descricao)!
const lotesOf = (descricao: string) => eventosModule.state(standIn().ctx).lotes.get(eventoNamed(descricao).codigo)!

/** The sign-up form of the paid event's first batch and fee, filled as a participant types it. */
function inscricao(overrides: Partial<InscricaoForm> = {}): InscricaoForm {
  const [lote] = lotesOf('Congresso de Famílias')
  const [taxa] = lote.taxas
  return {
    evento: eventoNamed('Congresso de Famílias').codigo,
    lote: new LotesEventos({ id: lote.id, numero_lote: lote.numero_lote }),
    taxa: new TaxasEventos({ codigo: taxa.codigo, descricao: taxa.descricao, valor: taxa.valor, quantidade: taxa.quantidade }),
    estado: estadoList.find((estado) => estado.est_sigla === 'SP')!,
    nome: 'Ana Paula Ferreira',
    cpf: '529.982.247-25',
    celular: '(11) 98765-4321',
    email: 'ana@example.com.br',
    endereco: 'Rua Domingos de Morais, 1200',
    bairro: 'Vila Mariana',
    cidade: 'São Paulo',
    numero: '',
    cep: '04112-010',
    participantes: [],
    ...overrides,
  }
}

/**
 * The CPF and phone keep their masks because the server refuses a payer without them. The CPF is
 * the same one the sign-up form uses.
 */
const PAGANTE = { nome: 'Ana Paula Ferreira', cpf: '529.982.247-25', celular: '(11) 98765-4321', email: 'ana@example.com.br' }

/** The outcome's value, failing the test with its text when it failed. */
function valueOf<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new Error(outcome.message)
  return outcome.value
}

/** A paid sign-up at the stand-in, and its payment by `tipo` as the payment page is opened with it. */
async function inscrito(tipo: TipoPagamento = 'P'): Promise<PagamentoEvento> {
  // Call this once per test: the server refuses a second sign-up with the same CPF for the same
  // event.
  const aceita = valueOf(await new EventosController().inscrever(inscricao()))
  return valueOf(aceita.pagamento(tipo, PAGANTE))
}

const CARTAO: DadosCartao = { numero: '4111 1111 1111 1111', cvv: '123', titular: 'ANA P FERREIRA', validade: '12/30' }

describe('EventosController: detail, batches and fees', () => {
  // The flag does not come from the event answer alone. The controller makes a second request for
  // the batches and sets it to whether that list has entries, so the sold-out event gives false.
  it.each([
    ['an event with a batch', 'Congresso de Famílias', true],
    ['a sold-out event', 'Acampamento de Jovens', false],
  ])('loads %s afresh with "possuiLoteDisponivel" %s', async (_what, descricao, aberto) => {
    session('M')
    const detalhe = await new EventosController().geteventoDetalhe(eventoNamed(descricao).codigo)
    expect(detalhe).toBeInstanceOf(MembroEventoModel)
    expect([detalhe.descricao, detalhe.possuiLoteDisponivel]).toEqual([descricao, aberto])
  })

  // Both requests must succeed. If a failed batches request were read as an empty list, an open
  // event would look sold out.
  it.each([
    ['the event answer', 'GET', '/membro/eventos/buscar/:codigo'],
    ['the batches answer', 'GET', '/externo/eventos/lotes/:codigo'],
  ])('fails with the server text when %s fails, rather than giving an empty record', async (_what, method, route) => {
    session('C')
    standIn().ctx.faults.arm(method, route, { mode: 404, body: { message: 'Evento não encontrado.' } })
    await expect(new EventosController().geteventoDetalhe(eventoNamed('Congresso de Famílias').codigo)).rejects.toThrow('Evento não encontrado.')
  })

  it('fails on a detail answer that names no event', async () => {
    session('C')
    // An empty object is a successful answer, yet without "codigo" there is no event to open, so
    // the controller rejects with the general load text.
    standIn().ctx.faults.arm('GET', '/membro/eventos/buscar/:codigo', { mode: 200, body: {} })
    await expect(new EventosController().geteventoDetalhe(eventoNamed('Congresso de Famílias').codigo)).rejects.toThrow(LOAD_FAILURE_TEXT)
  })

  it('lists the batches and a batch\'s fees, with their texts as sent', async () => {
    session('C')
    const controller = new EventosController()
    const lotes = await controller.getLotes(eventoNamed('Congresso de Famílias').codigo)
    expect(lotes.map((lote) => lote.numero_lote)).toEqual([1, 2])
    // Uses the second batch, whose fees differ from those in the sign-up form. The amounts stay
    // texts such as "60.00", with no conversion to numbers.
    const taxas = await controller.getTaxas(lotes[1].id!)
    expect(taxas.map((taxa) => [taxa.descricao, taxa.valor, taxa.quantidade])).toEqual([
      ['Individual', '60.00', 0],
      ['Família', '150.00', 3],
    ])
  })

  it.each([
    ['batches', (c: EventosController) => c.getLotes(5), '/externo/eventos/lotes/:codigo'],
    ['fees', (c: EventosController) => c.getTaxas(4), '/externo/eventos/taxas/:lote'],
  ])('fails the %s with the refusal of a failed request', async (_what, load, route) => {
    // These loads reject, unlike the month load, so a caller has to catch the failure itself.
    session('C')
    standIn().ctx.faults.arm('GET', route, { mode: 500 })
    await expect(load(new EventosController())).rejects.toBeInstanceOf(LoadFailure)
  })
})

describe('EventosController.inscrever and the gateway check', () => {
  it('is done on 201, each method\'s amounts read from their encodings: texts for PIX and card, numbers for boleto', async () => {
    session('C')
    const aceita = valueOf(await new EventosController().inscrever(inscricao()))
    // The amounts are read when a method is chosen, so one accepted sign-up can be asked for all
    // three. Picking four fields leaves the payer and the identifiers out of the comparison.
    const amounts = (tipo: TipoPagamento) => {
      const { valorEvento, valorTaxa, valorComTaxa, parcelas } = valueOf(aceita.pagamento(tipo, PAGANTE))
      return { valorEvento, valorTaxa, valorComTaxa, parcelas }
    }
    // The total is the event value plus the method's own fee: 50 + 2.5 = 52.5 for PIX, 50 + 3.49 =
    // 53.49 for boleto and 50 + 4.99 = 54.99 for card. Only the card offers instalments.
    expect(amounts('P')).toEqual({ valorEvento: 50, valorTaxa: 2.5, valorComTaxa: 52.5, parcelas: undefined })
    expect(amounts('B')).toEqual({ valorEvento: 50, valorTaxa: 3.49, valorComTaxa: 53.49, parcelas: undefined })
    expect(amounts('C')).toEqual({ valorEvento: 50, valorTaxa: 4.99, valorComTaxa: 54.99, parcelas: 3 })
  })

  // Only a 201 counts as a sign-up, so a 200 fails even though it carries an identifier. The 403
  // row shows that the server's text is dropped for the fixed one, while the 409 text reaches the
  // participant.
  it.each([
    ['a refusal (409) with the server\'s text', 409 as const, { message: 'Inscrições encerradas.' }, 'Inscrições encerradas.'],
    ['any other failure', 403 as const, { message: 'Sem acesso.' }, ERRO_INSCRICAO],
    ['a 200, which is no sign-up', 200 as const, { id_inscricao: 1 }, ERRO_INSCRICAO],
  ])('fails on %s', async (_what, mode, body, message) => {
    session('C')
    standIn().ctx.faults.arm('POST', '/externo/eventos', { mode, body })
    expect(await new EventosController().inscrever(inscricao())).toEqual({ ok: false, message })
  })

  it('fails the gateway check whose success answer has no "isGateway"', async () => {
    session('C')
    inscricoes().gateway = null
    await expect(new GatewayPaymentController().isGateway()).rejects.toThrow(TypeError)
  })

  it('gets the server\'s refusal under "msg" for a second sign-up with the same CPF', async () => {
    session('M')
    await inscrito()
    expect(await new EventosController().inscrever(inscricao())).toEqual({ ok: false, message: 'Já existe uma inscrição com este CPF para este evento.' })
  })

  // The refused rows leave the gateway on, so their false can only come from the refusal. This
  // method gives the same result for "off" and "refused".
  it.each([
    ['the gateway is on', true, null, true],
    ['the gateway is off', false, null, false],
    ['the check is refused', true, 403 as const, false],
    ['the check is not found', true, 404 as const, false],
  ])('isGateway when %s', async (_what, gateway, fault, expected) => {
    session('C')
    inscricoes().gateway = gateway
    if (fault) standIn().ctx.faults.arm('GET', '/externo/gatewaypagamento/isexist', { mode: fault })
    expect(await new GatewayPaymentController().isGateway()).toBe(expected)
  })

  // Here the two cases stay apart: a gateway that is off is a successful outcome holding false,
  // while a refusal is a failed outcome with its text.
  it.each([
    ['the gateway is on', true, null, { ok: true, value: true }],
    ['the gateway is off', false, null, { ok: true, value: false }],
    ['the check is refused with its reason', true, { mode: 404 as const, body: { message: 'Gateway não configurado.' } }, { ok: false, message: 'Gateway não configurado.' }],
    ['the check fails on the server', true, { mode: 500 as const }, { ok: false, message: 'Ops, tivemos problemas 500!' }],
  ])('verificarGateway tells a refusal from an answer when %s', async (_what, gateway, fault, expected) => {
    session('C')
    inscricoes().gateway = gateway
    if (fault) standIn().ctx.faults.arm('GET', '/externo/gatewaypagamento/isexist', fault)
    expect(await new GatewayPaymentController().verificarGateway()).toEqual(expected)
  })

  it.each([
    ['without "isGateway"', () => void (inscricoes().gateway = null), TypeError],
    ['whose body does not parse', () => standIn().ctx.faults.arm('GET', '/externo/gatewaypagamento/isexist', { mode: 'malformed' }), MalformedAnswer],
    ['whose body is a JSON text', () => standIn().ctx.faults.arm('GET', '/externo/gatewaypagamento/isexist', { mode: 200, body: 'true' }), MalformedAnswer],
  ])('fails verificarGateway and isGateway, rather than refusing them, for a success answer %s', async (_what, arrange, error) => {
    session('C')
    arrange()
    await expect(new GatewayPaymentController().verificarGateway()).rejects.toThrow(error)
    // Arranged again so that the second call meets the same answer even if the first one used the
    // fault up.
    arrange()
    await expect(new GatewayPaymentController().isGateway()).rejects.toThrow(error)
  })
})

describe('EventosController payments', () => {
  it('pays by PIX with the amount as a JSON number, gives the code and forgets the charge on request', async () => {
    session('C')
    const pagamento = await inscrito('P')
    const controller = new EventosController()
    const code = valueOf(await controller.pix(pagamento, PAGANTE))
    // Checks the shape of the code and not its full text, as the rest depends on the charge.
    expect(code).toMatch(/^00020126.*br\.gov\.bcb\.pix.*\*\*\*/)
    expect(controller.ultimoPix.pix_qr_code).toBe(code)
    // The payer was typed with a masked CPF, and the stored charge holds only its digits.
    expect(controller.ultimoPix.customer?.document_number).toBe('52998224725')
    controller.limparTransacoes()
    // The charge holds personal data, so clearing must remove the customer and not just the code.
    expect(controller.ultimoPix.customer).toBeNull()
  })

  it('pays by boleto with the amount as a two-decimal text and gives the line', async () => {
    session('C')
    const pagamento = await inscrito('B')
    // The line has to be 47 digits with no dots or spaces.
    expect(await new EventosController().boleto(pagamento, PAGANTE)).toEqual({ ok: true, value: expect.stringMatching(/^\d{47}$/) })
  })

  // The server compares totals exactly. The PIX row sends 52 where 52.5 is due, and the boleto row
  // sends 53.5 where 53.49 is due, a single cent too much.
  it.each([
    ['a PIX amount that is not the sign-up\'s', async (c: EventosController) => c.pix({ ...(await inscrito('P')), valorComTaxa: 52 }, PAGANTE), 'Valor do PIX não confere.'],
    ['a boleto amount that is not the sign-up\'s', async (c: EventosController) => c.boleto({ ...(await inscrito('B')), valorComTaxa: 53.5 }, PAGANTE), 'Valor do boleto não confere.'],
    ['an unknown sign-up', async (c: EventosController) => c.pix({ ...(await inscrito('P')), idInscricao: 1 }, PAGANTE), 'Inscrição não encontrada.'],
    ['a payer without the masks', async (c: EventosController) => c.pix(await inscrito('P'), { ...PAGANTE, cpf: '52998224725' }), 'Dados do pagante inválidos: CPF e celular vão com a máscara.'],
  ])('fails with the server text for %s', async (_what, pay, message) => {
    session('C')
    expect(await pay(new EventosController())).toEqual({ ok: false, message })
  })

  it('fails a success that carries no code to pay with', async () => {
    session('C')
    const pagamento = await inscrito('P')
    // Set after the sign-up, so the PIX charge is the request that meets it.
    inscricoes().semCodigo = true
    expect(await new EventosController().pix(pagamento, PAGANTE)).toEqual({ ok: false, message: SEM_CODIGO })
  })

  // A payment turns a malformed body into a failed outcome with the generic text, whereas the
  // gateway check above rejects on one.
  it.each([
    ['no answer', { mode: 'no-answer' } as const, 'Alguma coisa deu errado. Se o erro persistir, entre em contato com o suporte.'],
    ['a malformed body', { mode: 'malformed' } as const, 'Alguma coisa deu errado. Se o erro persistir, entre em contato com o suporte.'],
  ])('fails without throwing on %s', async (_what, fault, message) => {
    session('C')
    const pagamento = await inscrito('B')
    standIn().ctx.faults.arm('POST', '/externo/eventos/boleto', fault)
    expect(await new EventosController().boleto(pagamento, PAGANTE)).toEqual({ ok: false, message })
  })

  it.each([
    ['an approved card', CARTAO, true, 'Pagamento aprovado.'],
    ['a refused card', { ...CARTAO, numero: '4000 0000 0000 0002' }, false, 'Pagamento recusado pela operadora do cartão.'],
  ])('pays by card: %s', async (_what, cartao, paid, message) => {
    session('M')
    const pagamento = await inscrito('C')
    // Two instalments are within the three that the card payment offers for this sign-up.
    const outcome = await new EventosController().cartaocredito(pagamento, PAGANTE, cartao, 2)
    expect(outcome).toEqual(paid ? { ok: true, value: message } : { ok: false, message })
    expect(inscricoes().inscricoes[0]).toMatchObject(paid ? { pagamento: 'C', parcelamento: 2 } : { pagamento: null })
  })

  it.each([
    ['http://igreja.example/api', false],
    ['https://igreja.example/api', true],
    ['http://localhost:8080/api', true],
    ['http://[::1]:8080/api', true],
    ['http://127.0.0.1.igreja.example/api', false],
  ])('sends card data to %s only over a private connection (%s)', async (baseUrl, sent) => {
    expect(aceitaDadosDeCartao(baseUrl)).toBe(sent)
  })

  it('refuses the card post before sending anything when the server is not https', async () => {
    session('M')
    const pagamento = await inscrito('C')
    Config.setValues({ APP_NAME: 'App', PRD_URL: standIn().baseUrl.replace('127.0.0.1', 'igreja.invalid'), ENTRY_EXTERNO: '/externo', ENTRY_MEMBRO: '/membro', ENTRY_GESTOR: '/gestor' })
    expect(await new EventosController().cartaocredito(pagamento, PAGANTE, CARTAO, 1)).toEqual({ ok: false, message: CONEXAO_INSEGURA })
    expect(inscricoes().inscricoes[0].pagamento).toBeNull()
  })
})
