import { AlumnoEbd } from '../../model/alumno-ebd.ts'
import { FreqEbd } from '../../model/freqebd.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess, readList } from '../../model/json.ts'
import { Semanas } from '../../model/semana.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { LoadFailure, type Load } from '../../platform/load.ts'
import { EndRules, PagedList, type PageFooter } from '../paged-list.ts'
import { failureMessage, path, SessionApi } from '../session-api.ts'
import { rowsWithinAllPages } from './visitantes-controller.ts'

const PAGE_SIZE = 100
const OPTIONS = { page: '1', page_size: '100' }

/** The Sunday-school grid being shown: class, month text as the server sent it, week. */
export interface GradeKey {
  readonly classe: number
  readonly mesano: string
  readonly semana: number
}

/** Sunday school: classes, months and weeks to choose from, the students of a grid and their presence. */
export class EbdController extends ChangeNotifier {
  /** The last failure text of a student page or a presence post, for every instance. */
  static message: string | null = null

  private readonly api = new SessionApi('gestor')
  private grade: GradeKey | null = null
  private presentes: readonly number[] = []
  /** The switches turned on the grid, by student code, over the server's marks. */
  private readonly marcas = new Map<number, boolean>()
  /** The students whose change the server refused since the last post it stored. */
  private recusados: string[] = []
  private queue: Promise<unknown> = Promise.resolve()
  private readonly list = new PagedList<AlumnoEbd>({
    fetchPage: (search, page, pageSize) => this.fetchAlunos(search, page, pageSize),
    readRows: (answer) => {
      this.presentes = readList(answer, 'alunos_presentes').map((code, index) => {
        if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError(`alunos_presentes[${index}] is not a whole number`)
        return code
      })
      return AlumnoEbd.fromJsonList(answer.value)
    },
    keyOf: (row) => row.codigo ?? JSON.stringify(row.toJson()),
    endRule: EndRules.allPages,
    pageSize: PAGE_SIZE,
    onChange: () => this.notifyListeners(),
  })

  async getFreqEbd(): Promise<FreqEbd[]> {
    const answer = await this.api.get('/ebd/classes/buscar', OPTIONS)
    if (!isSuccess(answer)) throw new LoadFailure(failureMessage(answer))
    return FreqEbd.fromJsonList(answer.value)
  }

  /** A class's months (rows with "mesano"). */
  async getMesAnoClasse(classe: number): Promise<Semanas[]> {
    const answer = await this.api.get(path`/ebd/mesano/${classe}`, OPTIONS)
    if (!isSuccess(answer)) throw new LoadFailure(failureMessage(answer))
    return Semanas.fromJsonList(answer.value)
  }

  /** The weeks (rows with "semana"). */
  async getSemanas(): Promise<Semanas[]> {
    const answer = await this.api.get('/ebd/semanas/buscar', OPTIONS)
    if (!isSuccess(answer)) throw new LoadFailure(failureMessage(answer))
    return Semanas.fromJsonList(answer.result)
  }

  /** The grid's students as a load; once ready, every row loaded so far. */
  get alunos(): Load<readonly AlumnoEbd[]> {
    return this.list.load
  }

  get footer(): PageFooter {
    return this.list.footer
  }

  /** The codes the server reported present in the last student answer. */
  get alunosPresentes(): readonly number[] {
    return this.presentes
  }

  /** Opens a grid: its students from the first page, no switch turned yet. */
  abrirGrade(grade: GradeKey): Promise<void> {
    this.marcas.clear()
    this.recusados = []
    return this.getBuscarAlumno(true, grade, '')
  }

  /** Whether the student shows as present: the last switch turned, else the server's mark. */
  presente(aluno: AlumnoEbd): boolean {
    return (aluno.codigo !== null ? this.marcas.get(aluno.codigo) : undefined) ?? aluno.presente
  }

  /**
   * Turns a student's switch and posts the grid's present set as it stands now, after the
   * posts before it: the rows switched on and the server's present codes, less the rows
   * switched off. Gives the refusal text, or null when the server stored it.
   */
  marcar(aluno: AlumnoEbd, value: boolean): Promise<string | null> {
    const grade = this.grade
    if (grade === null || aluno.codigo === null) return Promise.resolve(null)
    this.marcas.set(aluno.codigo, value)
    this.notifyListeners()
    const body = { classe: grade.classe, mesano: grade.mesano, semana: grade.semana, alunos_presentes: this.conjuntoPresentes() }
    const run = this.queue.then(() => this.postar(body, aluno.nome ?? String(aluno.codigo)))
    this.queue = run
    return run
  }

  /** Once every post is answered: the students whose change the server did not store (none when all were). */
  async finalizar(): Promise<readonly string[]> {
    await this.queue
    return this.recusados
  }

  /** Shows the grid again as the server holds it, forgetting the switches turned. */
  recarregar(search: string): Promise<void> {
    this.marcas.clear()
    this.recusados = []
    return this.list.start(search)
  }

  private conjuntoPresentes(): number[] {
    const rows = this.alunos.status === 'ready' ? this.alunos.value : []
    const on: number[] = []
    const off = new Set<number>()
    for (const row of rows) {
      if (row.codigo === null) continue
      if (this.presente(row)) on.push(row.codigo)
      else off.add(row.codigo)
    }
    return [...new Set([...on, ...this.presentes])].filter((codigo) => !off.has(codigo))
  }

  private async postar(body: JsonMap, nome: string): Promise<string | null> {
    let failure: string | null
    try {
      failure = (await this.atualizarGrade(body)) ? null : failureMessage({ message: EbdController.message })
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error)
    }
    if (failure === null) this.recusados = []
    else if (!this.recusados.includes(nome)) this.recusados = [...this.recusados, nome]
    return failure
  }

  /** With `refresh`, the grid's students from the first page for the search; otherwise the next page. */
  getBuscarAlumno(refresh: boolean, grade: GradeKey, search: string): Promise<void> {
    if (refresh || this.grade === null) {
      this.grade = grade
      return this.list.start(search)
    }
    return this.list.next()
  }

  retry(): Promise<void> {
    return this.list.retry()
  }

  /** Posts the present set; false with the server's text kept (and listeners told). */
  async atualizarGrade(body: JsonMap): Promise<boolean> {
    const answer = await this.api.post('/ebd/atualizargrade', body)
    if (isSuccess(answer)) return true
    EbdController.message = failureMessage(answer)
    this.notifyListeners()
    return false
  }

  private async fetchAlunos(search: string, page: number, pageSize: number) {
    const grade = this.grade
    if (grade === null) throw new Error('No grid chosen')
    const answer = await this.api.get(path`/ebd/alunos/${grade.classe}/${grade.mesano}/${grade.semana}`, { page, page_size: pageSize, search })
    if (!isSuccess(answer)) EbdController.message = failureMessage(answer)
    return rowsWithinAllPages(answer, page)
  }
}
