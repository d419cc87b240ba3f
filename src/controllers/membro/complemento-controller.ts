import { cantorcristaList, type HinoCantor } from '../../helpers/cantorcristao.ts'
import { harpasList, type HinoHarpa } from '../../helpers/harpa.ts'
import { hinarionovocanticoList, type HinoNovoCantico } from '../../helpers/hinarionovocantico.ts'
import { librosList, type Livro } from '../../helpers/nvi.ts'
import { librosList2 } from '../../helpers/nvi2.ts'
import type { JsonMap } from '../../model/json-map.ts'
import { isSuccess } from '../../model/json.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import { SessionApi } from '../session-api.ts'

/** Code unit by code unit, as UTF-16 text: no locale collation, no folding of case or accents. */
const byName = (a: Livro, b: Livro) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null)

/**
 * Hands out the built-in Bible and hymnal tables themselves, never copies; it never notifies
 * about them. Also sends the member's requests to the church office.
 */
export class ComplementoController extends ChangeNotifier {
  /** The text of the last request to the church office; null when none. */
  static message: string | null = null

  /** "ASC" sorts `librosList` in place by name and gives it; any other order gives `librosList2`. */
  async getLibros(order: string): Promise<Livro[]> {
    if (order !== 'ASC') return librosList2()
    const libros = await librosList()
    libros.sort(byName)
    return libros
  }

  getharpaCrista(): Promise<HinoHarpa[]> {
    return harpasList()
  }

  getcantorCrista(): Promise<HinoCantor[]> {
    return cantorcristaList()
  }

  getHinarioNovoCantico(): Promise<HinoNovoCantico[]> {
    return hinarionovocanticoList()
  }

  /** Sends a request to the church office ({"tipo": "R" | "T" | "O", "descricao"?}); true when accepted. */
  async fazerSolicitacoes(body: JsonMap): Promise<boolean> {
    try {
      const answer = await new SessionApi('membro').post('/solicitacoes', body)
      const sent = isSuccess(answer)
      ComplementoController.message = textOrNull(sent ? answer.message : answer.msg)
      this.notifyListeners()
      return sent
    } catch (error) {
      ComplementoController.message = error instanceof Error ? error.message : String(error)
      this.notifyListeners()
      return false
    }
  }
}
