/*
 * Provides a calendar of events placed around the current date, with their sign-up batches and
 * fees and a drawn banner for each. One list of seeds feeds two builders, for events and for
 * batches, which number their results by position, so both agree on an event's code. The routes
 * list a month, show one event, and lead from an event to its batches and from a batch to its
 * fees. Other modules reach the batches through loteOf, which needs nothing but the batch id.
 */
import { daysAfter, isoDate } from '../answer-formats.ts'
import { defineModule, type StandInContext } from '../context.ts'
import { originOf } from './church.ts'

export interface Evento {
  codigo: number
  descricao: string
  inicio: string
  /**
   * For an event of several days this falls on the last day, at the closing hour.
   */
  final: string
  endereco: string
  bairro: string
  cidade: string
  uf: string
  cep: string
  descricao_evento: string
  hora_inicio: string
  hora_fim: string
  limite_inscritos: number
  quantidade_inscritos: number
  latitude: string
  longitude: string
}

/** A fee of a batch: "valor" a decimal text, "quantidade" the further participants it covers. */
export interface Taxa {
  codigo: number
  descricao: string
  valor: string
  quantidade: number
}

/** A sign-up batch and its fees. */
export interface Lote {
  /**
   * Unique across all events, since loteOf and the fees route search by it alone.
   */
  id: number
  /**
   * Counts from 1 within each event, so it repeats between events.
   */
  numero_lote: number
  taxas: Taxa[]
}

export interface EventosState {
  eventos: Evento[]
  /** Each event's open batches by its code; none: sold out. */
  lotes: Map<number, Lote[]>
}

interface EventoSeed {
  /** Days from today. */
  dia: number
  /**
   * Length in days, counting the first; left out, the event lasts one day.
   */
  dias?: number
  descricao: string
  descricao_evento: string
  hora_inicio: string
  hora_fim: string
  limite_inscritos: number
  quantidade_inscritos: number
  /** The batches' fees, one list per batch; none: sold out. */
  lotes?: readonly (readonly Omit<Taxa, 'codigo'>[])[]
}

/**
 * Several seeds share this one list; seedLotes copies each fee before numbering it, so every event
 * still gets codes of its own.
 */
const GRATUITA = [[{ descricao: 'Inscrição gratuita', valor: '0', quantidade: 0 }]] as const

/**
 * Position decides the codes: the first entry is event 1. Inserting an entry anywhere but at the
 * end shifts the codes of the later events and may shift their batch and fee ids.
 */
const SEEDS: readonly EventoSeed[] = [
  { dia: -20, descricao: 'Culto de Santa Ceia', descricao_evento: 'Celebração da Santa Ceia com toda a igreja. Venha com sua família.', hora_inicio: '19:00', hora_fim: '21:00', limite_inscritos: 0, quantidade_inscritos: 0, lotes: GRATUITA },
  { dia: -12, descricao: 'Encontro de Casais', descricao_evento: 'Uma noite de comunhão e palavra para casais, com jantar incluso.', hora_inicio: '19:30', hora_fim: '22:00', limite_inscritos: 60, quantidade_inscritos: 60 },
  { dia: -5, descricao: 'Ensaio do Coral', descricao_evento: 'Ensaio aberto do coral para a cantata de fim de ano.', hora_inicio: '15:00', hora_fim: '17:00', limite_inscritos: 0, quantidade_inscritos: 0, lotes: GRATUITA },
  { dia: 0, descricao: 'Noite de Oração', descricao_evento: 'Intercessão pela igreja, pelas famílias e pela cidade.', hora_inicio: '20:00', hora_fim: '21:30', limite_inscritos: 0, quantidade_inscritos: 0, lotes: GRATUITA },
  {
    dia: 0,
    descricao: 'Congresso de Famílias',
    descricao_evento: 'Palestras e oficinas para toda a família, com almoço incluso.',
    hora_inicio: '08:30',
    hora_fim: '17:30',
    limite_inscritos: 300,
    quantidade_inscritos: 182,
    lotes: [
      [
        { descricao: 'Individual', valor: '50.00', quantidade: 0 },
        { descricao: 'Casal', valor: '90.00', quantidade: 1 },
      ],
      [
        { descricao: 'Individual', valor: '60.00', quantidade: 0 },
        { descricao: 'Família', valor: '150.00', quantidade: 3 },
      ],
    ],
  },
  { dia: 0, descricao: 'Acampamento de Jovens', descricao_evento: 'Três dias de acampamento com louvor, esportes e palavra.', hora_inicio: '07:00', hora_fim: '18:00', limite_inscritos: 80, quantidade_inscritos: 80 },
  { dia: 3, descricao: 'Conferência de Jovens', dias: 2, descricao_evento: 'Dois dias de louvor, palestras e oficinas para jovens de 15 a 29 anos.', hora_inicio: '09:00', hora_fim: '18:00', limite_inscritos: 200, quantidade_inscritos: 137, lotes: [[{ descricao: 'Jovem', valor: '35.00', quantidade: 0 }]] },
  { dia: 9, descricao: 'Escola Bíblica de Férias', dias: 4, descricao_evento: 'Atividades, histórias bíblicas e brincadeiras para crianças de 4 a 11 anos.', hora_inicio: '14:00', hora_fim: '17:00', limite_inscritos: 80, quantidade_inscritos: 52, lotes: GRATUITA },
  { dia: 16, descricao: 'Batismo nas Águas', descricao_evento: 'Cerimônia de batismo. Os batizandos devem chegar 30 minutos antes.', hora_inicio: '10:00', hora_fim: '12:00', limite_inscritos: 0, quantidade_inscritos: 0, lotes: GRATUITA },
  { dia: 24, descricao: 'Retiro de Carnaval', dias: 3, descricao_evento: 'Retiro espiritual no sítio da igreja, com hospedagem e alimentação.', hora_inicio: '08:00', hora_fim: '17:00', limite_inscritos: 120, quantidade_inscritos: 96, lotes: [[{ descricao: 'Hospedagem completa', valor: '420.00', quantidade: 0 }]] },
  { dia: 35, descricao: 'Cantata de Louvor', descricao_evento: 'Apresentação do coral e da orquestra da igreja.', hora_inicio: '19:00', hora_fim: '21:00', limite_inscritos: 0, quantidade_inscritos: 0, lotes: GRATUITA },
]

function seedLotes(): Map<number, Lote[]> {
  // Both counters run on across events instead of restarting, which keeps the batch ids and fee
  // codes unique.
  let lote = 0
  let taxa = 0
  // Event 1 gets batch 1 with fee 1. Event 2 has no batches and maps to an empty list, so event 3
  // continues with batch 2 and fee 2. Event 5 holds batches 4 and 5 with fees 4 to 7, and event 7
  // follows with batch 6 and fee 8.
  return new Map(
    SEEDS.map((seed, index) => [
      index + 1,
      (seed.lotes ?? []).map((taxas, numero) => ({
        id: (lote += 1),
        numero_lote: numero + 1,
        taxas: taxas.map((fee) => ({ ...fee, codigo: (taxa += 1) })),
      })),
    ]),
  )
}

function seedEventos(today: Date): Evento[] {
  // The code has to be the index plus one, as in seedLotes, because the batches are looked up by
  // it.
  return SEEDS.map((seed, index) => {
    const start = daysAfter(today, seed.dia)
    // The first day counts, hence the minus one: an event with dia 3 and dias 2 starts three days
    // from today and ends four days from today.
    const end = daysAfter(start, (seed.dias ?? 1) - 1)
    return {
      codigo: index + 1,
      descricao: seed.descricao,
      inicio: `${isoDate(start)}T${seed.hora_inicio}:00`,
      final: `${isoDate(end)}T${seed.hora_fim}:00`,
      endereco: 'Rua das Palmeiras, 245',
      bairro: 'Vila Mariana',
      cidade: 'São Paulo',
      uf: 'SP',
      cep: '04112-010',
      descricao_evento: seed.descricao_evento,
      hora_inicio: seed.hora_inicio,
      hora_fim: seed.hora_fim,
      limite_inscritos: seed.limite_inscritos,
      quantidade_inscritos: seed.quantidade_inscritos,
      latitude: '-23.5891',
      longitude: '-46.6345',
    }
  })
}

const BANNER_COLOURS = ['#3b5998', '#2e7d32', '#8e24aa', '#c62828', '#00838f', '#ef6c00']

/**
 * Each special character becomes a numeric reference, so & turns into &#38;. A single pass handles
 * all of them, so the & of a new reference is not escaped again.
 */
const escapeXml = (value: string) => value.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`)

/** A plain banner with the event's name, as its picture. */
function banner(title: string, codigo: number): string {
  // The remainder keeps the index inside the list for every code: event 1 takes the second colour,
  // and event 6 wraps round to the first.
  const colour = BANNER_COLOURS[codigo % BANNER_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320"><rect width="640" height="320" fill="${colour}"/><text x="320" y="170" font-family="sans-serif" font-size="36" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(title)}</text></svg>`
}

/**
 * Added per answer and not stored, because it depends on the origin the client used. The address
 * has to match the logo route below, preceded by /api.
 */
const withLogo = (evento: Evento, origin: string) => ({ ...evento, logo: `${origin}/api/externo/eventos/${evento.codigo}/logo` })

function eventoOf(ctx: StandInContext, codigo: string): Evento | undefined {
  // Compared as text, so "1" finds event 1 but "01" finds nothing.
  return eventosModule.state(ctx).eventos.find((candidate) => String(candidate.codigo) === codigo)
}

/** A batch by its id, with its event's code. */
export function loteOf(ctx: StandInContext, id: number): { evento: number; lote: Lote } | undefined {
  // Goes through every event's batches. Ids do not repeat, so the first match is the only one, and
  // events without batches are passed over.
  for (const [evento, lotes] of eventosModule.state(ctx).lotes) {
    const lote = lotes.find((candidate) => candidate.id === id)
    if (lote) return { evento, lote }
  }
  return undefined
}

/** The church's events, around the current date, with their batches and fees. */
export const eventosModule = defineModule<EventosState>({
  name: 'eventos',
  // The dates are fixed when the state is seeded; they do not move along while the server keeps
  // running.
  seed: () => ({ eventos: seedEventos(new Date()), lotes: seedLotes() }),
  routes(app, ctx) {
    app.get<{ Params: { mes: string; ano: string } }>(
      '/membro/eventos/buscar/:mes/:ano',
      { preHandler: ctx.guard('M', 'G', 'C') },
      async (request, reply) => {
        const { mes, ano } = request.params
        // The month needs its leading zero, since it is compared as text below: "03" passes, while
        // "3", "00" and "13" are answered with 406.
        if (!/^\d{2}$/.test(mes) || !/^\d{4}$/.test(ano) || Number(mes) < 1 || Number(mes) > 12) {
          return reply.code(406).send({ message: 'Mês inválido.' })
        }
        // The texts are compared by their start, so no date is parsed. An event belongs to the
        // month it starts in, even if it ends in the next one.
        const prefix = `${ano}-${mes}-`
        const origin = originOf(request)
        return eventosModule
          .state(ctx)
          .eventos.filter((evento) => evento.inicio.startsWith(prefix))
          .map((evento) => withLogo(evento, origin))
      },
    )

    // One segment after "buscar" leads here and two lead to the month route, so the two paths do
    // not compete.
    app.get<{ Params: { codigo: string } }>('/membro/eventos/buscar/:codigo', { preHandler: ctx.guard('M', 'G', 'C') }, async (request, reply) => {
      const evento = eventoOf(ctx, request.params.codigo)
      if (!evento) return reply.code(404).send({ message: 'Evento não encontrado.' })
      return withLogo(evento, originOf(request))
    })

    app.get<{ Params: { codigo: string } }>('/externo/eventos/lotes/:codigo', { preHandler: ctx.guard('M', 'G', 'C') }, async (request, reply) => {
      const evento = eventoOf(ctx, request.params.codigo)
      if (!evento) return reply.code(404).send({ message: 'Evento não encontrado.' })
      // A sold-out event answers with an empty list, an unknown one with 404. The fees are left
      // out; a client asks for them by batch id.
      return (eventosModule.state(ctx).lotes.get(evento.codigo) ?? []).map(({ id, numero_lote }) => ({ id, numero_lote }))
    })

    app.get<{ Params: { lote: string } }>('/externo/eventos/taxas/:lote', { preHandler: ctx.guard('M', 'G', 'C') }, async (request, reply) => {
      // A text that is no number becomes NaN, which equals no id, so it ends in the 404 below.
      const lote = loteOf(ctx, Number(request.params.lote))
      if (!lote) return reply.code(404).send({ message: 'Lote não encontrado.' })
      return lote.lote.taxas
    })

    // This route has no guard, unlike the others of this module, so the picture can be loaded by
    // its address alone.
    app.get<{ Params: { codigo: string } }>('/externo/eventos/:codigo/logo', async (request, reply) => {
      const evento = eventosModule.state(ctx).eventos.find((candidate) => String(candidate.codigo) === request.params.codigo)
      if (!evento) return reply.code(404).send({ message: 'Evento não encontrado.' })
      // The banner is drawn anew for each request from the event's current name.
      return reply.type('image/svg+xml').send(banner(evento.descricao, evento.codigo))
    })
  },
})
