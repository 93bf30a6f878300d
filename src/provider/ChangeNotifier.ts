type Listener = () => void;

/** A change-notifying object: screens subscribe and are redrawn on every notification. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Grows by one at every notification, so a subscriber sees even an unchanged value as new. */
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get notificationCount(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The four screen states every holder moves through. */
export type ScreenState = 'initial' | 'loading' | 'loaded' | 'error';

/** A holder with a screen state; `changeState` always notifies, also for an unchanged value. */
export class StateHolder<S extends string = ScreenState> extends ChangeNotifier {
  state: S;
  private readonly startState: S;

  constructor(initial: S) {
    super();
    this.state = initial;
    this.startState = initial;
  }

  changeState(state: S): void {
    this.state = state;
    this.notifyListeners();
  }

  /**
   * Back to the start values of the run (at logout). Each holder first forgets
   * what it keeps, then this returns the state to its start and notifies.
   */
  reset(): void {
    this.changeState(this.startState);
  }
}
