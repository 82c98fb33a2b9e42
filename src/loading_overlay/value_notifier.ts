/**
 * Keeps one value and a set of callbacks; setting a different value stores it first and then runs
 * the callbacks, which get no argument and read the new value back.
 */
export type Listener = () => void;

/** A value that tells its listeners when it is set to a different value. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(value: T) {
    // Objects compare by identity, so a new object with equal fields still notifies.
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.notifyListeners();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    // Loops over a copy, so listeners added or removed meanwhile don't change this round.
    for (const listener of [...this.listeners]) listener();
  }
}
