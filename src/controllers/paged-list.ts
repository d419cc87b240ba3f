import type { JsonMap } from '../model/json-map.ts'
import { isSuccess, readNumber } from '../model/json.ts'
import { ChangeNotifier } from '../platform/change-notifier.ts'
import { failed, LOADING, ready, type Load } from '../platform/load.ts'
import { FailureTables, failureText, LOAD_FAILURE_TEXT, LoadFailure } from '../platform/outcome.ts'
import type { AnswerMap } from '../services/api-services.ts'

/** What the end rule of a list sees of the page that just arrived. */
export interface PageInfo {
  /** The page's number, from 1. */
  page: number
  /** How many rows the page brought. */
  rows: number
  pageSize: number
  answer: JsonMap
}

/** Decides, from the page that arrived, that no further page will be asked for. */
export type EndRule = (info: PageInfo) => boolean

/** The lists' end rules. */
export const EndRules = {
  /** The last page is the answer's "all_pages" (a page shorter than the page size ends too). */
  allPages: (({ page, rows, pageSize, answer }) =>
    rows < pageSize || (typeof answer.all_pages === 'number' && page >= answer.all_pages)) as EndRule,
  /** A page with fewer rows than the page size is the last one. */
  shorterThanPage: (({ rows, pageSize }) => rows < pageSize) as EndRule,
  /** The server answers everything in one page. */
  onePage: (() => true) as EndRule,
}

/** A page past the answer's "all_pages" brings no rows, whatever its "value" holds. */
export function rowsWithinAllPages(answer: AnswerMap, page: number): AnswerMap {
  return isSuccess(answer) && readNumber(answer, 'all_pages') < page ? { ...answer, value: [] } : answer
}

/** The state of the rows after the last: another page on its way, a failed one to retry, or the end. */
export type PageFooter = 'idle' | 'loading' | 'failed' | 'end'

/** The identity of a row: a row already shown is not appended again. */
export type RowKey<T> = (row: T) => string | number

/** A row the server tells apart by its "codigo"; one without it, by all its fields. */
export interface CodedRow {
  readonly codigo: number | null
  toJson(): JsonMap
}

/** The key of a `CodedRow`: its "codigo", else its fields as JSON. */
function codigoKey(row: CodedRow): string | number {
  return row.codigo ?? JSON.stringify(row.toJson())
}

export interface PagedListOptions<T> {
  fetchPage: (search: string, page: number, pageSize: number) => Promise<AnswerMap>
  /** Reads the rows of a success answer; throws on a wrong shape. */
  readRows: (answer: AnswerMap) => T[]
  keyOf: RowKey<T>
  endRule: EndRule
  pageSize: number
  /** Called after every change of state. */
  onChange: () => void
  /** The text of a failed page whose answer carries none. */
  failureText?: string
}

/** The rows of a search, page by page: one page request at a time, the newest search winning. */
export class PagedList<T> {
  private readonly options: PagedListOptions<T>
  private rows: T[] = []
  private keys = new Set<string | number>()
  private state: Load<readonly T[]> = LOADING
  private footerState: PageFooter = 'idle'
  private searchText = ''
  private page = 0
  private inFlight = false
  private run = 0

  constructor(options: PagedListOptions<T>) {
    this.options = options
  }

  /** The first page's load; once ready, the rows shown so far. */
  get load(): Load<readonly T[]> {
    return this.state
  }

  get footer(): PageFooter {
    return this.footerState
  }

  get items(): readonly T[] {
    return this.rows
  }

  get search(): string {
    return this.searchText
  }

  get isEnd(): boolean {
    return this.footerState === 'end'
  }

  /** Whether a page may follow the first: a list answered in one page has no row after its last. */
  get paged(): boolean {
    return this.options.endRule !== EndRules.onePage
  }

  /** Starts a search from its first page; an older search's answers are dropped. */
  async start(search: string): Promise<void> {
    const run = ++this.run
    this.searchText = search
    this.page = 0
    this.rows = []
    this.keys = new Set()
    this.state = LOADING
    this.footerState = 'idle'
    this.inFlight = true
    this.options.onChange()
    await this.fetch(run, 1)
  }

  /**
   * Asks for the next page; nothing at the end, before the first page, while a page is on its way,
   * or after a failed page (only `retry` asks for that one again, so scrolling does not repeat it).
   */
  async next(): Promise<void> {
    if (this.inFlight || this.state.status !== 'ready' || this.footerState === 'end' || this.footerState === 'failed') return
    this.inFlight = true
    this.footerState = 'loading'
    this.options.onChange()
    await this.fetch(this.run, this.page + 1)
  }

  /** With `reset`, a new search from its first page; otherwise the next page of the current one. */
  get(reset: boolean, search: string): Promise<void> {
    return reset ? this.start(search) : this.next()
  }

  /** Loads again what failed: the first page, or the next one. */
  retry(): Promise<void> {
    if (this.state.status === 'failed') return this.start(this.searchText)
    if (this.footerState === 'failed') {
      this.footerState = 'idle'
      return this.next()
    }
    return Promise.resolve()
  }

  private async fetch(run: number, page: number): Promise<void> {
    const { fetchPage, readRows, pageSize, endRule, keyOf } = this.options
    let outcome: { rows: T[]; answer: AnswerMap } | { message: string }
    try {
      const answer = await fetchPage(this.searchText, page, pageSize)
      if (!isSuccess(answer)) throw new LoadFailure(failureText(answer, FailureTables.json, this.options.failureText))
      outcome = { rows: readRows(answer), answer }
    } catch (error) {
      outcome = { message: failureText(error, FailureTables.json, this.options.failureText ?? LOAD_FAILURE_TEXT) }
    }
    if (run !== this.run) return
    this.inFlight = false
    if ('message' in outcome) {
      if (page === 1) this.state = failed(outcome.message)
      else this.footerState = 'failed'
    } else {
      this.page = page
      const fresh = outcome.rows.filter((row) => {
        const key = keyOf(row)
        if (this.keys.has(key)) return false
        this.keys.add(key)
        return true
      })
      this.rows = [...this.rows, ...fresh]
      this.state = ready(this.rows)
      this.footerState = endRule({ page, rows: outcome.rows.length, pageSize, answer: outcome.answer }) ? 'end' : 'idle'
    }
    this.options.onChange()
  }
}

/** A list's set-up in its controller; the list notifies the controller's listeners after every change. */
export type ListSetup<T> = Omit<PagedListOptions<T>, 'keyOf' | 'onChange'>

/** A controller holding paged lists: each of them notifies this controller's listeners after every change. */
export class ListController extends ChangeNotifier {
  // The list with its own `keyOf` comes first: the first signature tried types the arrow's row.
  /** A list whose rows `keyOf` tells apart. */
  protected pagedList<T>(setup: ListSetup<T> & { keyOf: RowKey<T> }): PagedList<T>
  /** A list of rows told apart by their "codigo" (`codigoKey`). */
  protected pagedList<T extends CodedRow>(setup: ListSetup<T>): PagedList<T>
  protected pagedList<T>(setup: ListSetup<T> & { keyOf?: RowKey<T> }): PagedList<T> {
    return new PagedList<T>({ ...setup, keyOf: setup.keyOf ?? ((row) => codigoKey(row as CodedRow)), onChange: () => this.notifyListeners() })
  }
}
