/*
 * Lets a member book a seat at a worship service. The read routes follow the choice step by step:
 * congregations, the services of one, the date-times of a service, then the seats left at a
 * date-time. The final POST adds a booking to the same state that the seat count is computed from,
 * so a booking shows in the next count. Nothing stores a number of free seats; it is derived from
 * lugares and reservas each time.
 */
import { daysAfter, pad } from '../answer-formats.ts'
import { defineModule } from '../context.ts'

export interface CongregacaoAgendamento {
  codcongregacao: number
  endereco: string
}

export interface CultoAgendamento {
  codculto: number
  codcongregacao: number
  descricao: string
}

/** One date-time of a service, with its seats. */
export interface HorarioCulto {
  /**
   * Identifies the date-time, not the service, and is what reservas and the booking request refer
   * to.
   */
  codigo: number
  codculto: number
  datahora: string
  lugares: number
}

export interface AgendamentoCultoState {
  congregacoes: CongregacaoAgendamento[]
  cultos: CultoAgendamento[]
  horarios: HorarioCulto[]
  /** Booked places: the date-time's code and the member's. */
  reservas: { codigo: number; cod_membro: number }[]
}

/** The date `weeks` weeks after the next `weekday` (0 Sunday), at `time`, as "dd/MM/yyyy HH:mm". */
function nextDay(weekday: number, weeks: number, time: string): string {
  const today = new Date()
  // Counts 1 to 7 days ahead, never 0. On a Wednesday (3), Sunday (0) gives (0 - 3 + 7) % 7 = 4
  // days; on a Sunday itself the remainder 0 becomes 7, so a seeded service is never one that has
  // already begun today.
  const date = daysAfter(today, ((weekday - today.getDay() + 7) % 7 || 7) + weeks * 7)
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${time}`
}

function seed(): AgendamentoCultoState {
  const horarios: HorarioCulto[] = []
  // Each entry of lugares is one week's seats, and its position sets both the date and the code:
  // service 11 gets 111, 112 and 113. Keep to ten weeks at most, as an eleventh would get 121, the
  // first code of service 12.
  const add = (codculto: number, weekday: number, time: string, lugares: number[]) =>
    lugares.forEach((count, weeks) => horarios.push({ codigo: codculto * 10 + weeks + 1, codculto, datahora: nextDay(weekday, weeks, time), lugares: count }))
  add(11, 0, '09:00', [120, 120, 120])
  add(12, 0, '18:00', [200, 200, 200])
  add(13, 3, '19:30', [80, 80])
  add(21, 0, '10:00', [3, 60])
  add(22, 5, '20:00', [40])
  // Bookings by other members, tied to codes that add produced. Seven at 111 leave 113 of 120
  // seats, and three at 211 fill its 3 seats, so a full date-time can be tried out.
  const reservas = [
    ...[7, 8, 9, 10, 11, 12, 13].map((cod_membro) => ({ codigo: 111, cod_membro: 900 + cod_membro })),
    ...[1, 2, 3].map((cod_membro) => ({ codigo: 211, cod_membro: 900 + cod_membro })),
  ]
  return {
    congregacoes: [
      { codcongregacao: 1, endereco: 'Sede - Rua das Palmeiras, 245, Vila Mariana' },
      { codcongregacao: 2, endereco: 'Congregação Saúde - Av. Jabaquara, 1500' },
      { codcongregacao: 3, endereco: 'Congregação Ipiranga - Rua Silva Bueno, 890' },
    ],
    cultos: [
      { codculto: 11, codcongregacao: 1, descricao: 'Culto da Família (manhã)' },
      { codculto: 12, codcongregacao: 1, descricao: 'Culto de Celebração (noite)' },
      { codculto: 13, codcongregacao: 1, descricao: 'Culto de Oração' },
      { codculto: 21, codcongregacao: 2, descricao: 'Culto Dominical' },
      { codculto: 22, codcongregacao: 2, descricao: 'Culto Jovem' },
    ],
    horarios,
    reservas,
  }
}

type Codes = { Params: { codcongregacao: string; codculto: string } }

/** Booking a place at a worship service: congregations, their services, date-times and seats. */
export const agendamentoCultoModule = defineModule<AgendamentoCultoState>({
  name: 'agendamentoCulto',
  seed,
  routes(app, ctx) {
    const state = () => agendamentoCultoModule.state(ctx)
    const guard = { preHandler: ctx.guard('M') }
    const booked = (codigo: number) => state().reservas.filter((reserva) => reserva.codigo === codigo).length

    app.get('/membro/agendamentoculto/congregacoes', guard, async () => state().congregacoes)

    app.get<Codes>('/membro/agendamentoculto/culto/:codcongregacao', guard, async (request, reply) => {
      const codigo = Number(request.params.codcongregacao)
      // Separates an unknown congregation, which answers 404, from one without services, such as
      // 3, which answers an empty list.
      if (!state().congregacoes.some((congregacao) => congregacao.codcongregacao === codigo)) {
        return reply.code(404).send({ message: 'Congregação não encontrada.' })
      }
      return state()
        .cultos.filter((culto) => culto.codcongregacao === codigo)
        .map(({ codculto, descricao }) => ({ codculto, descricao }))
    })

    app.get<Codes>('/membro/agendamentoculto/datahorario/:codcongregacao/:codculto', guard, async (request, reply) => {
      const culto = state().cultos.find((found) => String(found.codculto) === request.params.codculto)
      // The service must belong to the congregation in the path: 11 exists, but under congregation
      // 2 it answers 404.
      if (!culto || String(culto.codcongregacao) !== request.params.codcongregacao) {
        return reply.code(404).send({ message: 'Culto não encontrado nesta congregação.' })
      }
      return state()
        .horarios.filter((horario) => horario.codculto === culto.codculto)
        .map(({ codigo, datahora }) => ({ codigo, datahora }))
    })

    app.get<{ Params: { codigo: string } }>('/membro/agendamentoculto/quantidade/:codigo', guard, async (request, reply) => {
      const horario = state().horarios.find((found) => String(found.codigo) === request.params.codigo)
      if (!horario) return reply.code(404).send({ message: 'Horário não encontrado.' })
      const agendados = booked(horario.codigo)
      return { vagas: Math.max(0, horario.lugares - agendados), agendados }
    })

    app.post<{ Body: { codculto?: unknown } }>('/membro/agendamentoculto', guard, async (request, reply) => {
      const codigo = request.body?.codculto
      // Despite its name, the body's codculto is matched against a date-time's codigo. The
      // comparison is strict, so the number 111 finds one, while the service code 11 or the text
      // "111" answers 404.
      const horario = state().horarios.find((found) => found.codigo === codigo)
      if (!horario) return reply.code(404).send({ message: 'Horário não encontrado.' })
      const membro = Number(ctx.sessionOf(request).subject)
      // Checked before the seats, so a member who already holds a place at a full date-time is
      // told of that booking and not that it is full.
      if (state().reservas.some((reserva) => reserva.codigo === horario.codigo && reserva.cod_membro === membro)) {
        return reply.code(409).send({ message: 'Você já tem uma vaga reservada neste horário.' })
      }
      // Nothing is awaited between this check and the push, so two requests cannot both take the
      // last seat.
      if (booked(horario.codigo) >= horario.lugares) return reply.code(409).send({ message: 'Não há mais vagas neste horário.' })
      state().reservas.push({ codigo: horario.codigo, cod_membro: membro })
      return reply.code(201).send({ message: `Vaga reservada para ${horario.datahora}.` })
    })
  },
})
