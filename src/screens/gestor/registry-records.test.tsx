import { screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Congregado } from '../../model/congregado.ts'
import { Membros } from '../../model/membros.ts'
import { Visitantes } from '../../model/visitantes.ts'
import { LOAD_FAILURE_TEXT } from '../../platform/outcome.ts'
import { renderRoute } from '../../test/route-harness.tsx'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'

const standIn = runStandIn()

beforeEach(() => {
  signIn(standIn(), 'G', '201')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/** The detail pages, each opened with a row whose record the server answers in the wrong shape. */
const DETAILS = [
  { page: 'the member detail', path: '/gestor/membros/buscar/', edit: 'Editar membro', open: () => renderRoute('/membrosdetalhes', new Membros({ codmembro: 1, nomemembro: 'Ana' })) },
  { page: 'the attender detail', path: '/gestor/congregados/buscar', edit: 'Editar congregado', open: () => renderRoute('/congregadodetalhe', new Congregado({ codigo: 7001, nome: 'Ana' })) },
  { page: 'the visitor detail', path: '/gestor/visitantes/buscar', edit: 'Editar visitante', open: () => renderRoute('/visitantesdetalhes', new Visitantes({ codigo: 501, nome: 'Ana' })) },
]

/**
 * Paired with the three pages above, these make nine cases. The first body carries both nome and
 * nomemembro, so the same row has a name on each page and lacks only its code.
 */
const SHAPES = [
  ['a record without its code', { value: [{ nome: 'Sem Código', nomemembro: 'Sem Código' }] }],
  ['no list', {}],
  ['a list of texts', { value: ['Ana'] }],
] as const

describe('a wrong-shaped record answer', () => {
  it.each(DETAILS.flatMap((detail) => SHAPES.map(([shape, body]) => ({ ...detail, shape, body }))))(
    '$page shows $shape as a failed load, with no edit to open',
    async ({ path, edit, open, body }) => {
      // The fault has to be armed before the page opens, because opening it starts the read. With
      // status 200, only the shape of the body can cause the failure.
      standIn().ctx.faults.arm('GET', path, { mode: 200, body, times: 1 })
      await open()
      expect(await screen.findByRole('alert')).toHaveTextContent(LOAD_FAILURE_TEXT)
      expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument()
      // Meaningful only once the alert has appeared: while the page is still loading, an absent
      // button would prove nothing.
      expect(screen.queryByRole('button', { name: edit })).not.toBeInTheDocument()
    },
  )
})

describe('a list whose rows open a form as they are', () => {
  it.each([
    { list: 'the pre-registrations', route: '/precadastrolist' as const, path: '/gestor/precadastromembros/buscar', row: { nome: 'Sem Código', page: 1 } },
    { list: 'the congregations', route: '/congregacoeslist' as const, path: '/gestor/congregacoes/buscar', row: { nome: 'Sem Código' } },
  ])('fails to load $list when a row has no code, so no form opens on it', async ({ route, path, row }) => {
    standIn().ctx.faults.arm('GET', path, { mode: 200, body: { value: [row], page: 1, all_pages: 1 }, times: 1 })
    await renderRoute(route)
    expect(await screen.findByRole('alert')).toHaveTextContent(LOAD_FAILURE_TEXT)
    // The row did arrive with this name, so its absence shows that the whole answer was refused.
    expect(screen.queryByRole('button', { name: 'Sem Código' })).not.toBeInTheDocument()
  })
})
