import { Agenda } from '../../model/agenda.ts'
import { isSuccess } from '../../model/json.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { readListIn } from '../answer-rows.ts'
import { latest, segment, SessionApi } from '../session-api.ts'

/** The church's agenda items of the month asked for last. */
export class AgendaController extends ChangeNotifier {
  private readonly api = new SessionApi('membro')
  private readonly newest = latest()
  private agenda: Agenda[] = []

  /** The items of the month last requested; emptied when a request starts. */
  get listAgenda(): readonly Agenda[] {
    return this.agenda
  }

  /**
   * Loads one month ("MM/yyyy"); when loads overlap the newest one decides. False when the
   * load failed (the list stays empty), so that the page shows the failure, not an empty month.
   */
  async getAgenda(month: string): Promise<boolean> {
    const mine = this.newest()
    this.agenda = []
    this.notifyListeners()
    let items: Agenda[] | null = null
    try {
      const answer = await this.api.get(`/agenda/buscar/${month.split('/').map(segment).join('/')}`, { page_size: '100' })
      if (isSuccess(answer)) items = Agenda.fromJsonList(readListIn(answer, 'value'))
    } catch (error) {
      console.warn('Agenda answer not read:', error instanceof Error ? error.message : error)
    }
    if (!mine()) return true
    this.agenda = items ?? []
    this.notifyListeners()
    return items !== null
  }
}
