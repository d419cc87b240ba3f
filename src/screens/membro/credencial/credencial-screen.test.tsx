import { act, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { perfilModule } from '../../../../devserver/modules/perfil.ts'
import { renderRoute } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

/**
 * A getter, not the server itself: tests call `standIn()` when they need it.
 */
const standIn = runStandIn()

function session(extra: Record<string, string> = {}): void {
  signIn(standIn(), 'M', '101', extra)
}

// Puts the real clock back even when a test fails halfway, so a fixed date can't leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

const card = async () => screen.findByRole('article', { name: 'Credencial digital' })
/**
 * The screen's labels carry trailing spaces, but the text query trims what it finds in the page,
 * so the label is trimmed to match. The value is the element right after its label; a present but
 * empty value reads as ''.
 */
const valueOf = (label: string) => screen.getByText(label.trim(), { exact: true }).nextElementSibling?.textContent

describe('CredencialScreen', () => {
  it('shows the church stored at login, the member with photo and QR code, and the member data', async () => {
    session({ logo_igreija: 'http://127.0.0.1/logo.png', nome_igreija: 'Igreja Evangélica Quorel' })
    // Fakes `Date` alone, since the `findBy` queries wait on real timers. Months count from 0, so
    // 11 is December and the card must say 21/12/2026.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 9), toFake: ['Date'] })
    await renderRoute('/credencialmembro')
    const credencial = await card()
    expect(within(credencial).getByRole('img', { name: 'Logotipo da igreja' })).toHaveAttribute('src', 'http://127.0.0.1/logo.png')
    expect(within(credencial).getByText('Igreja Evangélica Quorel')).toBeInTheDocument()
    expect(within(credencial).getByRole('heading', { name: 'Credencial de Diaconisa' })).toBeInTheDocument()
    expect(within(credencial).getByRole('img', { name: 'QR Code do código de membro' }).querySelector('svg path')).not.toBeNull()
    expect(
      ['Nome completo ', 'Código', 'Data de nascimento ', 'CPF ', 'Data de emissāo', 'Tel. Igreja ', 'Membro desde ', 'Batismo ', 'Congregação'].map(valueOf),
    ).toEqual(['Ana Paula Ferreira', '101', '14/09/1988', '529.982.247-25', '21/12/2026', '(11) 33224-455', '08/04/2012', '08/04/2012', 'Sede - Vila Mariana'])
    expect(within(credencial).getByText(/^É assegurada, nos termos da lei/)).toBeInTheDocument()
  })

  // The second case has a one-digit day and month, so it also pins the zero padding: month 0, day
  // 2 becomes 02/01/2027.
  it.each([
    [new Date(2026, 11, 21), '21/12/2026'],
    [new Date(2027, 0, 2), '02/01/2027'],
  ])('dates the issue on the day the card is drawn (%s)', async (now, emitida) => {
    session()
    vi.useFakeTimers({ now, toFake: ['Date'] })
    await renderRoute('/credencialmembro')
    await card()
    expect(valueOf('Data de emissāo')).toBe(emitida)
  })

  it('without a stored church shows the app logo and no name; a profile without cargo or photo has the title "Membro"', async () => {
    session()
    // Replaces member 101's profile with one holding just a code and a name, before the route
    // loads it. The missing CPF is then expected as an empty value, not as a missing row.
    perfilModule.state(standIn().ctx).perfis.set(101, { codigo: 101, nome: 'Ana Paula Ferreira' })
    await renderRoute('/credencialmembro')
    const credencial = await card()
    expect(within(credencial).getByRole('img', { name: 'Logotipo da igreja' })).not.toHaveAttribute('src', '')
    expect(within(credencial).getByRole('heading', { name: 'Credencial de Membro' })).toBeInTheDocument()
    expect(within(credencial).getByLabelText('Sem foto')).toBeInTheDocument()
    expect(['Nome completo ', 'Código', 'CPF '].map(valueOf)).toEqual(['Ana Paula Ferreira', '101', ''])
  })

  it.each([
    ['refused', { mode: 500 }, 'Ops, tivemos problemas 500!'],
    ['not answered', { mode: 'no-answer' }, 'Não foi possível carregar os dados. Verifique sua conexão.'],
    ['answered with a malformed body', { mode: 'malformed' }, 'Não foi possível carregar os dados. Verifique sua conexão.'],
  ] as const)('draws no card from a profile load the server %s: the failure, then the card on "Tentar novamente"', async (_what, fault, message) => {
    session()
    // `times: 1` spends the fault on the opening load, so the retry further down gets a normal
    // answer.
    standIn().ctx.faults.arm('GET', '/membro/perfil/buscar', { ...fault, times: 1 })
    const { user } = await renderRoute('/credencialmembro')
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    expect(screen.queryByRole('article', { name: 'Credencial digital' })).not.toBeInTheDocument()
    expect(screen.queryByRole('img', { name: 'QR Code do código de membro' })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    await card()
    expect(valueOf('Nome completo ')).toBe('Ana Paula Ferreira')
  })

  it('after a failed reload shows the failure, not the profile loaded before', async () => {
    session()
    const { navigator } = await renderRoute('/credencialmembro')
    await card()
    await act(async () => navigator.pop())
    // Armed after the first visit has loaded, so the profile from that visit is already in memory
    // when the second load fails. The card must still stay away.
    standIn().ctx.faults.arm('GET', '/membro/perfil/buscar', { mode: 500, times: 1 })
    await act(async () => {
      void navigator.pushNamed('/credencialmembro')
    })
    expect(await screen.findByRole('alert')).toBeInTheDocument()
    expect(screen.queryByRole('article', { name: 'Credencial digital' })).not.toBeInTheDocument()
  })
})
