import { ComponentesModel } from '../../model/componentes-model.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess } from '../../model/json.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { failureText } from '../../platform/outcome.ts'
import { path, SessionApi } from '../session-api.ts'

/** The three path values that name a cell meeting sheet. */
export interface SheetKey {
  readonly mesano: string
  readonly celula: string
  readonly semana: string
}

/** A change of the sheet, applied to the sheet as the server holds it. */
export type SheetChange = (sheet: ComponentesModel) => ComponentesModel

/** The failure text of a queued save, or null when the server stored it. */
export type SaveFailure = string | null

/**
 * The cell meeting sheet: loaded by its month, cell and week, and saved whole. Changes are
 * shown at once and saved one at a time in their order; a change the server refused drops
 * out of the sheet shown, which then is the server's with the changes still on their way.
 */
export class FrequenciaEbdController extends ChangeNotifier {
  /** The last failure text of a load or a save, for every instance. */
  static message: string | null = null

  private readonly api = new SessionApi('gestor')
  private confirmed: ComponentesModel | null = null
  private readonly pending: SheetChange[] = []
  private queue: Promise<unknown> = Promise.resolve()

  /** The sheet as shown: the last one loaded or stored, with the changes on their way. */
  get componentes(): ComponentesModel | null {
    if (this.confirmed === null) return null
    return this.pending.reduce((sheet, change) => change(sheet), this.confirmed)
  }

  /** The month picker stored a month: the screens that show it draw again. */
  mesEscolhido(): void {
    this.notifyListeners()
  }

  /** Loads a sheet and keeps it; false with the server's text kept (and listeners told) on a failure. */
  async getComponentes(mesano: string, celula: string, semana: string): Promise<boolean> {
    const answer = await this.api.get(path`/celulas/componentes/${mesano}/${celula}/${semana}`, { page: '1', page_size: '100' })
    if (isSuccess(answer)) {
      this.confirmed = ComponentesModel.fromJson(answer)
      this.notifyListeners()
      return true
    }
    FrequenciaEbdController.message = failureText(answer)
    this.notifyListeners()
    return false
  }

  /** Stores the whole sheet; false with the server's text kept. */
  async atualizarGrade(mesano: string, celula: string, sheet: JsonMap, semana: string): Promise<boolean> {
    const answer = await this.api.put(path`/celulas/atualizargrade/${mesano}/${celula}/${semana}`, sheet)
    if (isSuccess(answer)) return true
    FrequenciaEbdController.message = failureText(answer)
    return false
  }

  /** Shows the change at once and saves it after the saves queued before it. */
  alterar(key: SheetKey, change: SheetChange): Promise<SaveFailure> {
    this.pending.push(change)
    this.notifyListeners()
    const run = this.queue.then(() => this.send(key, change))
    this.queue = run
    return run
  }

  private async send(key: SheetKey, change: SheetChange): Promise<SaveFailure> {
    const next = change(this.confirmed ?? new ComponentesModel())
    let failure: SaveFailure
    try {
      failure = (await this.atualizarGrade(key.mesano, key.celula, next.toJson(), key.semana)) ? null : failureText({ msg: FrequenciaEbdController.message })
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error)
    }
    this.pending.shift()
    if (failure === null) this.confirmed = next
    this.notifyListeners()
    return failure
  }
}
