import { AlumnoEbd } from '../../model/alumno-ebd.ts'
import { FreqEbd } from '../../model/freqebd.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess, readList } from '../../model/json.ts'
import { Semanas } from '../../model/semana.ts'
import { done, failureText, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { readBareList, readListIn } from '../answer-rows.ts'
import { EndRules, ListController, rowsWithinAllPages } from '../paged-list.ts'
import { path, SessionApi, settleWrite } from '../session-api.ts'
import { gradeEbdBody, type GradeKey } from './grade-ebd-body.ts'

const PAGE_SIZE = 100
const OPTIONS = { page: '1', page_size: '100' }
/** A class's month as the server writes it, "MM/yyyy": its path carries the month and the year as two segments. */
const MESANO = /^(\d{1,2})\/(\d{4})$/

function presentCodes(answer: JsonMap): Set<number> {
  return new Set(
    readList(answer, 'alunos_presentes').map((code, index) => {
      if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError(`alunos_presentes[${index}] is not a whole number`)
      return code
    }),
  )
}

/** Sunday school: classes, months and weeks to choose from, the students of a grid and their presence. */
export class EbdController extends ListController {
  private readonly api = new SessionApi('gestor')
  private grade: GradeKey | null = null
  /** The present codes as the server holds them: its last student answer, or the last set it stored since. */
  private servidor = new Set<number>()
  /** The switches turned on this grid, by student code, whatever search shows them. */
  private readonly marcas = new Map<number, boolean>()
  private readonly nomes = new Map<number, string>()
  private queue: Promise<unknown> = Promise.resolve()

  /** The grid's students, page by page, for the current search. */
  readonly alunos = this.pagedList({
    fetchPage: (search, page, pageSize) => this.fetchAlunos(search, page, pageSize),
    readRows: (answer) => {
      this.servidor = presentCodes(answer)
      return AlumnoEbd.fromJsonList(readListIn(answer, 'value'))
    },
    endRule: EndRules.allPages,
    pageSize: PAGE_SIZE,
  })

  async getFreqEbd(): Promise<FreqEbd[]> {
    const answer = await this.api.get('/ebd/classes/buscar', OPTIONS)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return FreqEbd.fromJsonList(readListIn(answer, 'value'))
  }

  /** A class's months (rows with "mesano"). */
  async getMesAnoClasse(classe: number): Promise<Semanas[]> {
    const answer = await this.api.get(path`/ebd/mesano/${classe}`, OPTIONS)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return Semanas.fromJsonList(readListIn(answer, 'value'))
  }

  /** The weeks (rows with "semana"). */
  async getSemanas(): Promise<Semanas[]> {
    const answer = await this.api.get('/ebd/semanas/buscar', OPTIONS)
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    return Semanas.fromJsonList(readBareList(answer))
  }

  /** The codes the server holds as present. */
  get alunosPresentes(): readonly number[] {
    return [...this.servidor]
  }

  /** Opens a grid: its students from the first page, no switch turned yet. */
  abrirGrade(grade: GradeKey): Promise<void> {
    this.marcas.clear()
    this.nomes.clear()
    return this.getBuscarAlumno(true, grade, '')
  }

  /** With `refresh`, the grid's students from the first page for the search; otherwise the next page. */
  getBuscarAlumno(refresh: boolean, grade: GradeKey, search: string): Promise<void> {
    if (!refresh && this.grade !== null) return this.alunos.next()
    this.grade = grade
    return this.alunos.start(search)
  }

  /** Whether the student shows as present: the last switch turned, else the server's mark. */
  presente(aluno: AlumnoEbd): boolean {
    return (aluno.codigo !== null ? this.marcas.get(aluno.codigo) : undefined) ?? aluno.presente
  }

  /**
   * Turns a student's switch and posts the grid's present set as it stands now, after the posts
   * before it: what the grid shows for every student switched or in view, and what the server
   * holds for the others.
   */
  marcar(aluno: AlumnoEbd, value: boolean): Promise<Outcome> {
    const grade = this.grade
    if (grade === null || aluno.codigo === null) return Promise.resolve(done())
    this.marcas.set(aluno.codigo, value)
    this.nomes.set(aluno.codigo, aluno.nome ?? String(aluno.codigo))
    this.notifyListeners()
    const alunosPresentes = this.conjuntoPresentes()
    const run = this.queue.then(async () => {
      const outcome = await this.atualizarGrade(grade, alunosPresentes)
      if (outcome.ok) this.servidor = new Set(alunosPresentes)
      return outcome
    })
    this.queue = run
    return run
  }

  /** Once every post is answered: the students the grid shows otherwise than the server holds them (none when it holds what is shown). */
  async finalizar(): Promise<readonly string[]> {
    await this.queue
    return [...this.marcas].filter(([codigo, presente]) => this.servidor.has(codigo) !== presente).map(([codigo]) => this.nomes.get(codigo) ?? String(codigo))
  }

  /** Shows the grid again as the server holds it, forgetting the switches turned. */
  recarregar(search: string): Promise<void> {
    this.marcas.clear()
    this.nomes.clear()
    return this.alunos.start(search)
  }

  /** Posts the grid's present set. */
  private atualizarGrade(grade: GradeKey, alunosPresentes: readonly number[]): Promise<Outcome> {
    return settleWrite(() => this.api.post('/ebd/atualizargrade', gradeEbdBody(grade, alunosPresentes)), { read: () => undefined })
  }

  private conjuntoPresentes(): number[] {
    const shown = new Map<number, boolean>()
    for (const row of this.alunos.items) if (row.codigo !== null) shown.set(row.codigo, this.presente(row))
    for (const [codigo, presente] of this.marcas) if (!shown.has(codigo)) shown.set(codigo, presente)
    const present = [...shown].filter(([, presente]) => presente).map(([codigo]) => codigo)
    return [...new Set([...present, ...this.servidor])].filter((codigo) => shown.get(codigo) !== false)
  }

  private async fetchAlunos(search: string, page: number, pageSize: number): Promise<AnswerMap> {
    const grade = this.grade
    if (grade === null) throw new Error('No grid chosen')
    const month = MESANO.exec(grade.mesano)
    if (month === null) throw new TypeError(`Month "${grade.mesano}" is not MM/yyyy`)
    const answer = await this.api.get(path`/ebd/alunos/${grade.classe}/${month[1]}/${month[2]}/${grade.semana}`, { page, page_size: pageSize, search })
    return rowsWithinAllPages(answer, page)
  }
}
