import type { Congregacoes } from '../../model/congregacoes.ts'
import { ChangeNotifier } from '../../platform/change-notifier.ts'

/** The church's congregations, and the one picked for the form being filled. */
export class CongregacaoController extends ChangeNotifier {
  private picked: Congregacoes | null = null

  /** The congregation picked for the form being filled; null when none is. */
  get congregacao(): Congregacoes | null {
    return this.picked
  }

  /** Every write of the picked congregation goes through here, so every change notifies. */
  setCongregacao(value: Congregacoes | null): void {
    this.picked = value
    this.notifyListeners()
  }
}
