/*
 * Takes gifts by PIX, boleto and card, and lists a member's past gifts along with the church's
 * bank and giving accounts. Each post is checked first, then recorded in a shared list of received
 * gifts, and only then answered. PIX and boleto answers carry a charge built by the payments
 * module, while an accepted card gift also enters the member's history. That history is what the
 * search route reads, so a card gift shows up there at once.
 */
import type { FastifyRequest } from 'fastify'
import { isoDate } from '../answer-formats.ts'
import { defineModule } from '../context.ts'
import { accountOf } from './auth.ts'
import { CARTAO_RECUSADO, cartaoInvalido, paganteOf, RECUSA_CARTAO, transacao } from './pagamentos.ts'

/** A gift of the history, as the server lists it. */
export interface Contribuicao {
  data: string
  conta: string
  /**
   * A decimal text with a point, such as "450.00", unlike the received gifts, which keep the comma
   * form.
   */
  valor: string
  historico: string | null
}

/** A gift received by one of the three posts, without any card data. */
export interface Recebida {
  /**
   * P is set by the PIX route, B by the boleto route and C by the card route.
   */
  meio: 'P' | 'B' | 'C'
  nome: string
  cpf: string
  celular: string
  /**
   * Kept exactly as posted, for instance "1.234,56".
   */
  valor: string
  tipo: 'D' | 'O'
}

export interface ContribuicoesState {
  /** Each member's gifts by the account's code. */
  historicos: Map<number, Contribuicao[]>
  recebidas: Recebida[]
  /** The PIX and boleto answers leave their code out (a test switch). */
  semCodigo: boolean
}

/**
 * Thousands must be grouped with points and two decimals are required: "1.234,56" and "50,00"
 * pass, "1234,56" and "50" do not.
 */
const MONEY = /^\d{1,3}(\.\d{3})*,\d{2}$/
/**
 * The points go first, since the comma becomes a point afterwards: "1.234,56" turns into "1234.56"
 * and then 1234.56. It expects a text that MONEY accepted.
 */
const reais = (valor: string) => Number(valor.replaceAll('.', '').replace(',', '.'))

/** A member's gifts over the last months. */
function seedHistorico(today: Date): Contribuicao[] {
  // Each row gives months ago, day of the month, account, amount and note.
  const gifts: [number, number, string, string, string | null][] = [
    [0, 5, 'Dízimos', '450.00', 'Dízimo do mês'],
    [0, 12, 'Ofertas', '50.00', 'Oferta missionária'],
    [1, 5, 'Dízimos', '450.00', 'Dízimo do mês'],
    [1, 20, 'Ofertas', '1200.00', 'Oferta para a reforma do templo'],
    [2, 5, 'Dízimos', '430.00', 'Dízimo do mês'],
    [2, 5, 'Ofertas', '30.00', null],
    [3, 6, 'Dízimos', '430.00', 'Dízimo do mês'],
  ]
  // A negative month rolls back into the previous year: in January, two months ago is month -2,
  // which is November. The days stay at 20 or below, so no date spills into the next month.
  return gifts.map(([monthsAgo, day, conta, valor, historico]) => ({
    data: `${isoDate(new Date(today.getFullYear(), today.getMonth() - monthsAgo, day))}T10:00:00`,
    conta,
    valor,
    historico,
  }))
}

/**
 * A request without a body becomes an empty object, so the checks answer with a message instead of
 * throwing.
 */
const body = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>

/** What is wrong with a PIX or boleto gift, or null. */
function giftInvalido(b: Record<string, unknown>, minimo: number, celularMascarado: boolean): string | null {
  // The checks run in order and the first failure decides the message. A payer that cannot be read
  // gets the same answer as a blank name.
  const pagante = paganteOf(b)
  if (!pagante || pagante.nome.trim() === '') return 'Informe o nome do contribuinte.'
  // Accepts eleven bare digits or the full mask. Only the form is tested, not the check digits.
  if (!/^(\d{11}|\d{3}\.\d{3}\.\d{3}-\d{2})$/.test(pagante.cpf)) return 'CPF inválido.'
  // An empty phone passes. With celularMascarado set, as for card gifts, the phone is not checked
  // here at all.
  if (!celularMascarado && !/^(\d{10,11})?$/.test(pagante.celular)) return 'O celular deve ser enviado só com os dígitos.'
  if (b.tipo !== 'D' && b.tipo !== 'O') return 'Tipo de contribuição inválido.'
  if (typeof b.valor !== 'string' || !MONEY.test(b.valor)) return 'Valor inválido: use o formato 1.234,56.'
  // Safe to convert only after the MONEY test above. The minimum is in reais, and 10 is written as
  // "10,00" in the message.
  if (reais(b.valor) < minimo) return `O valor mínimo é de R$ ${minimo.toFixed(2).replace('.', ',')}.`
  return null
}

/** Giving: the church's bank data, its giving accounts, the members' history and the PIX, boleto and card gifts. */
export const contribuicoesModule = defineModule<ContribuicoesState>({
  name: 'contribuicoes',
  // Only account 101 starts with a history; another member's begins with the first card gift.
  seed: () => ({ historicos: new Map([[101, seedHistorico(new Date())]]), recebidas: [], semCodigo: false }),
  routes(app, ctx) {
    const state = () => contribuicoesModule.state(ctx)
    // Call it only after giftInvalido has returned null: the assertion and the casts rely on those
    // checks.
    const receber = (meio: Recebida['meio'], b: Record<string, unknown>) => {
      const { nome, cpf, celular } = paganteOf(b)!
      state().recebidas.push({ meio, nome, cpf, celular, valor: b.valor as string, tipo: b.tipo as 'D' | 'O' })
    }

    app.get('/membro/contribuicoes/contas-bancarias', { preHandler: ctx.guard('M', 'C') }, async () => ({
      beneficiario: 'Igreja Evangélica Vida Nova',
      cnpj: '12.345.678/0001-90',
      contas: [
        { banco: 'Banco do Brasil', agencia: '1234-5', conta: '98765-4' },
        { banco: 'Caixa Econômica Federal', agencia: '0987', conta: '00012345-6' },
      ],
    }))

    app.get('/membro/conta/buscar', { preHandler: ctx.guard('M', 'C') }, async () => [
      { codigo: 7, descricao: 'Ofertas', tipo: 'o' },
      { codigo: 3, descricao: 'Dízimos', tipo: 'd' },
    ])

    app.get<{ Querystring: { search?: string } }>('/membro/contribuicoes/buscar', { preHandler: ctx.guard('M') }, async (request) => {
      const account = accountOf(ctx, ctx.sessionOf(request))
      const search = (request.query.search ?? '').trim().toLowerCase()
      // The fallback covers both a session without an account and an account without gifts, so
      // either gets an empty list rather than an error.
      const gifts = (account && state().historicos.get(account.codigo)) || []
      // The account name and the note are searched as one lower-case text, with a null note read
      // as empty. An empty search keeps everything.
      return { value: gifts.filter((gift) => search === '' || `${gift.conta} ${gift.historico ?? ''}`.toLowerCase().includes(search)) }
    })

    // Registers the same handler for both ways of paying, with a minimum of 1 real for PIX and 10
    // for boleto.
    for (const [path, kind, minimo] of [['/membro/contribuicoes/pix/copiaecola', 'pix', 1], ['/membro/contribuicoes/boleto', 'boleto', 10]] as const) {
      app.post(path, { preHandler: ctx.guard('M', 'C') }, async (request, reply) => {
        const b = body(request)
        const invalid = giftInvalido(b, minimo, false)
        if (invalid) return reply.code(400).send({ message: invalid })
        receber(kind === 'pix' ? 'P' : 'B', b)
        // The charge takes whole cents. Rounding is needed because the product can fall just
        // short: "1,15" gives 1.15 * 100 = 114.99999999999999, which becomes 115.
        const charge = transacao(kind, paganteOf(b)!, Math.round(reais(b.valor as string) * 100), request.ip)
        // The key is removed rather than set to null, so a client sees an answer without it. The
        // gift has been recorded by then.
        if (state().semCodigo) delete charge[kind === 'pix' ? 'pix_qr_code' : 'boleto_barcode']
        return reply.code(201).send({ message: kind === 'pix' ? 'PIX gerado.' : 'Boleto gerado.', ...charge })
      })
    }

    app.post('/membro/contribuicoes/cartao', { preHandler: ctx.guard('M', 'C') }, async (request, reply) => {
      const b = body(request)
      // The card is examined only when the gift itself is in order, because ?? moves on just for
      // null.
      const invalid = giftInvalido(b, 1, true) ?? cartaoInvalido(b)
      if (invalid) return reply.code(400).send({ message: invalid })
      // The refusal comes before anything is recorded, so a declined card leaves no trace in the
      // gifts or the history.
      if (b.numero_cartao === CARTAO_RECUSADO) return reply.code(400).send({ message: RECUSA_CARTAO })
      receber('C', b)
      const session = ctx.sessionOf(request)
      // Only a session of type M has a history to extend; a card gift from a C session is kept in
      // the received list alone.
      const account = session.type === 'M' ? accountOf(ctx, session) : undefined
      if (account) {
        // An existing list is changed in place, with the new gift at the front. The set below
        // matters for a first gift, whose list is not in the map yet.
        const gifts = state().historicos.get(account.codigo) ?? []
        // The amount changes form on its way into the history: "1.234,56" is stored as "1234.56".
        // The date is cut to its first 19 characters, dropping the milliseconds and the zone mark.
        gifts.unshift({ data: new Date().toISOString().slice(0, 19), conta: b.tipo === 'O' ? 'Ofertas' : 'Dízimos', valor: reais(b.valor as string).toFixed(2), historico: 'Contribuição com cartão de crédito' })
        state().historicos.set(account.codigo, gifts)
      }
      return reply.code(201).send({ message: 'Contribuição realizada com sucesso! Deus abençoe.' })
    })
  },
})
