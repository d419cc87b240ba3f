/*
 * Seeds a church agenda around the current day and answers it one month at a time. The weekly and
 * special entries are templates: seedAgenda walks the days of its window, turns each match into a
 * dated item and sorts the result, which the module keeps as its state. The route only filters
 * that state, so the dates stay as they were at the last seeding, and a month outside the window
 * gives an empty list.
 */
import { daysAfter, isoDate } from '../answer-formats.ts'
import { defineModule } from '../context.ts'

export interface AgendaItem {
  codigo: number
  data: string
  descricao: string
  observacao: string
  local: string
  inicio: string
  termino: string
  congregacao: string
  endereco: string
  bairro: string
  cidade: string
  estado: string
  cep: string
  latitude: string
  longitude: string
}

export interface AgendaState {
  itens: AgendaItem[]
}

interface Lugar {
  congregacao: string
  local: string
  endereco: string
  bairro: string
  cep: string
  latitude: string
  longitude: string
}

const SEDE: Lugar = {
  congregacao: 'Sede - Vila Mariana',
  local: 'Templo Sede, Rua Domingos de Morais, 1200',
  endereco: 'Rua Domingos de Morais, 1200',
  bairro: 'Vila Mariana',
  cep: '04010-100',
  latitude: '-23.5874',
  longitude: '-46.6376',
}
const PINHEIROS: Lugar = {
  congregacao: 'Pinheiros',
  local: 'Salão da Congregação Pinheiros, Rua dos Pinheiros, 870',
  endereco: 'Rua dos Pinheiros, 870',
  bairro: 'Pinheiros',
  cep: '05422-001',
  latitude: '-23.5657',
  longitude: '-46.6819',
}
const SITIO: Lugar = {
  congregacao: 'Sede - Vila Mariana',
  local: 'Sítio Recanto da Paz, Estrada do Jaraguá, km 4',
  endereco: 'Estrada do Jaraguá, km 4',
  bairro: 'Jaraguá',
  cep: '05160-000',
  latitude: '',
  longitude: '',
}

interface Recorrente {
  /** Day of the week, 0 = Sunday. */
  weekday: number
  descricao: string
  observacao: string
  inicio: string
  termino: string
  lugar: Lugar
}

const RECORRENTES: readonly Recorrente[] = [
  { weekday: 0, descricao: 'Culto da Família', observacao: 'Culto de celebração com ministração da Palavra e louvor.', inicio: '18:00', termino: '20:00', lugar: SEDE },
  { weekday: 0, descricao: 'Escola Bíblica Dominical', observacao: 'Classes para todas as idades. Traga sua Bíblia.', inicio: '09:00', termino: '10:30', lugar: SEDE },
  { weekday: 3, descricao: 'Culto de Oração', observacao: 'Momento de intercessão e estudo bíblico.', inicio: '19:30', termino: '21:00', lugar: PINHEIROS },
  { weekday: 5, descricao: 'Reunião de Jovens', observacao: 'Louvor, palavra e comunhão para jovens e adolescentes.', inicio: '20:00', termino: '22:00', lugar: SEDE },
]

interface Especial {
  /**
   * Days from the seeding day, negative for the past: -9 is nine days earlier. It has to lie
   * within seedAgenda's window of -35 to 35, or the event is never created.
   */
  dia: number
  descricao: string
  observacao: string
  inicio: string
  termino: string
  lugar: Lugar
}

const ESPECIAIS: readonly Especial[] = [
  { dia: -9, descricao: 'Reunião de Obreiros', observacao: 'Planejamento do trimestre com diáconos e presbíteros.', inicio: '19:00', termino: '21:00', lugar: SEDE },
  { dia: 4, descricao: 'Encontro de Mulheres', observacao: 'Tarde de comunhão com café. Convide uma amiga.', inicio: '15:00', termino: '17:30', lugar: PINHEIROS },
  { dia: 12, descricao: 'Retiro de Casais', observacao: 'Saída às 7h em frente ao templo. Inscrições na secretaria.', inicio: '08:00', termino: '18:00', lugar: SITIO },
  { dia: 26, descricao: 'Santa Ceia', observacao: 'Celebração da Ceia do Senhor com toda a igreja.', inicio: '18:00', termino: '20:30', lugar: SEDE },
]

/**
 * Also takes an Especial, whose dia is simply not read. The start time is written into data as
 * well, as in "2025-03-09T18:00:00"; both the sorting and the month filter depend on that form.
 */
function item(codigo: number, date: Date, { descricao, observacao, inicio, termino, lugar }: Omit<Recorrente, 'weekday'>): AgendaItem {
  return { codigo, data: `${isoDate(date)}T${inicio}:00`, descricao, observacao, inicio, termino, ...lugar, cidade: 'São Paulo', estado: 'SP' }
}

/** Weekly services and a few special dates, from 35 days before today to 35 days after. */
export function seedAgenda(today: Date): AgendaItem[] {
  const itens: AgendaItem[] = []
  for (let offset = -35; offset <= 35; offset += 1) {
    const date = daysAfter(today, offset)
    for (const recorrente of RECORRENTES) {
      // Codes count up from 1 in the order of creation, before the sorting. On a Sunday the 18:00
      // service is therefore numbered before the 09:00 class, though it is listed after it.
      if (recorrente.weekday === date.getDay()) itens.push(item(itens.length + 1, date, recorrente))
    }
    for (const especial of ESPECIAIS) {
      if (especial.dia === offset) itens.push(item(itens.length + 1, date, especial))
    }
  }
  // Comparing as text gives time order because each part of data has a fixed width with leading
  // zeros.
  return itens.toSorted((a, b) => a.data.localeCompare(b.data))
}

/** The church's agenda, month by month. */
export const agendaModule = defineModule<AgendaState>({
  name: 'agenda',
  seed: () => ({ itens: seedAgenda(new Date()) }),
  routes(app, ctx) {
    app.get<{ Params: { mes: string; ano: string }; Querystring: { page_size?: string } }>(
      '/membro/agenda/buscar/:mes/:ano',
      { preHandler: ctx.guard('M', 'G') },
      async (request, reply) => {
        const { mes, ano } = request.params
        // The month needs both digits, since it becomes part of a text prefix: "03" passes, while
        // "3" and "13" answer 406.
        if (!/^\d{2}$/.test(mes) || !/^\d{4}$/.test(ano) || Number(mes) < 1 || Number(mes) > 12) {
          return reply.code(406).send({ message: 'Mês inválido.' })
        }
        // A missing, zero or non-numeric size becomes 100, and a negative one becomes 1.
        const pageSize = Math.max(1, Number(request.query.page_size ?? 100) || 100)
        const doMes = agendaModule.state(ctx).itens.filter((agenda) => agenda.data.startsWith(`${ano}-${mes}-`))
        return { value: doMes.slice(0, pageSize), page: 1, page_size: pageSize, all_pages: Math.max(1, Math.ceil(doMes.length / pageSize)) }
      },
    )
  },
})
