import { screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { agendaModule } from '../../../../devserver/modules/agenda.ts'
import { Agenda } from '../../../model/agenda.ts'
import { renderRoute } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
/**
 * Gives the bare month name, such as "março", which a test joins with the year to find the
 * header's region, as in "março de 2026".
 */
const monthName = (date: Date) => new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(date)

beforeEach(() => {
  signIn(standIn(), 'G', '201')
})

describe('AgendaGestorListScreen', () => {
  it('shows this month\u2019s items, steps to the next month and shows the empty text for a month without items', async () => {
    const now = new Date()
    // Day 1 keeps the step within the next month: from 31 January, the same day one month on would
    // roll over into March. In December, month 12 becomes January of the next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
    const itens = agendaModule.state(standIn().ctx).itens
    const { user } = await renderRoute('/agendalist')
    // The server's items must include one in the current month, or `first` is undefined and the
    // next line throws.
    const first = itens.find((item) => new Date(item.data).getMonth() === now.getMonth())!
    expect(await screen.findAllByRole('button', { name: first.descricao })).not.toHaveLength(0)
    // The next month is emptied before the click, because the step itself starts the request that
    // has to find nothing.
    agendaModule.state(standIn().ctx).itens = itens.filter((item) => new Date(item.data).getMonth() !== next.getMonth())
    await user.click(screen.getByRole('button', { name: 'Próximo mês' }))
    expect(await screen.findByRole('region', { name: `${monthName(next)} de ${next.getFullYear()}` })).toBeInTheDocument()
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
  })

  it('shows a failed month with its reason and loads it again on "Tentar novamente"', async () => {
    // Armed before the render, since opening the screen already sends the first request. With
    // `times: 1` the fault is used up there, and the retry gets a normal answer.
    standIn().ctx.faults.arm('GET', '/gestor/agenda/buscar/:mes/:ano', { mode: 500, times: 1 })
    const { user } = await renderRoute('/agendalist')
    expect(await screen.findByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await within(await screen.findByRole('list', { name: 'Agenda do mês' })).findAllByRole('button')).not.toHaveLength(0)
  })
})

describe('AgendaDetalhesScreen', () => {
  // `fields` is spread last so that a test's values win. The coordinates have no default, so each
  // test states its own.
  const item = (fields: Partial<ConstructorParameters<typeof Agenda>[0]>) =>
    new Agenda({ descricao: 'Culto da família', data: '2026-03-05T19:30:00', inicio: '19:30', termino: '21:00', observacao: 'Traga sua Bíblia', local: 'Templo Sede', cep: '04010-100', ...fields })

  it('shows the item with its notes and place, and a map of a place with coordinates', async () => {
    await renderRoute('/agendadetalhes', item({ latitude: '-23.5874', longitude: '-46.6376' }))
    expect(await screen.findByText('5 de março de 2026 iniciando às 19:30 hrs')).toBeInTheDocument()
    expect(screen.getByRole('region', { name: 'Observações:' })).toHaveTextContent('Traga sua Bíblia')
    const local = screen.getByRole('region', { name: 'Local do evento:' })
    expect(local).toHaveTextContent('Templo Sede CEP: 04010-100')
    // The map may appear well after the text, hence a wait of up to 10 seconds instead of the
    // library's usual one.
    expect(await within(local).findByRole('button', { name: 'Abrir no mapa' }, { timeout: 10_000 })).toBeInTheDocument()
  })

  it('shows no map for an item without a longitude', async () => {
    await renderRoute('/agendadetalhes', item({ latitude: '-23.5874', longitude: '' }))
    const local = await screen.findByRole('region', { name: 'Local do evento:' })
    // The status is ruled out along with the button, so that a map still on its way would not pass
    // for no map.
    expect(within(local).queryByRole('status')).not.toBeInTheDocument()
    expect(within(local).queryAllByRole('button')).toHaveLength(0)
  })
})
