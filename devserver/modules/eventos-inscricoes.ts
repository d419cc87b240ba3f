/*
 * Signs people up for events and takes the payment of each sign-up by PIX, boleto or card. A
 * sign-up is checked for form, then against the events module's batches and fees, and is stored
 * with its amounts already worked out in cents. The payment routes need the id that the sign-up
 * answer returned: they find the stored entry, compare the posted amount with the stored one and
 * mark how it was paid. Three switches in the state change the answers for tests.
 */
import type { FastifyRequest } from 'fastify'
import { defineModule } from '../context.ts'
import { eventosModule, loteOf } from './eventos.ts'
import { CARTAO_RECUSADO, cartaoInvalido, cents, paganteMascarado, RECUSA_CARTAO, transacao, twoDecimals, type Pagante } from './pagamentos.ts'

/** The amounts of one way of paying, in cents. */
interface Valor {
  /**
   * The full amount to pay, with the fee beside it already included.
   */
  valor: number
  taxa: number
}

export interface Inscricao {
  id: number
  evento: number
  /**
   * The batch's id, which is unique across events, not its number within the event.
   */
  lote: number
  /**
   * The code of the chosen fee of the batch, whereas "taxa" inside the payment amounts is a
   * surcharge in cents.
   */
  taxa: number
  /**
   * The whole posted body; its CPF is what later sign-ups are compared with.
   */
  body: Record<string, unknown>
  valorEvento: number
  pix: Valor
  boleto: Valor
  cartao: Valor & { parcelas: number }
  /** How it was paid, once it was. */
  pagamento: 'P' | 'B' | 'C' | null
  /** The instalments of a card payment. */
  parcelamento: number | null
}

export interface EventosInscricoesState {
  /** The church has a payment gateway (switch off for a test); null answers without "isGateway". */
  gateway: boolean | null
  /** The PIX and boleto answers leave their code out (a test switch). */
  semCodigo: boolean
  /** The sign-up answer writes the boleto amounts as texts that are no numbers (a test switch). */
  boletoIlegivel: boolean
  inscricoes: Inscricao[]
}

/**
 * Surcharges in cents, added to the event's price: 250 stands for R$ 2,50.
 */
const PIX_TAXA = 250
const BOLETO_TAXA = 349
const CARTAO_TAXA = 499

const isText = (value: unknown): value is string => typeof value === 'string'
/**
 * Numbers sent as text, such as "5", fail this, as do fractions.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value)
const body = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>

/** What is wrong with a sign-up body, or null. */
function inscricaoInvalida(b: Record<string, unknown>): string | null {
  if (!isInt(b.evento) || !isInt(b.lote) || !isInt(b.taxa)) return 'Evento, lote e taxa devem ser números inteiros.'
  // Only the type is tested, so an empty text passes. The message names the first field that
  // fails.
  for (const key of ['nome', 'email', 'estado', 'endereco', 'bairro', 'cidade', 'numero']) if (!isText(b[key])) return `Campo "${key}" inválido.`
  // The person signing up sends bare digits, while the participants below send the mask.
  if (!isText(b.cpf) || !/^\d{11}$/.test(b.cpf)) return 'CPF deve ser enviado só com os dígitos.'
  if (!isText(b.celular) || !/^\d{10,11}$/.test(b.celular)) return 'Celular deve ser enviado só com os dígitos.'
  if (!isText(b.cep) || !/^\d{5}-\d{3}$/.test(b.cep)) return 'CEP deve ser enviado como 00000-000.'
  if (!Array.isArray(b.participantes)) return 'Participantes inválidos.'
  for (const p of b.participantes as unknown[]) {
    // The cast proves nothing yet. The next line tests for an object and for null before it reads
    // a property, so that order has to stay.
    const participante = p as Record<string, unknown>
    if (typeof p !== 'object' || p === null || !isText(participante.nome) || !isText(participante.cpf)) return 'Participantes inválidos.'
    // A participant may go without a CPF by sending an empty text; otherwise the mask is required.
    if (participante.cpf !== '' && !/^\d{3}\.\d{3}\.\d{3}-\d{2}$/.test(participante.cpf)) return 'CPF de participante deve ir com a máscara.'
  }
  return null
}

/** Event sign-ups with batches and fees, the gateway check and the sign-ups' PIX, boleto and card payments. */
export const eventosInscricoesModule = defineModule<EventosInscricoesState>({
  name: 'eventos-inscricoes',
  seed: () => ({ gateway: true, semCodigo: false, boletoIlegivel: false, inscricoes: [] }),
  routes(app, ctx) {
    const state = () => eventosInscricoesModule.state(ctx)
    // Builds the PIX or boleto charge for an amount in cents and drops the code from it when the
    // test switch is on.
    const answer = (kind: 'pix' | 'boleto', pagante: Pagante, amount: number, ip: string) => {
      const charge = transacao(kind, pagante, amount, ip)
      if (state().semCodigo) delete charge[kind === 'pix' ? 'pix_qr_code' : 'boleto_barcode']
      return charge
    }
    // A missing id, or one sent as text, finds nothing, so the payment routes answer 404 for it
    // just as for an unknown number.
    const inscricaoOf = (codinscricao: unknown) => (isInt(codinscricao) ? state().inscricoes.find((i) => i.id === codinscricao) : undefined)

    // Three answers are possible: true, false, or an empty object when the state holds null.
    app.get('/externo/gatewaypagamento/isexist', { preHandler: ctx.guard('M', 'G', 'C') }, async () => (state().gateway === null ? {} : { isGateway: state().gateway }))

    app.post('/externo/eventos', { preHandler: ctx.guard('M', 'G', 'C') }, async (request, reply) => {
      const b = body(request)
      const invalid = inscricaoInvalida(b)
      if (invalid) return reply.code(400).send({ message: invalid })
      // The casts hold because inscricaoInvalida has already proved these values to be integers.
      const found = loteOf(ctx, b.lote as number)
      // The fee is looked up within the posted batch only, so a code that belongs to another batch
      // counts as unavailable.
      const taxa = found?.lote.taxas.find((candidate) => candidate.codigo === b.taxa)
      // The batch must belong to the posted event and the event must still be listed; each
      // mismatch leads to the same 409.
      if (!found || found.evento !== b.evento || !taxa || !eventosModule.state(ctx).eventos.some((e) => e.codigo === b.evento)) {
        return reply.code(409).send({ message: 'Lote ou taxa indisponível para este evento.' })
      }
      const participantes = (b.participantes as unknown[]).length
      // The count has to match exactly, not merely stay below a limit. The family fee with
      // quantidade 3 needs three participants, an individual one needs an empty list, and no fee
      // asks for more than 4.
      if (participantes !== Math.min(taxa.quantidade, 4)) return reply.code(409).send({ message: `Esta taxa inclui ${taxa.quantidade} participante(s) além de você.` })
      // Both CPFs have passed the digits-only check, so comparing them as texts is enough. An
      // unpaid sign-up blocks a second one too.
      if (state().inscricoes.some((i) => i.evento === b.evento && i.body.cpf === b.cpf)) {
        return reply.code(409).send({ message: 'Já existe uma inscrição com este CPF para este evento.' })
      }
      // The fee's decimal text is turned into cents, and a negative price is raised to zero.
      const preco = Math.max(cents(Number(taxa.valor)), 0)
      // A fee of "50.00" gives preco 5000, hence 5250 by PIX, 5349 by boleto and 5499 by card in
      // up to 3 instalments. At "35.00" the card allows 1. A free fee still carries the
      // surcharges. Ids start at 5001 and stay unique as long as entries are only appended.
      const inscricao: Inscricao = {
        id: 5000 + state().inscricoes.length + 1,
        evento: b.evento as number,
        lote: b.lote as number,
        taxa: b.taxa as number,
        body: b,
        valorEvento: preco,
        pix: { valor: preco + PIX_TAXA, taxa: PIX_TAXA },
        boleto: { valor: preco + BOLETO_TAXA, taxa: BOLETO_TAXA },
        cartao: { valor: preco + CARTAO_TAXA, taxa: CARTAO_TAXA, parcelas: preco >= 5000 ? 3 : 1 },
        pagamento: null,
        parcelamento: null,
      }
      state().inscricoes.push(inscricao)
      // The boleto amounts go out as plain numbers, 5349 / 100 = 53.49, while the others pass
      // through twoDecimals; a client has to read both forms.
      return reply.code(201).send({
        message: 'Inscrição realizada.',
        id_inscricao: inscricao.id,
        valores: {
          valor_evento: twoDecimals(inscricao.valorEvento),
          pix: { valor: twoDecimals(inscricao.pix.valor), taxa: twoDecimals(inscricao.pix.taxa) },
          boleto: state().boletoIlegivel ? { valor: 'a combinar', taxa: '-' } : { valor: inscricao.boleto.valor / 100, taxa: inscricao.boleto.taxa / 100 },
          cartao: { valor: twoDecimals(inscricao.cartao.valor), taxa: twoDecimals(inscricao.cartao.taxa), parcelas: inscricao.cartao.parcelas },
        },
      })
    })

    app.post('/externo/eventos/pix', { preHandler: ctx.guard('M', 'G', 'C') }, async (request, reply) => {
      const b = body(request)
      const pagante = paganteMascarado(b)
      const inscricao = inscricaoOf(b.codinscricao)
      // The sign-up is tested before the payer, so an unknown id answers 404 even when the payer's
      // data is wrong too.
      if (!inscricao) return reply.code(404).send({ message: 'Inscrição não encontrada.' })
      if (!pagante) return reply.code(400).send({ message: 'Dados do pagante inválidos: CPF e celular vão com a máscara.' })
      // PIX wants the amount as a number, compared in cents with the stored total, surcharge
      // included.
      if (typeof b.valor !== 'number' || cents(b.valor) !== inscricao.pix.valor) return reply.code(400).send({ message: 'Valor do PIX não confere.' })
      // Set as soon as the charge is accepted. Nothing is written on the refusals above, so a
      // failed try keeps the previous value.
      inscricao.pagamento = 'P'
      return reply.code(201).send({ message: 'PIX gerado.', ...answer('pix', pagante, inscricao.pix.valor, request.ip) })
    })

    app.post('/externo/eventos/boleto', { preHandler: ctx.guard('M', 'G', 'C') }, async (request, reply) => {
      const b = body(request)
      const pagante = paganteMascarado(b)
      const inscricao = inscricaoOf(b.codinscricao)
      if (!inscricao) return reply.code(404).send({ message: 'Inscrição não encontrada.' })
      if (!pagante) return reply.code(400).send({ message: 'Dados do pagante inválidos: CPF e celular vão com a máscara.' })
      // Compared strictly with what twoDecimals gives for the stored total, so the posted value
      // must have that very form.
      if (b.valor !== twoDecimals(inscricao.boleto.valor)) return reply.code(400).send({ message: 'Valor do boleto não confere.' })
      inscricao.pagamento = 'B'
      return reply.code(201).send({ message: 'Boleto gerado.', ...answer('boleto', pagante, inscricao.boleto.valor, request.ip) })
    })

    app.post('/externo/eventos/cartaocredito', { preHandler: ctx.guard('M', 'G', 'C') }, async (request, reply) => {
      const b = body(request)
      const pagante = paganteMascarado(b)
      const inscricao = inscricaoOf(b.codinscricao)
      if (!inscricao) return reply.code(404).send({ message: 'Inscrição não encontrada.' })
      if (!pagante) return reply.code(400).send({ message: 'Dados do pagante inválidos: CPF e celular vão com a máscara.' })
      if (b.valor !== twoDecimals(inscricao.cartao.valor)) return reply.code(400).send({ message: 'Valor do pagamento não confere.' })
      // The upper limit was fixed at sign-up: 3 instalments for a price of 5000 cents or more,
      // otherwise 1.
      if (!isInt(b.parcelamento) || b.parcelamento < 1 || b.parcelamento > inscricao.cartao.parcelas) return reply.code(400).send({ message: 'Parcelamento inválido.' })
      const invalid = cartaoInvalido(b)
      if (invalid) return reply.code(400).send({ message: invalid })
      // The refused card is tested last, once all the data is known to be valid, and before the
      // entry is marked, so the sign-up can still be paid another way.
      if (b.numero_cartao === CARTAO_RECUSADO) return reply.code(409).send({ message: RECUSA_CARTAO })
      inscricao.pagamento = 'C'
      inscricao.parcelamento = b.parcelamento
      return reply.code(201).send({ message: 'Pagamento aprovado.' })
    })
  },
})
