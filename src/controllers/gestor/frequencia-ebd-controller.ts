import { ComponentesModel } from '../../model/componentes-model.ts'
import { isSuccess } from '../../model/json.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { FailureTables, failureText, LOAD_FAILURE_TEXT, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import type { AnswerMap } from '../../services/api-services.ts'
import { path, SessionApi, settleWrite } from '../session-api.ts'
import { gravarLicao, licaoEditada, type LicaoValores, type SheetChange } from './sheet-changes.ts'

/** The three path values that name a cell meeting sheet; the month is "MMyyyy". */
export interface SheetKey {
  readonly mesano: string
  readonly celula: string
  readonly semana: string
}

const MESANO = /^\d{6}$/

/** One sheet: as the server holds it, as shown (with the saves on their way), and its queue. */
interface Folha {
  stored: ComponentesModel
  shown: ComponentesModel
  pending: number
  queue: Promise<unknown>
}

const keyOf = ({ mesano, celula, semana }: SheetKey) => `${mesano}/${celula}/${semana}`

/**
 * The cell meeting sheets, each loaded by its month, cell and week and saved whole. A change
 * shows at once and the whole sheet as it then stands is queued, so the saves reach the server
 * in their order and the last one holds what the manager left. Each sheet keeps its own state
 * and queue: an answer for one sheet never touches another.
 */
export class FrequenciaEbdController extends ChangeNotifier {
  private readonly api = new SessionApi('gestor')
  private readonly folhas = new Map<string, Folha>()

  /** The sheet as shown, or null before its first load. */
  folha(key: SheetKey): ComponentesModel | null {
    return this.folhas.get(keyOf(key))?.shown ?? null
  }

  /** Whether saves of the sheet are on their way; once none is, the sheet shown is the server's. */
  salvando(key: SheetKey): boolean {
    return (this.folhas.get(keyOf(key))?.pending ?? 0) > 0
  }

  /** The month picker stored a month: the screens that show it draw again. */
  mesEscolhido(): void {
    this.notifyListeners()
  }

  /**
   * Loads a sheet and gives it as shown; fails with the server's text. While saves of the sheet
   * are on their way the answer may predate them, so the sheet shown stays as it is.
   */
  async getComponentes(mesano: string, celula: string, semana: string): Promise<ComponentesModel> {
    if (!MESANO.test(mesano)) throw new LoadFailure(null)
    const answer = await this.api.get(path`/celulas/componentes/${mesano}/${celula}/${semana}`, { page: '1', page_size: '100' })
    if (!isSuccess(answer)) throw new LoadFailure(failureText(answer))
    if (answer.licao === undefined && answer.componentes === undefined) throw new LoadFailure(null)
    let loaded: ComponentesModel
    try {
      loaded = ComponentesModel.fromJson(answer)
    } catch (error) {
      throw new LoadFailure(failureText(error, FailureTables.json, LOAD_FAILURE_TEXT))
    }
    const key = keyOf({ mesano, celula, semana })
    const folha = this.folhas.get(key)
    if (folha === undefined) this.folhas.set(key, { stored: loaded, shown: loaded, pending: 0, queue: Promise.resolve() })
    else if (folha.pending === 0) Object.assign(folha, { stored: loaded, shown: loaded })
    this.notifyListeners()
    return this.folhas.get(key)!.shown
  }

  /** Saves the lesson typed on the sheet's "Lição" tab; a date that does not read fails with the generic text, and nothing is sent. */
  salvarLicao(key: SheetKey, valores: LicaoValores): Promise<Outcome> {
    return settleWrite(() => this.enfileirar(key, gravarLicao(licaoEditada(valores))), { read: () => undefined })
  }

  /**
   * Shows the change at once and queues the whole sheet as it now stands, after the saves before
   * it. Once the last save of the queue is answered the sheet shown is the server's: a refused
   * last save puts back what the server holds.
   */
  alterar(key: SheetKey, change: SheetChange): Promise<Outcome> {
    return settleWrite(() => this.enfileirar(key, change), { read: () => undefined })
  }

  /**
   * Shows the change and queues the sheet's save; gives the save's answer. A sheet not loaded
   * (only a sheet of a "MMyyyy" month loads) throws, and nothing is sent.
   */
  private enfileirar(key: SheetKey, change: SheetChange): Promise<AnswerMap> {
    const folha = this.folhas.get(keyOf(key))
    if (folha === undefined) throw new Error('Sheet not loaded')
    folha.shown = change(folha.shown)
    folha.pending += 1
    this.notifyListeners()
    const body = folha.shown
    const run = folha.queue.then(async () => {
      try {
        const answer = await this.api.put(path`/celulas/atualizargrade/${key.mesano}/${key.celula}/${key.semana}`, body.toJson())
        if (isSuccess(answer)) folha.stored = body
        return answer
      } finally {
        folha.pending -= 1
        if (folha.pending === 0) folha.shown = folha.stored
        this.notifyListeners()
      }
    })
    // The next save waits for this one whether or not it failed on the way.
    folha.queue = run.catch(() => undefined)
    return run
  }
}
