/*
 * Drives `PagedList` through a fake server that holds every page request open until the test
 * answers it, which lets answers arrive late or out of order. Requests are kept in the order they
 * were asked, so an index picks the one to answer, and the list's state is checked between the
 * steps. The last part uses a small `ListController` whose answers resolve by themselves, to check
 * how rows are told apart and when listeners are told.
 */
import { describe, expect, it, vi } from 'vitest'
import { Field, record } from '../model/record.ts'
import type { AnswerMap } from '../services/api-services.ts'
import { EndRules, ListController, PagedList, type EndRule } from './paged-list.ts'

interface Row {
  codigo: number
  nome: string
}

interface Request {
  search: string
  page: number
  answer: (answer: AnswerMap) => Promise<void>
}

/**
 * Consecutive codes: `rows(4, 2)` gives the rows 4 and 5.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ codigo: from + index, nome: `Membro ${from + index}` }))

/**
 * A success answer; `extra` puts fields such as "all_pages" beside the rows.
 */
const page = (list: Row[], extra: Record<string, number> = {}): AnswerMap => ({ statusCode: 200, value: list.map((row) => ({ ...row })), ...extra })

/** A list over a fake server whose requests the test answers one by one. */
function pagedList(endRule: EndRule = EndRules.shorterThanPage, pageSize = 3) {
  const requests: Request[] = []
  const list: PagedList<Row> = new PagedList<Row>({
    fetchPage: (search, number) =>
      new Promise<AnswerMap>((resolve) => {
        requests.push({
          search,
          page: number,
          answer: async (answer) => {
            resolve(answer)
            // Lets the list finish handling the answer before the test goes on to its checks.
            await flush()
          },
        })
      }),
    readRows: (answer) => {
      // `PagedList` catches this throw and turns it into a failed page, as it does a refusal.
      if (!Array.isArray(answer.value)) throw new TypeError('value is not a list')
      return answer.value as unknown as Row[]
    },
    keyOf: (row) => row.codigo,
    endRule,
    pageSize,
    onChange: () => undefined,
  })
  return { list, requests }
}

/**
 * A zero timer fires only after the pending promise callbacks have run.
 */
const flush = () => new Promise((settle) => setTimeout(settle, 0))
const codes = (list: PagedList<Row>) => list.items.map((row) => row.codigo)

describe('PagedList', () => {
  it('loads the first page as a Load, then appends the next ones', async () => {
    const { list, requests } = pagedList()
    // Not awaited: the promise settles only once the request is answered below. The state is
    // already 'loading' because `start` sets it before its first wait.
    void list.start('')
    expect(list.load.status).toBe('loading')
    await requests[0].answer(page(rows(1, 3)))
    expect(list.load).toEqual({ status: 'ready', value: rows(1, 3) })
    void list.next()
    expect(list.footer).toBe('loading')
    await requests[1].answer(page(rows(4, 2)))
    expect(codes(list)).toEqual([1, 2, 3, 4, 5])
    expect([list.footer, list.isEnd]).toEqual(['end', true])
  })

  // The last column is how many requests are made in all, with a page size of 3. With "all_pages"
  // 2, page 2 ends the list although it is full; with "all_pages" 5, page 1 ends it because 2 rows
  // are fewer than 3.
  it.each([
    ['allPages: the last page by "all_pages"', EndRules.allPages, [page(rows(1, 3), { all_pages: 2 }), page(rows(4, 3), { all_pages: 2 })], 2],
    ['allPages: a short page before "all_pages"', EndRules.allPages, [page(rows(1, 2), { all_pages: 5 })], 1],
    ['allPages: full pages without "all_pages" go on', EndRules.allPages, [page(rows(1, 3)), page(rows(4, 3)), page([])], 3],
    ['shorterThanPage: a full page goes on', EndRules.shorterThanPage, [page(rows(1, 3)), page(rows(4, 1))], 2],
    ['shorterThanPage: an empty page ends', EndRules.shorterThanPage, [page(rows(1, 3)), page([])], 2],
    ['onePage: a full first page ends', EndRules.onePage, [page(rows(1, 3))], 1],
  ])('%s', async (_rule, endRule, answers, pages) => {
    const { list, requests } = pagedList(endRule)
    void list.start('')
    for (const [index, answer] of answers.entries()) {
      expect(list.isEnd).toBe(false)
      if (index > 0) void list.next()
      await requests[index].answer(answer)
    }
    expect(list.isEnd).toBe(true)
    // At the end `next` returns without asking, so the request count must not grow.
    void list.next()
    expect(requests).toHaveLength(pages)
  })

  it('appends no row already shown', async () => {
    const { list, requests } = pagedList()
    void list.start('')
    await requests[0].answer(page(rows(1, 3)))
    void list.next()
    // Brings 3, 4, 1 and 5 while 1 to 3 are shown: 3 and 1 are dropped, 4 and 5 appended.
    await requests[1].answer(page([...rows(3, 2), ...rows(1, 1), ...rows(5, 1)]))
    expect(codes(list)).toEqual([1, 2, 3, 4, 5])
  })

  it('asks for one page at a time', async () => {
    const { list, requests } = pagedList()
    void list.start('')
    // `start` marks a request as in flight before it waits, so this call does nothing.
    void list.next()
    expect(requests).toHaveLength(1)
    await requests[0].answer(page(rows(1, 3)))
    void list.next()
    void list.next()
    expect(requests.map((request) => request.page)).toEqual([1, 2])
  })

  it.each([
    ['a refusal with "msg"', { statusCode: 403, msg: 'Sem acesso ao diretório.' }, 'Sem acesso ao diretório.'],
    ['an unreadable answer', { statusCode: 200, value: 'x' }, 'Não foi possível carregar os dados. Verifique sua conexão.'],
  ])('fails the first page on %s, and retry loads it', async (_what, answer, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { list, requests } = pagedList()
    void list.start('ana')
    await requests[0].answer(answer as AnswerMap)
    expect(list.load).toEqual({ status: 'failed', message })
    // A failed first page restarts the search with the text the list kept, so 'ana' is sent again.
    void list.retry()
    expect(list.load.status).toBe('loading')
    expect(requests[1]).toMatchObject({ search: 'ana', page: 1 })
    await requests[1].answer(page(rows(1, 2)))
    expect(codes(list)).toEqual([1, 2])
  })

  it('keeps the rows when a next page fails, and retry asks for that page again', async () => {
    const { list, requests } = pagedList()
    void list.start('')
    await requests[0].answer(page(rows(1, 3)))
    void list.next()
    await requests[1].answer({ statusCode: 500, msg: 'Ops, tivemos problemas 500!' })
    // A failure past page 1 changes only the footer; the load stays ready with its rows.
    expect([list.footer, list.load.status, codes(list)]).toEqual(['failed', 'ready', [1, 2, 3]])
    void list.next()
    expect(requests).toHaveLength(2)
    void list.retry()
    // The page number advances only on success, so it is still 1 and the retry asks for page 2.
    expect(requests[2].page).toBe(2)
    await requests[2].answer(page(rows(4, 3)))
    expect(codes(list)).toEqual([1, 2, 3, 4, 5, 6])
    expect(list.footer).toBe('idle')
  })

  it('drops a page of an older search that answers after a new search', async () => {
    const { list, requests } = pagedList()
    void list.start('')
    await requests[0].answer(page(rows(1, 3)))
    void list.next()
    // Request 1 is page 2 of the old search and request 2 is page 1 of 'jo'; they are answered in
    // reverse order below.
    void list.start('jo')
    await requests[2].answer(page([{ codigo: 50, nome: 'João' }]))
    await requests[1].answer(page(rows(4, 3)))
    expect(codes(list)).toEqual([50])
    // One row is fewer than the page size of 3, so the new search is at its end.
    expect([list.search, list.footer]).toEqual(['jo', 'end'])
  })

  it("lets the newest search's first page win over an older one's late answer", async () => {
    const { list, requests } = pagedList()
    void list.start('a')
    void list.start('ab')
    await requests[1].answer(page([{ codigo: 7, nome: 'Abel' }]))
    // The older search's run number no longer matches, so its failure is dropped; otherwise it
    // would replace the rows of 'ab' with a failed load.
    await requests[0].answer({ statusCode: 500 })
    expect(list.load).toEqual({ status: 'ready', value: [{ codigo: 7, nome: 'Abel' }] })
  })
})

class Linha extends record({ codigo: Field.optInt, nome: Field.optText }) {}

/** A controller over one answer, with a list keyed by default and one keyed by name. */
class Linhas extends ListController {
  answer: AnswerMap = { statusCode: 200, value: [] }
  /**
   * Must stand above the two lists: field initializers run in order, and both read it. `fetchPage`
   * reads `answer` at each call, so a test can set it after construction.
   */
  private readonly setup = {
    fetchPage: () => Promise.resolve(this.answer),
    readRows: (answer: AnswerMap) => Linha.fromJsonList(answer.value),
    endRule: EndRules.onePage,
    pageSize: 10,
  }
  readonly porCodigo = this.pagedList(this.setup)
  readonly porNome = this.pagedList({ ...this.setup, keyOf: (linha) => linha.nome ?? '' })
}

describe('ListController.pagedList', () => {
  // By "codigo", the second 1 is dropped, and so is the second Bia, whose fields match the first;
  // the two Caios differ in "codigo" and both stay. By name, 'Ana de novo' stays and the second
  // Caio goes.
  const value = [
    { codigo: 1, nome: 'Ana' },
    { codigo: 1, nome: 'Ana de novo' },
    { codigo: null, nome: 'Bia' },
    { codigo: null, nome: 'Bia' },
    { codigo: null, nome: 'Caio' },
    { codigo: 2, nome: 'Caio' },
  ]

  it.each([
    ['by "codigo", else by all their fields', 'porCodigo', ['Ana', 'Bia', 'Caio', 'Caio']],
    ['by the own keyOf when given', 'porNome', ['Ana', 'Ana de novo', 'Bia', 'Caio']],
  ] as const)('tells rows apart %s', async (_how, lista, nomes) => {
    const controller = new Linhas()
    controller.answer = { statusCode: 200, value }
    // Can be awaited directly, since this `fetchPage` resolves without the test's help.
    await controller[lista].start('')
    expect(controller[lista].items.map((linha) => linha.nome)).toEqual(nomes)
  })

  it("notifies the controller's listeners after every change of a list", async () => {
    const controller = new Linhas()
    const seen: string[] = []
    // Records the status at the moment of each notification: once when the search starts, once
    // when its page has been taken in.
    controller.addListener(() => seen.push(controller.porCodigo.load.status))
    await controller.porCodigo.start('')
    expect(seen).toEqual(['loading', 'ready'])
  })
})
