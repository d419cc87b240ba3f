/*
 * Seeds a list of meetings in memory and serves it over three routes: a searchable paged list, a
 * detail by code, and a check-in. The list and detail routes only read; the check-in adds a member
 * code to a meeting's presentes, the one thing here that changes after seeding. Congregation names
 * and member records are looked up in the state of two other modules, reached through the same
 * ctx.
 */
import { daysAfter, isoDate, pageOf } from '../answer-formats.ts'
import { defineModule } from '../context.ts'
import { gestorRight } from '../gestor-rights.ts'
import { matches } from '../search-text.ts'
import { congregacoesModule } from './congregacoes.ts'
import { gestorCadastrosModule } from './gestor-cadastros.ts'

export interface ReuniaoLocal {
  codigo: number
  descricao: string
  data: string
  tipoReuniao: string
  /**
   * The seed marks a missing start time with an empty string and a missing end time with null, so
   * readers must handle both.
   */
  horaInicio: string | null
  horaTermino: string | null
  codCongregacao: number
  local: string | null
  /** Member codes checked in. */
  presentes: number[]
}

export interface GestorReunioesState {
  reunioes: ReuniaoLocal[]
}

const TIPOS = ['Reunião de obreiros', 'Reunião de oração', 'Reunião de jovens', 'Reunião de líderes de célula', 'Conselho administrativo']
const LOCAIS = ['Salão principal', 'Sala 3', 'Auditório', null]

/** 24 meetings from two weeks ago on, the first with member 5001 already present. */
function seed(): GestorReunioesState {
  const today = new Date()
  // Index 14 falls on today and index 23 nine days ahead. Index 7 gives code 3008, "Reunião de
  // jovens 2" (7 % 5 = 2, floor(7 / 5) + 1 = 2) and congregation 4. The differing cycle lengths
  // mix the empty start times, null end times and null places across the rows.
  const reunioes = Array.from({ length: 24 }, (_, index): ReuniaoLocal => ({
    codigo: 3001 + index,
    descricao: `${TIPOS[index % TIPOS.length]} ${Math.floor(index / TIPOS.length) + 1}`,
    data: `${isoDate(daysAfter(today, index - 14))}T19:30:00`,
    tipoReuniao: TIPOS[index % TIPOS.length],
    horaInicio: index % 7 === 6 ? '' : '19:30',
    horaTermino: index % 5 === 4 ? null : '21:00',
    codCongregacao: (index % 4) + 1,
    local: LOCAIS[index % LOCAIS.length],
    presentes: [],
  }))
  reunioes[0].presentes.push(5001)
  return { reunioes }
}

type PageQuery = { Querystring: { page?: string; page_size?: string; search?: string } }

/** The church's meetings, read under the congregations' rights, and the check-in of members at them. */
export const gestorReunioesModule = defineModule<GestorReunioesState>({
  name: 'gestor-reunioes',
  seed,
  routes(app, ctx) {
    const state = () => gestorReunioesModule.state(ctx)
    // Gives null when no congregation has the code, so the detail still answers.
    const nomeCongregacao = (codigo: number) => congregacoesModule.state(ctx).congregacoes.find((c) => c.codigo === codigo)?.nome ?? null

    app.get<PageQuery>('/gestor/reunioes', { preHandler: gestorRight(ctx, 'congregacoes', 'consultar') }, async (request) => {
      const { page, page_size: pageSize, search } = request.query
      const found = state().reunioes.filter((r) => matches(search, r.descricao, r.tipoReuniao))
      // Takes the rows out under value and sends them as result, next to the remaining paging
      // fields.
      const { value, ...paging } = pageOf(found, page, pageSize, 10)
      return { ...paging, result: value.map((r) => ({ codigo: r.codigo, descricao: r.descricao, data: r.data, horaInicio: r.horaInicio, codCongregacao: r.codCongregacao })) }
    })

    app.get<{ Params: { codigo: string } }>('/gestor/reunioes/:codigo', { preHandler: gestorRight(ctx, 'congregacoes', 'consultar') }, async (request, reply) => {
      // Compares as text, so "03001" or a non-numeric path finds nothing and gets the 404.
      const r = state().reunioes.find((candidate) => String(candidate.codigo) === request.params.codigo)
      if (!r) return reply.code(404).send({ message: 'Reunião não encontrada.' })
      return {
        codigo: r.codigo,
        descricao: r.descricao,
        data: r.data,
        tipoReuniao: r.tipoReuniao,
        horaInicio: r.horaInicio,
        horaTermino: r.horaTermino,
        congregacao: nomeCongregacao(r.codCongregacao),
        local: r.local,
      }
    })

    // No module right names the check-in: the manager session is what the server checks.
    app.post<{ Body: Record<string, unknown> }>('/gestor/reuniao', { preHandler: ctx.guard('G') }, async (request, reply) => {
      // The body mixes types: codmembro must be a string of digits, while codreuniao and
      // congregacao are matched strictly against numbers, so a meeting code sent as "3001" ends in
      // a 404.
      const { codmembro, codreuniao, congregacao } = request.body ?? {}
      if (typeof codmembro !== 'string' || !/^\d+$/.test(codmembro)) return reply.code(400).send({ msg: 'Código de membro inválido.' })
      const reuniao = state().reunioes.find((r) => r.codigo === codreuniao)
      // A meeting of another congregation gets the same answer as an unknown one.
      if (!reuniao || reuniao.codCongregacao !== congregacao) return reply.code(404).send({ message: 'Reunião não encontrada.' })
      const membro = gestorCadastrosModule.state(ctx).membros.find((m) => m.codmembro === Number(codmembro))
      if (!membro) return reply.code(404).send({ message: 'Membro não encontrado.' })
      // Testing before the push keeps each code in presentes once. No await stands between the
      // two, so concurrent requests cannot slip in.
      if (reuniao.presentes.includes(membro.codmembro)) return reply.code(409).send({ message: 'Presença já registrada.' })
      reuniao.presentes.push(membro.codmembro)
      return { msg: `Presença de ${membro.nomemembro} registrada.` }
    })
  },
})
