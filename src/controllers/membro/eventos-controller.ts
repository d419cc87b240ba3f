import { isSuccess } from '../../model/json.ts'
import { MembroEventoModel } from '../../model/membro-evento-model.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { SharedPreferences } from '../../platform/preferences.ts'
import { latest, segment, SessionApi } from '../session-api.ts'

/** The current month as the pt-BR year-month pattern writes it ("MM/yyyy"). */
export function mesAtual(date: Date = new Date()): string {
  return new Intl.DateTimeFormat('pt-BR', { month: '2-digit', year: 'numeric' }).format(date)
}

/** The month's events, and the events of the last successful load for the start page's card. */
export class EventosController extends ChangeNotifier {
  /** The last message of an events operation; null when none. */
  static message: string | null = null

  private readonly preferences = SharedPreferences.getInstance()
  private mes: MembroEventoModel[] = []
  private inicio: MembroEventoModel[] = []
  private readonly api = new SessionApi('membro')
  private readonly newest = latest()

  /** The asked month's events; emptied when a load starts. */
  get eventos(): readonly MembroEventoModel[] {
    return this.mes
  }

  /** The events of the last successful load, whatever month it asked for. */
  get eventosInicio(): readonly MembroEventoModel[] {
    return this.inicio
  }

  /** Loads a month's events ("MM/yyyy"). When loads overlap the newest one decides; older answers are dropped. */
  async getEventos(month: string): Promise<void> {
    const mine = this.newest()
    await this.preferences
    this.mes = []
    this.notifyListeners()
    const answer = await this.api.get(`/eventos/buscar/${month.split('/').map(segment).join('/')}`)
    if (!mine()) return
    if (isSuccess(answer)) {
      this.mes = MembroEventoModel.fromJsonList(answer.result)
      this.inicio = MembroEventoModel.fromJsonList(answer.result)
      this.notifyListeners()
    } else {
      EventosController.message = typeof answer.msg === 'string' ? answer.msg : null
    }
    this.notifyListeners()
  }
}
