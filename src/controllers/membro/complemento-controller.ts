import { cantorcristaList, type HinoCantor } from '../../model/reference-texts/cantorcristao.ts'
import { harpasList, type HinoHarpa } from '../../model/reference-texts/harpa.ts'
import { hinarionovocanticoList, type HinoNovoCantico } from '../../model/reference-texts/hinarionovocantico.ts'
import { librosList, type Livro } from '../../model/reference-texts/nvi.ts'
import { librosList2 } from '../../model/reference-texts/nvi2.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'
import type { Outcome } from '../../platform/outcome.ts'
import { SessionApi, settleWrite } from '../session-api.ts'
import { answerText } from './answer-text.ts'
import { solicitacaoBody, type Solicitacao } from './solicitacao-body.ts'

/** Code unit by code unit, as UTF-16 text: no locale collation, no folding of case or accents. */
const byName = (a: Livro, b: Livro) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)

/**
 * Hands out the built-in Bible and hymnal tables themselves, never copies; it never notifies
 * about them. Also sends the member's requests to the church office.
 */
export class ComplementoController extends ChangeNotifier {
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

  /** Sends a request to the church office; done with the answer's "message", if any. */
  fazerSolicitacoes(solicitacao: Solicitacao): Promise<Outcome<string | null>> {
    return settleWrite(() => new SessionApi('membro').post('/solicitacoes', solicitacaoBody(solicitacao)), { read: answerText })
  }
}
