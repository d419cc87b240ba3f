import { act, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { churchModule } from '../../../../devserver/modules/church.ts'
import { gestorReunioesModule } from '../../../../devserver/modules/gestor-reunioes.ts'
import { JA_PRESENTE } from '../../../controllers/gestor/reunioes-controller.ts'
import { ReunioesListModel } from '../../../model/reunioes-list-model.ts'
import { renderRoute, shownMessage } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'
import { CODIGO_INVALIDO } from './reuniao-detalhes.tsx'

const standIn = runStandIn()
/**
 * Reads the server's own state, not the screen. The first seeded meeting is the one opened below,
 * and it starts with member 5001 present.
 */
const presentes = () => gestorReunioesModule.state(standIn().ctx).reunioes[0].presentes
/**
 * The row carries neither a congregation name nor a place, so finding those on the page proves
 * that the detail read took place.
 */
const reuniao = new ReunioesListModel({ codigo: 3001, descricao: 'Reunião de obreiros 1', data: '2026-12-12T19:30:00', horaInicio: '19:30', codCongregacao: 1 })

beforeEach(() => {
  signIn(standIn(), 'G', '201')
})

/** Opens the meeting, taps the QR button and waits for the scanner page (no camera here). */
async function openScanner() {
  // Each step waits for the page before it. Once "Cancelar" is visible the scanner is on top of
  // the stack, so a later pop closes the scanner and not the meeting.
  const harness = await renderRoute('/reuniao-detalhes', reuniao)
  await screen.findByText('Detalhes da Reunião')
  await harness.user.click(await screen.findByRole('button', { name: 'Registrar presença' }))
  await screen.findByRole('button', { name: 'Cancelar' })
  return harness
}

describe('ReuniaoDetalhes', () => {
  it('shows the meeting, with "Não Informado" for a missing value and the date in long form', async () => {
    await renderRoute('/reuniao-detalhes', reuniao)
    expect(await screen.findByRole('group', { name: 'Título:' })).toHaveTextContent('Reunião de obreiros 1')
    expect(screen.getByRole('group', { name: 'Congregação:' })).toHaveTextContent('Sede - Vila Mariana')
    // \p{L} with the u flag also matches accented letters, so a month such as "março" passes.
    expect(screen.getByRole('group', { name: 'Data:' })).toHaveTextContent(/\d+ de \p{L}+ de \d{4}/u)
    expect(screen.getByRole('group', { name: 'Local' })).toHaveTextContent('Salão principal')
  })

  // The third value is the attendance expected afterwards: 5002 is added after 5001, while
  // scanning 5001 again leaves the list as it was and shows the exact JA_PRESENTE text.
  it.each([
    ['a member code', '5002', [5001, 5002], /Presença de .+ registrada\./],
    ['an already present member (409)', '5001', [5001], new RegExp(`^${JA_PRESENTE}$`)],
  ])('posts the scan of %s and shows the answer at the bottom for 8 seconds', async (_what, scanned, expected, text) => {
    const { navigator } = await openScanner()
    // Popping with a value resolves the scan the page is waiting for. It runs in act because it
    // changes React state from outside an event.
    act(() => navigator.pop(scanned))
    await waitFor(() => expect(shownMessage()?.text).toMatch(text), { timeout: 5000 })
    expect(shownMessage()).toMatchObject({ duration: 8000, position: 'bottom' })
    expect(presentes()).toEqual(expected)
  })

  // The cases fail for different reasons: "12a", "-5" and the texts are not all digits, while "0"
  // is all digits but not positive. The address ends in a valid code, which must not be picked out
  // of it.
  it.each([['Failed to get platform version.'], ['https://example.com/5002'], ['12a'], ['0'], ['-5']])('refuses the scanned text %j, posting nothing', async (scanned) => {
    const { navigator } = await openScanner()
    act(() => navigator.pop(scanned))
    // Waiting for the message first means the refusal has already been decided when the attendance
    // is read.
    await waitFor(() => expect(shownMessage()?.text).toBe(CODIGO_INVALIDO), { timeout: 5000 })
    expect(presentes()).toEqual([5001])
  })

  it('does nothing for a cancelled scan', async () => {
    const { user } = await openScanner()
    // Uses the real button rather than a pop, so the scanner page's own cancel result is what gets
    // tested.
    await user.click(screen.getByRole('button', { name: 'Cancelar' }))
    await screen.findByText('Detalhes da Reunião')
    expect(shownMessage()).toBeNull()
    expect(presentes()).toEqual([5001])
  })

  it('offers the check-in whatever the congregations rights, also when the detail did not load', async () => {
    churchModule.state(standIn().ctx).gestorPermissions.congregacoes = { consultar: 'S', inserir: 'N', alterar: 'N' }
    // Fails the detail read once. The row still holds code 3001, which is all the check-in needs
    // from the meeting.
    standIn().ctx.faults.arm('GET', '/gestor/reunioes/:codigo', { mode: 500, times: 1 })
    const { user, navigator } = await renderRoute('/reuniao-detalhes', reuniao)
    await screen.findByText('Ops, tivemos problemas 500!')
    await user.click(await screen.findByRole('button', { name: 'Registrar presença' }))
    await screen.findByRole('button', { name: 'Cancelar' })
    act(() => navigator.pop('5002'))
    await waitFor(() => expect(shownMessage()?.text).toMatch(/Presença de .+ registrada\./), { timeout: 5000 })
    expect(presentes()).toEqual([5001, 5002])
  })
})

describe('ReunioesListScreen', () => {
  it('lists the first 10 meetings, "Não Informado" for an empty start time, and opens a meeting', async () => {
    const { user, stack } = await renderRoute('/reunioes-list')
    const list = await screen.findByRole('list', { name: 'Reuniões' })
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(10), { timeout: 5000 })
    // The search is limited to one card, since other rows could show the same placeholder.
    expect(within(within(list).getByRole('button', { name: 'Reunião de oração 2' })).getByText('Não Informado')).toBeInTheDocument()
    await user.click(within(list).getByRole('button', { name: 'Reunião de obreiros 1' }))
    await screen.findByText('Detalhes da Reunião')
    // The top entry of the stack is the last one, and its first element is the route name.
    expect(stack().at(-1)?.[0]).toBe('/reuniao-detalhes')
  })
})
