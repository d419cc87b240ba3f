/*
 * Holds five paged lists of the manager's controllers to the same rules for when a list has ended.
 * A table gives each list its route, page size, row key and a way to open it, and both tests run
 * for every entry. Each test signs in, arms answers on the test server for that route, opens a new
 * controller and reads the rows and the footer after `get`.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import type { PageFooter } from '../paged-list.ts'
import { CongregacaoController } from './congregacao-controller.ts'
import { FrequenciadeCultoController } from './freq-de-culto.ts'
import { PedidoOracaoController } from './pedido-oracao-controller.ts'
import { ReunioesController } from './reunioes-controller.ts'
import { TarefaController } from './tarefa-controller.ts'

const standIn = runStandIn()

interface Lista {
  route: string
  /**
   * Must equal the page size the controller asks for, since it decides which page counts as full:
   * with 10, ten rows are full and nine are short.
   */
  pageSize: number
  /** The answer key of the rows. */
  rows: 'value' | 'result'
  /**
   * Builds a new controller on each call, so no rows or paging state pass from one case to the
   * next.
   */
  open: () => { list: { readonly items: readonly unknown[]; readonly footer: PageFooter }; get: (reset: boolean) => Promise<void> }
}

const LISTAS: Record<string, Lista> = {
  tarefas: {
    route: '/gestor/tarefas/buscar',
    pageSize: 10,
    rows: 'value',
    open: () => {
      const controller = new TarefaController()
      return { list: controller.tarefas, get: (reset) => controller.getTarefas(reset, '', 'PA') }
    },
  },
  reuniões: {
    route: '/gestor/reunioes',
    pageSize: 10,
    rows: 'result',
    open: () => {
      const controller = new ReunioesController()
      return { list: controller.reunioes, get: (reset) => controller.getReunioes(reset, '') }
    },
  },
  'frequências de culto': {
    route: '/gestor/frequenciadeculto/buscar',
    pageSize: 100,
    rows: 'value',
    open: () => {
      const controller = new FrequenciadeCultoController()
      return { list: controller.frequencias, get: (reset) => controller.getFrequencia(reset) }
    },
  },
  'congregações de uma tarefa': {
    route: '/gestor/tarefas/congregacoes/buscar/201',
    pageSize: 10,
    rows: 'value',
    open: () => {
      const controller = new CongregacaoController()
      return { list: controller.tarefaList, get: (reset) => controller.getCongregacoesTarefaList('201', reset, '') }
    },
  },
  'pedidos de oração': {
    route: '/gestor/pedidosoracao/buscar',
    pageSize: 300,
    rows: 'value',
    open: () => {
      const controller = new PedidoOracaoController()
      return { list: controller.pedidos, get: (reset) => controller.getPedidoOracao(reset, '') }
    },
  },
}

/**
 * Codes count up from `from`, so pages whose ranges do not overlap share no row.
 */
const page = (lista: Lista, from: number, count: number, extra: Record<string, number>) => ({
  [lista.rows]: Array.from({ length: count }, (_, index) => ({ codigo: from + index, descricao: `Linha ${from + index}` })),
  ...extra,
})

describe.each(Object.entries(LISTAS))('the list of %s', (_name, lista) => {
  // A page with fewer rows than the page size ends the list even where "all_pages" promises more:
  // nine rows of ten with 3 pages give "end". A full page ends it only when "all_pages" says so;
  // without that number the list stays open.
  it.each([
    ['a full page of three', (size: number) => ({ count: size, extra: { page: 1, all_pages: 3 } }), 'idle'],
    ['a full page without "all_pages"', (size: number) => ({ count: size, extra: { page: 1 } }), 'idle'],
    ['a full page that is the last of "all_pages"', (size: number) => ({ count: size, extra: { page: 1, all_pages: 1 } }), 'end'],
    ['a short page', (size: number) => ({ count: size - 1, extra: { page: 1, all_pages: 3 } }), 'end'],
    ['an empty page', () => ({ count: 0, extra: { page: 1, all_pages: 0 } }), 'end'],
  ] as const)('after %s is %s', async (_what, first, footer) => {
    signIn(standIn(), 'G', '201')
    const { count, extra } = first(lista.pageSize)
    standIn().ctx.faults.arm('GET', lista.route, { mode: 200, body: page(lista, 1, count, extra), times: 1 })
    const { list, get } = lista.open()
    await get(true)
    expect(list.items).toHaveLength(count)
    expect(list.footer).toBe(footer)
  })

  it('asks for the second page after a full first one', async () => {
    signIn(standIn(), 'G', '201')
    standIn().ctx.faults.arm('GET', lista.route, { mode: 200, body: page(lista, 1, lista.pageSize, { page: 1, all_pages: 2 }), times: 1 })
    // Both answers serve one route, once each, so they must be used in the order armed. For a size
    // of 10 the second page holds codes 11 to 13, which makes 13 rows in all.
    standIn().ctx.faults.arm('GET', lista.route, { mode: 200, body: page(lista, 1 + lista.pageSize, 3, { page: 2, all_pages: 2 }), times: 1 })
    const { list, get } = lista.open()
    await get(true)
    await get(false)
    expect(list.items).toHaveLength(lista.pageSize + 3)
    expect(list.footer).toBe('end')
  })
})
