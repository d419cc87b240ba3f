/*
 * Runs PagedSearchList over a real ListController whose page requests stay pending until the test
 * answers them. Each request is recorded with its search and page number, so the tests can check
 * what was asked and in which order, and can answer out of order. The Tela component redraws on
 * the controller's notifications, which carries each answer to the screen.
 */
import { act, screen, within } from '@testing-library/react'
import { useSyncExternalStore } from 'react'
import { describe, expect, it } from 'vitest'
import { EndRules, ListController, type EndRule } from '../controllers/paged-list.ts'
import { Field, record } from '../model/record.ts'
import type { AnswerMap } from '../services/api-services.ts'
import { renderWidget } from '../test/widget-harness.tsx'
import { PagedSearchList } from './paged-search-list.tsx'

class Linha extends record({ codigo: Field.optInt, nome: Field.optText }) {}

interface Pedido {
  search: string
  page: number
  answer: (answer: AnswerMap) => Promise<void>
}

/**
 * Small enough that two names fill a page and one name is a short page, which ends the list under
 * shorterThanPage.
 */
const PAGE_SIZE = 2
/**
 * The codes restart at 1 on each call, and Tela uses them as row keys. A second page shown below
 * the first must therefore carry its own codes, as the row with codigo 3 does.
 */
const page = (...nomes: string[]): AnswerMap => ({ statusCode: 200, value: nomes.map((nome, index) => ({ codigo: index + 1, nome })) })

/** A controller with one list over a fake server whose requests the test answers. */
function linhas(endRule: EndRule) {
  return new (class extends ListController {
    readonly pedidos: Pedido[] = []
    private opening = false

    readonly linhas = this.pagedList({
      fetchPage: (search, number) =>
        new Promise<AnswerMap>((resolve) => {
          // Answering inside act lets the list take the rows in and redraw before the awaiting
          // test continues.
          this.pedidos.push({ search, page: number, answer: (answer) => act(async () => resolve(answer)) })
        }),
      readRows: (answer) => Linha.fromJsonList(answer.value),
      endRule,
      pageSize: PAGE_SIZE,
    })

    get abrindo(): boolean {
      return this.opening
    }

    /**
     * Switches the page's opening load on or off. Without the notification Tela would not redraw,
     * since the flag is a plain field and not React state.
     */
    abrir(value: boolean): void {
      this.opening = value
      this.notifyListeners()
    }
  })()
}

type Linhas = ReturnType<typeof linhas>

function Tela({ controller, emptyText }: { controller: Linhas; emptyText?: string | null }) {
  // React redraws only when the snapshot differs from the last one, so the version number stands
  // for the list's state, which changes in place.
  useSyncExternalStore(
    (changed) => {
      controller.addListener(changed)
      return () => controller.removeListener(changed)
    },
    () => controller.version,
  )
  return (
    <PagedSearchList
      list={controller.linhas}
      searchLabel="Buscar linha"
      label="Linhas"
      emptyText={emptyText}
      pageLoading={controller.abrindo}
      itemKey={(linha) => String(linha.codigo)}
      renderRow={(linha) => <span>{linha.nome}</span>}
      estimatedSize={40}
      footerLabel="Carregando mais linhas"
    />
  )
}

function abrir(endRule: EndRule = EndRules.shorterThanPage, props: { emptyText?: string | null } = {}) {
  const controller = linhas(endRule)
  // The first search starts before the render, so the first drawing already shows the spinner and
  // pedidos[0] is page 1 of the empty search.
  void controller.linhas.start('')
  const view = renderWidget(<Tela controller={controller} {...props} />)
  return { ...view, controller, pedidos: controller.pedidos }
}

const rows = () => within(screen.getByRole('list', { name: 'Linhas' })).getAllByRole('listitem')

describe('PagedSearchList', () => {
  it.each([
    ['a failed first page: the error block, never the empty text', { statusCode: 500, msg: 'Sem conexão.' }, {}, { alert: 'Sem conexão.', empty: false, list: false }],
    ['an empty answer: the empty text', page(), {}, { alert: null, empty: true, list: false }],
    ['an empty answer of a list without an empty text: the empty list', page(), { emptyText: null }, { alert: null, empty: false, list: true }],
  ] as const)('shows %s', async (_what, answer, props, shown) => {
    const { pedidos } = abrir(EndRules.shorterThanPage, props)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await pedidos[0].answer(answer)
    // The alert's text includes its button's caption, so that is cut out to leave only the message
    // to compare.
    expect({
      alert: screen.queryByRole('alert')?.textContent?.replace('Tentar novamente', '') ?? null,
      empty: screen.queryByText('Nenhum registro encontrado.') !== null,
      list: screen.queryByRole('list', { name: 'Linhas' }) !== null,
    }).toEqual(shown)
  })

  it('asks for the next page of the search shown once the row after the last shows, and ends at a short page', async () => {
    const { pedidos, user } = abrir()
    await pedidos[0].answer(page('Ana', 'Bia'))
    expect(screen.getByRole('status', { name: 'Carregando mais linhas' })).toBeInTheDocument()
    await user.type(screen.getByRole('textbox', { name: 'Buscar linha' }), 'a')
    // Requests 0 and 1 are pages 1 and 2 of the empty search, and typing "a" adds request 2. That
    // one is answered before request 1, so the late rows "Zé" and "Xu" belong to a search no
    // longer shown and must not appear.
    await pedidos[2].answer(page('Ana', 'Bia'))
    await pedidos[1].answer(page('Zé', 'Xu'))
    await pedidos[3].answer({ statusCode: 200, value: [{ codigo: 3, nome: 'Caio' }] })
    expect(pedidos.map((pedido) => [pedido.search, pedido.page])).toEqual([['', 1], ['', 2], ['a', 1], ['a', 2]])
    // The empty text at the end is the row after the last, which stays drawn once its spinner has
    // gone.
    expect(rows().map((row) => row.textContent)).toEqual(['Ana', 'Bia', 'Caio', ''])
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
  })

  it('draws no row after the last of a list answered in one page', async () => {
    const { pedidos } = abrir(EndRules.onePage)
    await pedidos[0].answer(page('Ana', 'Bia'))
    expect(rows().map((row) => row.textContent)).toEqual(['Ana', 'Bia'])
  })

  it('asks for a failed next page again only on "Tentar novamente"', async () => {
    const { pedidos, user } = abrir()
    await pedidos[0].answer(page('Ana', 'Bia'))
    await pedidos[1].answer({ statusCode: 500 })
    expect(rows().map((row) => row.textContent)).toEqual(['Ana', 'Bia', expect.stringContaining('Não foi possível carregar mais registros.')])
    // Still two requests: the failed page was not asked for again although its row is on screen.
    expect(pedidos).toHaveLength(2)
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(pedidos[2]).toMatchObject({ search: '', page: 2 })
  })

  it('gives the whole area to the page spinner while the page loads, keeping the typed text', async () => {
    const { controller, pedidos, user } = abrir(EndRules.onePage)
    await pedidos[0].answer(page('Ana'))
    await user.type(screen.getByRole('textbox', { name: 'Buscar linha' }), 'An')
    act(() => controller.abrir(true))
    // The field itself is unmounted here, but the component holding its text controller stays
    // mounted, which is why "An" returns with the field.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument()
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    act(() => controller.abrir(false))
    expect(screen.getByRole('textbox', { name: 'Buscar linha' })).toHaveValue('An')
  })
})
