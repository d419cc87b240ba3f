/*
 * Takes four kinds of visitor form and keeps each accepted one in its own list, together with the
 * church it was sent to. One handler factory serves the four routes; the list name it is given
 * selects both the rule to check against and the list to append to. A form is stored only when all
 * fields of its rule pass, and otherwise the answer names the first field that failed.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { defineModule, type StandInContext } from '../context.ts'
import type { Session } from '../sessions.ts'
import { accountOf } from './auth.ts'

/** One request a visitor sent, as the church office receives it. */
export interface VisitorRequest {
  /** The church of the session that sent it. */
  church: string
  body: Record<string, string>
}

/**
 * These names are also the keys of RULES, and the "satisfies" there makes the compiler demand a
 * rule for each list.
 */
export interface VisitorRequestsState {
  pedidosOracao: VisitorRequest[]
  apoios: VisitorRequest[]
  conexoes: VisitorRequest[]
  caminhadas: VisitorRequest[]
}

type Check = (value: string) => boolean

const filled: Check = (value) => value.trim() !== ''
/**
 * Digits only: nothing is stripped first, so "(11) 98765-4321" is refused and "11987654321"
 * passes.
 */
const phone: Check = (value) => /^\d{10,11}$/.test(value)
const email: Check = (value) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)
/**
 * Both halves are needed: Date.parse alone accepts "2026", and the pattern alone accepts month 13.
 */
const isoDate: Check = (value) => /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(value))
const oneOf =
  (...options: string[]): Check =>
  (value) =>
    options.includes(value)

interface FormRule {
  /** The body keys and each one's check, in the form's order. */
  fields: Record<string, Check>
  /** The answer's "message" on success. */
  accepted: string
}

const RULES = {
  pedidosOracao: {
    fields: { nome: filled, pedido_oracao: filled },
    accepted: 'Recebemos seu pedido de oração. Estaremos orando por você!',
  },
  apoios: {
    fields: { nome: filled, celular: phone, apoio: filled },
    accepted: 'Recebemos seu pedido de apoio. Nossa equipe entrará em contato em breve.',
  },
  conexoes: {
    fields: {
      nome: filled,
      celular: phone,
      email,
      data_nascimento: isoDate,
      sexo: oneOf('M', 'F'),
      pertence_alguma_igreja: oneOf('S', 'N'),
      gostaria_receber_visita: oneOf('S', 'N'),
      completou_estudo_biblico: oneOf('S', 'N'),
      aceita_estudar_biblia: oneOf('S', 'N'),
    },
    accepted: 'Obrigado por se conectar conosco! Em breve entraremos em contato.',
  },
  caminhadas: {
    fields: { nome: filled, celular: phone },
    accepted: 'Que alegria! Nossa equipe entrará em contato com você.',
  },
} satisfies Record<keyof VisitorRequestsState, FormRule>

/** The body of a request, or the first key that fails its check. */
function readBody(rule: FormRule, raw: unknown): Record<string, string> | { invalid: string } {
  // A missing or non-object body counts as empty, so the refusal names the rule's first field.
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
  const body: Record<string, string> = {}
  for (const [key, check] of Object.entries(rule.fields)) {
    const value = source[key]
    // Each field of the rule is required and must be text; a number fails. Keys outside the rule
    // are not copied into the stored body.
    if (typeof value !== 'string' || !check(value)) return { invalid: key }
    body[key] = value
  }
  return body
}

function churchOf(ctx: StandInContext, session: Session): string {
  // The subject of a "C" session is itself the church; other sessions reach it through their
  // account, with an empty text when none is found.
  return session.type === 'C' ? session.subject : (accountOf(ctx, session)?.church ?? '')
}

/** The four requests a visitor sends to the church: prayer, support, contact and a decision of faith. */
export const visitorRequestsModule = defineModule<VisitorRequestsState>({
  name: 'visitorRequests',
  seed: () => ({ pedidosOracao: [], apoios: [], conexoes: [], caminhadas: [] }),
  routes(app, ctx) {
    const receive = (list: keyof VisitorRequestsState) => async (request: FastifyRequest, reply: FastifyReply) => {
      const rule = RULES[list]
      const body = readBody(rule, request.body)
      // The key "invalid" marks a refusal, so no form field may have that name.
      if ('invalid' in body) return reply.code(406).send({ message: `Confira o campo "${body.invalid}" e tente novamente.` })
      visitorRequestsModule.state(ctx)[list].push({ church: churchOf(ctx, ctx.sessionOf(request)), body })
      return reply.code(201).send({ message: rule.accepted })
    }
    const guard = { preHandler: ctx.guard('C', 'M', 'G') }
    app.post('/externo/pedidosoracao', guard, receive('pedidosOracao'))
    app.post('/externo/apoio', guard, receive('apoios'))
    app.post('/externo/queromeconectar', guard, receive('conexoes'))
    app.post('/externo/caminhada', guard, receive('caminhadas'))
  },
})
