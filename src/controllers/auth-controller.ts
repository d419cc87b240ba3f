import { ChangeNotifier } from '../platform/change-notifier.ts'

/** The session: login, first access, visitor entry and consent. */
export class AuthController extends ChangeNotifier {
  /** The last message of the controller's operations, shown by the screens after their call. */
  static message = ''

  private checked = false

  /** The consent dialog's tick. */
  get isChecked(): boolean {
    return this.checked
  }

  setIschecked(value: boolean): void {
    this.checked = value
    this.notifyListeners()
  }
}
