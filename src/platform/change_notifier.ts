export type Listener = () => void

/** The base of every screen model: fields change in place, then listeners are told. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>()
  private _notifications = 0

  /** Counts notifications, so a view can tell that one came while it was not yet listening. */
  get notificationCount(): number {
    return this._notifications
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener)
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener)
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0
  }

  notifyListeners(): void {
    this._notifications++
    for (const listener of [...this._listeners]) listener()
  }
}
