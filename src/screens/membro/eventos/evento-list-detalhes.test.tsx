import { screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventosModule, type Evento } from '../../../../devserver/modules/eventos.ts'
import { MembroEventoModel } from '../../../model/membro-evento-model.ts'
import { renderRoute } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
const state = () => eventosModule.state(standIn().ctx)
/**
 * Gives the element held in the backend's own list, so a test can change it in place with
 * Object.assign before a page loads it.
 */
const evento = (descricao: string) => state().eventos.find((candidate) => candidate.descricao === descricao)!
/**
 * The spread gives the model its own top-level object instead of the backend's record.
 */
const record = (seed: Evento) => MembroEventoModel.fromJson({ ...seed })
/**
 * Waits for the list first, then searches only inside it, which keeps the buttons of the month
 * header and the app bar out of the result.
 */
const rows = async () => within(await screen.findByRole('list', { name: 'Eventos do mês' })).getAllByRole('button')

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  signIn(standIn(), 'C', '1')
})

describe('EventoListScreen', () => {
  it("shows this month's events with their times and opens a tapped one", async () => {
    const { user, navigator } = await renderRoute('/eventolist')
    // Matched by aria-label because the row's text also holds the day, the month and the times.
    const row = (await rows()).find((candidate) => candidate.getAttribute('aria-label') === 'Congresso de Famílias')!
    expect(row).toHaveTextContent('Das 08:30 às 17:30')
    await user.click(row)
    expect(navigator.top?.name).toBe('/eventodetalhes')
    expect((navigator.top!.route.arguments as MembroEventoModel).codigo).toBe(evento('Congresso de Famílias').codigo)
  })

  it('shows the title alone for an event without a start time', async () => {
    // Has to happen before the render: the screen loads its month as it opens.
    Object.assign(evento('Noite de Oração'), { hora_inicio: null })
    await renderRoute('/eventolist')
    const row = (await rows()).find((candidate) => candidate.getAttribute('aria-label') === 'Noite de Oração')!
    expect(row).not.toHaveTextContent('Das')
  })

  it('shows the empty text for a month without events, and the error block with a retry for a failed load', async () => {
    state().eventos = []
    const { user } = await renderRoute('/eventolist')
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
    // Armed after the first load has finished, so the step to the next month is the request that
    // fails. The list is already empty then, which is the condition for the error block to show.
    standIn().ctx.faults.arm('GET', '/membro/eventos/buscar/:mes/:ano', { mode: 500, times: 1 })
    await user.click(screen.getByRole('button', { name: 'Próximo mês' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    // The empty text and the error block must exclude each other, or a failed load would read as a
    // month without events.
    expect(screen.queryByText('Nenhum registro encontrado.')).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByText('Nenhum registro encontrado.')).toBeInTheDocument()
  })

  it('shows an answer without its list of events as a failure with a retry, not as an empty month', async () => {
    // Status 200 with an empty object: the request succeeds, yet the body lacks the list.
    standIn().ctx.faults.arm('GET', '/membro/eventos/buscar/:mes/:ano', { mode: 200, body: {}, times: 1 })
    const { user } = await renderRoute('/eventolist')
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível carregar os dados.')
    expect(screen.queryByText('Nenhum registro encontrado.')).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect((await rows()).length).toBeGreaterThan(0)
  })
})

describe('EventoDetalhesScreen', () => {
  it.each([
    ['an event with a batch open', 'Congresso de Famílias', 'Inscrições abertas', true],
    ['an event without batches', 'Acampamento de Jovens', 'Esgotado', false],
  ])('shows %s as "%s", with the sign-up button only when open', async (_what, descricao, label, button) => {
    await renderRoute('/eventodetalhes', record(evento(descricao)))
    expect(await screen.findByRole('status')).toHaveTextContent(label)
    // queryByRole gives null instead of throwing, so one comparison serves both the open and the
    // sold-out row of the table.
    expect(screen.queryByRole('button', { name: 'Realizar inscrição' }) !== null).toBe(button)
  })

  it('draws from the fresh record: long date with the time, " - " without a description, the address line', async () => {
    const seed = evento('Congresso de Famílias')
    Object.assign(seed, { inicio: '2027-03-15T08:30:00', descricao_evento: null })
    // Only the code is passed on, so the date, the description and the address can come from
    // nowhere but the page's own load.
    await renderRoute('/eventodetalhes', new MembroEventoModel({ codigo: seed.codigo }))
    expect(await screen.findByText('15 de março de 2027 iniciando às 08:30hrs')).toBeInTheDocument()
    // Compared through textContent, since toHaveTextContent normalises white space and the outer
    // spaces of " - " count here.
    expect(screen.getByRole('region', { name: 'Sobre o evento' }).querySelector('p')?.textContent).toBe(' - ')
    expect(screen.getByRole('region', { name: 'Local do evento:' })).toHaveTextContent('Rua das Palmeiras, 245, Vila Mariana - São Paulo CEP: 04112-010')
  })

  it('shows the error block when the event cannot be loaded, and the sign-up page with the loaded record', async () => {
    standIn().ctx.faults.arm('GET', '/membro/eventos/buscar/:codigo', { mode: 404, body: { message: 'Evento não encontrado.' }, times: 1 })
    const { user, navigator } = await renderRoute('/eventodetalhes', record(evento('Congresso de Famílias')))
    expect(await screen.findByRole('alert')).toHaveTextContent('Evento não encontrado.')
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    // findByRole waits for the second load, started by the retry, to bring the button.
    await user.click(await screen.findByRole('button', { name: 'Realizar inscrição' }))
    expect(navigator.top?.name).toBe('/eventoinscricao')
    expect((navigator.top!.route.arguments as MembroEventoModel).possuiLoteDisponivel).toBe(true)
  })
})
