import { Config } from '../../config.ts'
import { Agenda } from '../../model/agenda.ts'
import { isSuccess } from '../../model/json.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { SharedPreferences } from '../../platform/preferences.ts'
import { ApiServices } from '../../services/api-services.ts'

/** The church's agenda items of the month asked for last. */
export class AgendaController extends ChangeNotifier {
  readonly preferences = SharedPreferences.getInstance()
  private agenda: Agenda[] = []
  private latestLoad = 0

  /** The items of the month last requested; emptied when a request starts. */
  get listAgenda(): readonly Agenda[] {
    return this.agenda
  }

  /** Loads one month ("MM/yyyy"); when loads overlap the newest one decides. */
  async getAgenda(month: string): Promise<void> {
    const load = ++this.latestLoad
    const preferences = await this.preferences
    const api = new ApiServices(preferences.getString('token'), Config.baseUrl)
    this.agenda = []
    this.notifyListeners()
    console.log(month)
    const path = `${Config.membro}/agenda/buscar/${month.split('/').map(encodeURIComponent).join('/')}`
    let items: Agenda[] = []
    try {
      const answer = await api.callApi('GET', path, { params: { page_size: '100' } })
      if (isSuccess(answer)) items = Agenda.fromJsonList(answer.value)
    } catch (error) {
      console.warn('Agenda answer not read:', error instanceof Error ? error.message : error)
    }
    if (load !== this.latestLoad) return
    this.agenda = items
    this.notifyListeners()
  }
}
