import { screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { gestorCuidadoModule } from '../../../devserver/modules/gestor-cuidado.ts'
import { Aniversariante } from '../../model/aniversariante.ts'
import { fakePlatform } from '../../platform/testing/fakes.ts'
import { renderRoute } from '../../test/route-harness.tsx'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { agrupar } from './aniversariante-list.tsx'

const standIn = runStandIn()

beforeEach(() => {
  signIn(standIn(), 'G', '201')
})

describe('agrupar', () => {
  it('sorts by kind, attenders before members, a heading at each change, each group in load order', () => {
    // Each text packs a kind and a name: "M:Ana" gives tipo "M" from its first character and nome
    // "Ana" from the third onwards.
    const rows = agrupar(['M:Ana', 'V:Bia', 'C:Caio', 'M:Duda', 'X:Eva'].map((text) => new Aniversariante({ tipo: text[0], nome: text.slice(2) })))
    // "V" and the unknown "X" share a title but are different kinds, so "Visitantes" is expected
    // twice. Ana stays before Duda, as loaded.
    expect(rows.map((row) => (row.kind === 'grupo' ? `# ${row.titulo}` : row.kind === 'pessoa' ? row.pessoa.nome : ''))).toEqual([
      '# Congregados',
      'Caio',
      '# Membros',
      'Ana',
      'Duda',
      '# Visitantes',
      'Bia',
      '# Visitantes',
      'Eva',
    ])
  })
})

describe('AniversariantesList', () => {
  it('shows today\u2019s birthdays by group, opening WhatsApp with the digits and "55" once', async () => {
    // Registered before the taps, so the launcher finds an app for the scheme.
    fakePlatform().launcher.installedSchemes.add('whatsapp:')
    const { user } = await renderRoute('/aniversariantelist')
    const list = await screen.findByRole('list', { name: 'Aniversariantes' })
    await waitFor(() => expect(within(list).getAllByRole('heading').map((h) => h.textContent)).toEqual(['Congregados', 'Membros', 'Visitantes']))
    const lucia = within(list).getByRole('article', { name: 'Lúcia Fernandes Prado' })
    // On the birthday itself the age is the plain difference in years, so the expectation follows
    // the current year.
    expect(lucia).toHaveTextContent(`Idade: ${new Date().getFullYear() - 1956}`)
    await user.click(within(lucia).getByRole('button', { name: 'WhatsApp de Lúcia Fernandes Prado' }))
    await user.click(within(list).getByRole('button', { name: 'WhatsApp de Vitor Hugo Castanho' }))
    expect(fakePlatform().launcher.opened).toEqual(['whatsapp://send?phone=5511988776655', 'whatsapp://send?phone=5511976543210'])
  })

  it('shows a failed load with its reason, not as an empty day', async () => {
    standIn().ctx.faults.arm('GET', '/gestor/membros/aniversariantes/buscar', { mode: 500, times: 1 })
    await renderRoute('/aniversariantelist')
    expect(await screen.findByRole('alert')).toHaveTextContent('Ops, tivemos problemas 500!')
    expect(screen.queryByText('Nenhum registro encontrado.')).not.toBeInTheDocument()
    // The server does hold six people, so an empty-list message would have been false.
    expect(gestorCuidadoModule.state(standIn().ctx).aniversariantes).toHaveLength(6)
  })
})
