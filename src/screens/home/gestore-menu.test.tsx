import { screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../../devserver/faults.ts'
import { churchModule, GESTOR_MODULES, type ChurchState, type ModulePermission } from '../../../devserver/modules/church.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { renderWidget } from '../../test/widget-harness.tsx'
import { GestoreMenu } from './gestore-menu.tsx'

const standIn = runStandIn()

/**
 * Only "S" grants an action; the table below also covers "N", null and modules left out.
 */
const ALLOWED: ModulePermission = { consultar: 'S', inserir: 'S', alterar: 'S' }
const DENIED: ModulePermission = { consultar: 'N', inserir: 'N', alterar: 'N' }

/** Every module denied except the given ones. */
const only = (allowed: Record<string, Partial<ModulePermission>>) => ({ ...Object.fromEntries(GESTOR_MODULES.map((modulo) => [modulo, DENIED])), ...allowed })

/** Opens the menu for a manager whose permissions the server answers with `permissions`. */
async function openMenu(permissions?: ChurchState['gestorPermissions']) {
  // Without an argument the server's seeded permissions stay, and the first test relies on those
  // allowing everything.
  if (permissions) churchModule.state(standIn().ctx).gestorPermissions = permissions
  signIn(standIn(), 'G', '201')
  const rendered = renderWidget(<GestoreMenu />)
  // The heading is drawn together with the entries, so once it is there `menu()` can read without
  // waiting.
  await screen.findByRole('heading', { name: 'Gestor' })
  return rendered
}

/** The menu top to bottom: section bars as "# name", entries by their text. */
function menu(): string[] {
  const nav = screen.getByRole('navigation', { name: 'Gestor' })
  // `querySelectorAll` yields nodes in document order, which is what lets the result stand for the
  // menu from top to bottom.
  return Array.from(nav.querySelectorAll('h3, button'), (node) => (node.tagName === 'H3' ? `# ${node.textContent}` : (node.textContent ?? '')))
}

describe('GestoreMenu', () => {
  it('lists every entry under its section for a manager allowed everything', async () => {
    await openMenu()
    expect(menu()).toEqual([
      '# Secretaria',
      'Congregaçōes',
      'Membros',
      'Congregados',
      'Visitantes',
      'Tarefas',
      'Frequência da EBD',
      'Frequência de Culto',
      'Pedidos de Oração',
      'Aniversariantes do dia',
      'Aprovação de Pré-Cadastro de Membros',
      'Reuniões',
      '# Financeiro',
      'Entradas',
      'Saídas',
      'Resumo Mês',
      'Rel. Dízimos e Ofertas',
      '# Célula',
      'Frequência de Célula',
      'Adicionar visitantes',
      'Adicionar congregados',
      'Adicionar membro',
    ])
  })

  // The "Secretaria" and "Célula" bars are expected even with no entry beneath them, while the
  // finance bar needs at least one. In the add-only case the two view entries of the same module
  // drop out and "Adicionar membro" stays, because it asks for `inserir`.
  it.each<[string, ChurchState['gestorPermissions'], string[]]>([
    ['only "entradas"": the finance bar with "Entradas" alone', only({ entradas: ALLOWED }), ['# Secretaria', '# Financeiro', 'Entradas', '# Célula']],
    ['no finance module: no finance bar', only({ membros: ALLOWED }), ['# Secretaria', 'Membros', '# Célula']],
    [
      '"addComponentesCelulas" that may add but not view: only "Adicionar membro"',
      only({ addComponentesCelulas: { consultar: 'N', inserir: 'S' } }),
      ['# Secretaria', '# Célula', 'Adicionar membro'],
    ],
    ['"congregacoes": its entry and "Reuniões"', only({ congregacoes: ALLOWED }), ['# Secretaria', 'Congregaçōes', 'Reuniões', '# Célula']],
    ['modules absent or with values other than "S"', { membros: { consultar: 'N', inserir: 'S' }, tarefas: null }, ['# Secretaria', '# Célula']],
  ])('shows for %s', async (_case, permissions, expected) => {
    await openMenu(permissions)
    expect(menu()).toEqual(expected)
  })

  // The faults are functions so that `standIn()` is called inside the running test and not while
  // the table is being built. The second one answers with status 200, so the shape of the body
  // alone has to make the load fail.
  it.each<[string, () => Fault]>([
    ['a refusal of the permissions', () => ({ mode: 403, times: 1 })],
    ['rights answered inside a list', () => ({ mode: 200, body: [churchModule.state(standIn().ctx).gestorPermissions], times: 1 })],
  ])('shows %s as the failure, not as a menu of headings, and the menu on "Tentar novamente"', async (_case, fault) => {
    // The menu logs a warning when its load fails; muting it keeps an expected failure out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    standIn().ctx.faults.arm('GET', '/gestor/permissoes/buscar', fault())
    // `openMenu` can't be used here: it waits for the "Gestor" heading, which a failed load
    // doesn't show.
    signIn(standIn(), 'G', '201')
    const { user } = renderWidget(<GestoreMenu />)
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível verificar as permissões')
    expect(screen.queryByRole('navigation', { name: 'Gestor' })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    // Waits for an entry and not just the heading, so the retry is shown to have brought usable
    // permissions.
    expect(await screen.findByRole('button', { name: 'Membros' })).toBeInTheDocument()
  })

  it('shows the failure when the permissions cannot be read, and the menu once they read on "Tentar novamente"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const state = churchModule.state(standIn().ctx)
    // Kept to be put back later. This failure comes from the state itself and not from a one-time
    // fault, so it lasts until the state is restored.
    const permissoes = state.gestorPermissions
    // A module that is not a map: the answer does not read.
    state.gestorPermissions = { membros: 'S' } as unknown as ChurchState['gestorPermissions']
    signIn(standIn(), 'G', '201')
    const { user } = renderWidget(<GestoreMenu />)
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível verificar as permissões')
    expect(screen.queryByRole('heading', { name: 'Gestor' })).not.toBeInTheDocument()
    // Must come before the click, or the retry would read the same unusable answer again.
    state.gestorPermissions = permissoes
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('heading', { name: 'Gestor' })).toBeInTheDocument()
  })

  // "Reuniões" shares its module with "Congregaçōes", so this also shows that the route comes from
  // the entry and not from the module.
  it('opens an entry\'s screen on a tap', async () => {
    const { navigator, user } = await openMenu()
    await user.click(within(screen.getByRole('navigation', { name: 'Gestor' })).getByRole('button', { name: 'Reuniões' }))
    expect(navigator.top?.name).toBe('/reunioes-list')
    expect(navigator.top?.route.arguments).toBeUndefined()
  })
})
