export type Listener = () => void

/** The base of every screen model: fields change in place, then listeners are told. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>()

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
    for (const listener of [...this._listeners]) listener()
  }
}
