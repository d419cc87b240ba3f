import { describe, expect, it } from 'vitest'
import type { PagedList } from '../paged-list.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { MembroController } from './membros-controller.ts'
import { PrecadastroController } from './precadastro-controller.ts'
import { VisitanteController } from './visitantes-controller.ts'

const standIn = runStandIn()

/** What a test reads of a paged list. */
type Shown = Pick<PagedList<unknown>, 'items' | 'footer' | 'load'>

interface ListCase {
  list: string
  path: string
  pageSize: number
  /** The key of the answer that holds the rows. */
  rowsKey: 'value' | 'result'
  row: (n: number) => Record<string, unknown>
  /**
   * Builds a new controller at each call, so no pages carry over between cases; the list and its
   * getter must belong to the same one.
   */
  open: () => { paged: Shown; get: (reset: boolean) => Promise<void> }
}

const LISTS: ListCase[] = [
  {
    list: 'members',
    path: '/gestor/membros/buscar',
    pageSize: 20,
    rowsKey: 'value',
    row: (n) => ({ codmembro: 9000 + n, nomemembro: `Membro ${n}` }),
    open: () => {
      const c = new MembroController()
      return { paged: c.membros, get: (reset) => c.getMembros(reset, '') }
    },
  },
  {
    list: 'visitors',
    path: '/gestor/visitantes/buscar',
    pageSize: 10,
    rowsKey: 'value',
    row: (n) => ({ codigo: 9000 + n, nome: `Visitante ${n}` }),
    open: () => {
      const c = new VisitanteController()
      return { paged: c.visitantes, get: (reset) => c.getVisitantes(reset, '') }
    },
  },
  {
    list: 'pre-registrations',
    path: '/gestor/precadastromembros/buscar',
    pageSize: 10,
    rowsKey: 'value',
    row: (n) => ({ codigo: 9000 + n, nome: `Pré-cadastro ${n}` }),
    open: () => {
      const c = new PrecadastroController()
      return { paged: c.precadastros, get: (reset) => c.getPrecadastro(reset, '') }
    },
  },
  {
    list: 'birthdays',
    path: '/gestor/membros/aniversariantes/buscar',
    pageSize: 10,
    rowsKey: 'result',
    // Birthday rows have no code, unlike those of the other lists.
    row: (n) => ({ nome: `Aniversariante ${n}`, tipo: 'M' }),
    open: () => {
      const c = new MembroController()
      return { paged: c.aniversariantes, get: (reset) => c.getAniversariantes(reset, '') }
    },
  },
]

/** Arms the next answer of a list: `count` rows of page `page`, in a list of `allPages` pages. */
function armPage({ path, rowsKey, row }: ListCase, page: number, count: number, allPages: number) {
  // Numbers start at 100 for page 1 and 200 for page 2, so rows of different pages do not share a
  // code.
  const rows = Array.from({ length: count }, (_, index) => row(page * 100 + index))
  standIn().ctx.faults.arm('GET', path, { mode: 200, body: { [rowsKey]: rows, page, page_size: count, all_pages: allPages }, times: 1 })
}

describe('the registry lists end at a short or empty page, or at the last of "all_pages"', () => {
  const table = LISTS.flatMap((list) => [
    { ...list, page: 'a full page of 3', rows: list.pageSize, footer: 'idle' },
    { ...list, page: 'a short page of 3', rows: 4, footer: 'end' },
    { ...list, page: 'an empty page of 3', rows: 0, footer: 'end' },
  ])

  it.each(table)('$list: $page leaves the list $footer', async (list) => {
    signIn(standIn(), 'G', '301')
    const { paged, get } = list.open()
    armPage(list, 1, list.rows, 3)
    await get(true)
    expect([paged.items.length, paged.footer]).toEqual([list.rows, list.footer])
    // Armed even for a list that has ended: if the list still asked, three rows would arrive and
    // the length below would change.
    armPage(list, 2, 3, 3)
    await get(false)
    // For members a full page grows from 20 to 23, while a short one stays at 4.
    expect(paged.items).toHaveLength(list.footer === 'idle' ? list.rows + 3 : list.rows)
  })

  it.each(LISTS)('$list: the last of "all_pages" ends the list, full as it is', async (list) => {
    signIn(standIn(), 'G', '301')
    const { paged, get } = list.open()
    armPage(list, 1, list.pageSize, 2)
    await get(true)
    armPage(list, 2, list.pageSize, 2)
    await get(false)
    // Both pages are full, so only the page count of 2 can have ended the list.
    expect([paged.items.length, paged.footer]).toEqual([2 * list.pageSize, 'end'])
  })

  it.each(LISTS.filter((list) => list.list === 'members' || list.list === 'visitors'))('$list: an answer of "all_pages" 0 brings no rows', async (list) => {
    signIn(standIn(), 'G', '301')
    const { paged, get } = list.open()
    armPage(list, 1, 5, 0)
    await get(true)
    // Five rows were in the answer, but a page count of 0 wins over them, and the list is ready
    // and empty rather than failed.
    expect([paged.load, paged.footer]).toEqual([{ status: 'ready', value: [] }, 'end'])
  })
})
