import { defineModule } from '../context.ts'

/** The kinds of request the church office takes, by their "tipo". */
export const TIPOS_SOLICITACAO = {
  R: 'Carta de recomendação',
  T: 'Carta de transferência',
  O: 'Outras solicitações',
} as const

type Tipo = keyof typeof TIPOS_SOLICITACAO

/** A request a member sent to the church office. */
export interface Solicitacao {
  cod_membro: number
  tipo: Tipo
  descricao: string | null
}

export interface SolicitacoesState {
  recebidas: Solicitacao[]
}

const ACCEPTED: Record<Tipo, string> = {
  R: 'Solicitação de carta de recomendação enviada à secretaria.',
  T: 'Solicitação de carta de transferência enviada à secretaria.',
  O: 'Sua solicitação foi enviada à secretaria.',
}

const isTipo = (value: unknown): value is Tipo => typeof value === 'string' && value in TIPOS_SOLICITACAO

/** The members' requests to the church office: letters of recommendation and transfer, and free text. */
export const solicitacoesModule = defineModule<SolicitacoesState>({
  name: 'solicitacoes',
  seed: () => ({ recebidas: [] }),
  routes(app, ctx) {
    app.post<{ Body: { tipo?: unknown; descricao?: unknown } }>('/membro/solicitacoes', { preHandler: ctx.guard('M') }, async (request, reply) => {
      const { tipo, descricao } = request.body ?? {}
      if (!isTipo(tipo)) return reply.code(406).send({ message: 'Tipo de solicitação inválido.' })
      if (tipo === 'O' && (typeof descricao !== 'string' || descricao.trim() === '')) {
        return reply.code(406).send({ message: 'Descreva a sua solicitação.' })
      }
      solicitacoesModule.state(ctx).recebidas.push({
        cod_membro: Number(ctx.sessionOf(request).subject),
        tipo,
        descricao: tipo === 'O' ? (descricao as string) : null,
      })
      return reply.code(201).send({ message: ACCEPTED[tipo] })
    })
  },
})
