type Listener = () => void

/** An object that tells its listeners when its state changed. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>()
  private changes = 0

  addListener(listener: Listener): void {
    this.listeners.add(listener)
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener)
  }

  /** Counts the notifications sent so far; a subscriber's snapshot. */
  get version(): number {
    return this.changes
  }

  protected notifyListeners(): void {
    this.changes += 1
    for (const listener of Array.from(this.listeners)) listener()
  }
}
