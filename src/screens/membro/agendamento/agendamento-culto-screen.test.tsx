import { screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { agendamentoCultoModule } from '../../../../devserver/modules/agendamento-culto.ts'
import { renderRoute, shownMessage } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
/**
 * Reads the server's own record, so a test proves what was booked and not just what the page says.
 * The filter matches the member signed in by openBooking.
 */
const reservas = () => agendamentoCultoModule.state(standIn().ctx).reservas.filter((reserva) => reserva.cod_membro === 101)
/**
 * Seats left first, then bookings made, both as shown text; " - " stands for a count not loaded
 * yet.
 */
const counts = () => [screen.getByLabelText('Vagas').textContent, screen.getByLabelText('Agendamentos').textContent]

/**
 * Signs in before rendering, since the page's requests are made on behalf of the member.
 */
async function openBooking(showBack = true) {
  signIn(standIn(), 'M', '101')
  return renderRoute('/agendamentoculto', showBack)
}

type User = Awaited<ReturnType<typeof openBooking>>['user']

/** Opens a box's sheet and picks the first row of that name. */
async function choose(user: User, box: RegExp, row: string | RegExp) {
  await user.click(screen.getByRole('button', { name: box }))
  // The sheet's row group is named after its title, and the titles begin with "Selecionar", so one
  // pattern finds whichever sheet opened.
  const sheet = await screen.findByRole('group', { name: /^Selecionar/ })
  await user.click(within(sheet).getAllByRole('button', { name: row })[0])
  // The next box can be used only once this sheet is gone; without the wait, a following call
  // could find the old sheet.
  await waitFor(() => expect(screen.queryByRole('group', { name: /^Selecionar/ })).toBeNull())
}

describe('AgendamentoCultoScreen', () => {
  it('books the date-time picked after its congregation and service, and "Ok" leaves the page', async () => {
    const { user, stack } = await openBooking()
    expect(counts()).toEqual([' - ', ' - '])
    await choose(user, /^Congregação:/, /^Sede/)
    await choose(user, /^Culto:/, 'Culto da Família (manhã)')
    // Matched by time alone, so the test does not depend on which dates the server offers.
    await choose(user, /^Data e horário:/, / 09:00$/)
    // Picking a date-time starts the count request without waiting for it, so the numbers arrive a
    // little later.
    await waitFor(() => expect(counts()).toEqual(['113', '7']))
    await user.click(screen.getByRole('button', { name: 'Reservar vaga' }))
    const alert = await screen.findByRole('alertdialog', { name: 'Sucesso!' })
    expect(alert).toHaveTextContent(/^.*Vaga reservada para \d{2}\/\d{2}\/\d{4} 09:00/)
    // Code 111 belongs to the date-time row, which is the one thing a reservation stores besides
    // the member.
    expect(reservas()).toEqual([{ codigo: 111, cod_membro: 101 }])
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    // An empty stack means the page itself was closed, not just the alert.
    await waitFor(() => expect(stack()).toEqual([]))
  })

  it('keeps the page and its choices after a refused booking (a full date-time)', async () => {
    const { user, stack } = await openBooking()
    await choose(user, /^Congregação:/, /^Congregação Saúde/)
    await choose(user, /^Culto:/, 'Culto Dominical')
    await choose(user, /^Data e horário:/, / 10:00$/)
    // Zero seats is a loaded value and shows as "0", unlike the " - " of a count not loaded.
    await waitFor(() => expect(counts()).toEqual(['0', '3']))
    await user.click(screen.getByRole('button', { name: 'Reservar vaga' }))
    const alert = await screen.findByRole('alertdialog', { name: 'Atenção!' })
    expect(alert).toHaveTextContent('Não há mais vagas neste horário.')
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    // The alert is dismissed and the booking page remains, ready for another date-time.
    expect(stack()).toHaveLength(1)
    expect(screen.getByRole('button', { name: 'Culto: Culto Dominical' })).toBeInTheDocument()
  })

  it('marks the chosen row in its sheet, and keeps the later choices when an earlier one changes', async () => {
    const { user } = await openBooking()
    await choose(user, /^Congregação:/, /^Sede/)
    await choose(user, /^Culto:/, 'Culto de Oração')
    await user.click(screen.getByRole('button', { name: /^Culto:/ }))
    expect(await screen.findByRole('button', { name: 'Culto de Oração', pressed: true })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Culto da Família (manhã)', pressed: false })).toBeInTheDocument()
    // Picking the row already chosen is the way this test closes the sheet; the choice stays the
    // same.
    await user.click(screen.getByRole('button', { name: 'Culto de Oração' }))
    await choose(user, /^Congregação:/, /^Congregação Ipiranga/)
    expect(screen.getByRole('button', { name: 'Culto: Culto de Oração' })).toBeInTheDocument()
  })

  // Both later boxes name the congregation first, because it is the earliest choice missing.
  it.each([
    ['a service before a congregation', /^Culto:/, 'Selecione a congregação primeiro.'],
    ['a date-time before a congregation', /^Data e horário:/, 'Selecione a congregação primeiro.'],
  ])('asks for the earlier choice when the member opens %s', async (_what, box, message) => {
    const { user } = await openBooking()
    await user.click(screen.getByRole('button', { name: box }))
    expect(shownMessage()?.text).toBe(message)
    expect(screen.queryByRole('group', { name: /^Selecionar/ })).toBeNull()
  })

  it('says that the seats failed to load, keeping the counts shown, and "Tentar novamente" loads them', async () => {
    const { user } = await openBooking()
    await choose(user, /^Congregação:/, /^Sede/)
    await choose(user, /^Culto:/, 'Culto da Família (manhã)')
    // Armed before the date-time is picked, because the pick itself sends the count request.
    standIn().ctx.faults.arm('GET', '/membro/agendamentoculto/quantidade/:codigo', { mode: 500, times: 1 })
    await choose(user, /^Data e horário:/, / 09:00$/)
    const seats = screen.getByRole('group', { name: 'Vagas do horário' })
    expect(await within(seats).findByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    // No counts had been loaded before the failure, so the placeholders are what is kept.
    expect(counts()).toEqual([' - ', ' - '])
    await user.click(within(seats).getByRole('button', { name: 'Tentar novamente' }))
    await waitFor(() => expect(counts()).toEqual(['113', '7']))
    expect(within(seats).queryByRole('alert')).toBeNull()
  })

  it('books nothing without a date-time', async () => {
    const { user } = await openBooking()
    await user.click(screen.getByRole('button', { name: 'Reservar vaga' }))
    expect(screen.queryByRole('alertdialog')).toBeNull()
    // The press ends without an alert and without a request reaching the reservations.
    expect(reservas()).toEqual([])
  })

  it('shows a list that failed to load in its sheet, with "Tentar novamente"', async () => {
    const { user } = await openBooking()
    // The sheet opens even though its rows failed, and carries the message and the retry button.
    standIn().ctx.faults.arm('GET', '/membro/agendamentoculto/congregacoes', { mode: 500, times: 1 })
    await user.click(screen.getByRole('button', { name: /^Congregação:/ }))
    expect(await screen.findByText('Ops, tivemos problemas 500!')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('button', { name: /^Sede/ })).toBeInTheDocument()
  })

  // The button stays in the bar but is disabled, because the page passes it no handler.
  it('offers a "Voltar" that does nothing when opened with false', async () => {
    await openBooking(false)
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeDisabled()
  })
})
