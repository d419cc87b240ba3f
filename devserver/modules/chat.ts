/*
 * Keeps each member's conversation with the church office in memory, with one route to read it and
 * one to add to it. Both take the key from the session's subject, so a member reaches only their
 * own messages. Nothing here replies to a sent message: the office's lines come from the seed.
 */
import { dateTimeStamp } from '../answer-formats.ts'
import { defineModule } from '../context.ts'

export interface Mensagem {
  mensagem: string
  /** "M" the member, "I" the church office. */
  tipo: 'M' | 'I'
  data: string
}

export interface ChatState {
  atendente: string
  /** Each member's conversation by the member's code, newest first. */
  conversas: Map<string, Mensagem[]>
}

const MAX_LENGTH = 1000

/**
 * Dates the seeded messages relative to the moment of seeding, so they look recent on any day.
 */
function minutesAgo(now: Date, minutes: number): string {
  return dateTimeStamp(new Date(now.getTime() - minutes * 60_000))
}

function seedConversas(now: Date): Map<string, Mensagem[]> {
  // The lines are written oldest first, as one reads them, then reversed to keep the newest-first
  // order: the one from 65 minutes ago ends up at index 0.
  const conversa = (lines: readonly [Mensagem['tipo'], string, number][]) =>
    lines.map(([tipo, mensagem, minutos]) => ({ tipo, mensagem, data: minutesAgo(now, minutos) })).toReversed()
  return new Map([
    [
      '101',
      conversa([
        ['M', 'Olá! Gostaria de saber o horário da Escola Bíblica Dominical.', 2900],
        ['I', 'Olá, Ana! A EBD começa às 9h, todos os domingos, no templo sede.', 2880],
        ['M', 'Obrigada! Posso levar minha sobrinha de 8 anos?', 2875],
        ['I', 'Claro! Temos a classe infantil de 6 a 10 anos. Ela será muito bem-vinda.', 2860],
        ['M', 'Também queria atualizar meu endereço no cadastro.', 70],
        ['I', 'Você pode atualizar pelo app em "Para você" > "Atualização cadastral", ou passar na secretaria.', 65],
      ]),
    ],
    ['301', conversa([['I', 'Bem-vindo ao canal de mensagens da igreja! Como podemos ajudar?', 4000]])],
  ])
}

/** The members' message channel with the church office. */
export const chatModule = defineModule<ChatState>({
  name: 'chat',
  seed: () => ({ atendente: 'Secretaria - Irmã Lúcia', conversas: seedConversas(new Date()) }),
  routes(app, ctx) {
    const state = () => chatModule.state(ctx)

    app.get('/membro/chat/buscar', { preHandler: ctx.guard('M') }, async (request) => {
      const { subject } = ctx.sessionOf(request)
      // A member who has never written gets an empty list, not an error.
      return { mensagens: state().conversas.get(subject) ?? [], atendente: state().atendente }
    })

    app.post<{ Body: { mensagem?: unknown } }>('/membro/chat/enviarmensagem', { preHandler: ctx.guard('M') }, async (request, reply) => {
      const { subject } = ctx.sessionOf(request)
      const texto = request.body?.mensagem
      if (typeof texto !== 'string' || texto.trim() === '') return reply.code(400).send({ message: 'Digite uma mensagem.' })
      // Exactly 1000 passes. `length` counts UTF-16 units, so most emoji count as two or more.
      if (texto.length > MAX_LENGTH) return reply.code(400).send({ message: `A mensagem pode ter até ${MAX_LENGTH} caracteres.` })
      const conversa = state().conversas.get(subject) ?? []
      // Put in front to keep newest first, and stored as typed, outer spaces included. This also
      // creates the entry for a first message.
      state().conversas.set(subject, [{ mensagem: texto, tipo: 'M', data: dateTimeStamp(new Date()) }, ...conversa])
      return reply.code(201).send({ message: 'Mensagem enviada.' })
    })
  },
})
