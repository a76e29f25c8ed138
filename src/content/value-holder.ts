// Small announcers of values to listeners. `ValueHolder` keeps a current value, as `activeLang`
// needs: a new listener hears it at once, and a value set again is announced again.

/** Hands back its own way to stop listening. */
export interface Subscription {
  unsubscribe(): void;
}

/** What a listener sees of a holder: it can listen and read, not set. */
export interface Listenable<T> {
  readonly value: T;
  subscribe(listener: (value: T) => void): Subscription;
}

/** Tells each value announced to the listeners subscribed at that moment. */
export class Announcer<T> {
  readonly #listeners = new Set<(value: T) => void>();

  next(value: T): void {
    // A listener added while announcing does not hear this value; one removed hears no more.
    for (const listener of [...this.#listeners]) {
      if (this.#listeners.has(listener)) hear(listener, value);
    }
  }

  subscribe(listener: (value: T) => void): Subscription {
    // Each subscription is its own entry, so the same function may listen twice.
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    this.subscribed(entry);
    return { unsubscribe: () => void this.#listeners.delete(entry) };
  }

  protected subscribed(_listener: (value: T) => void): void {}
}

export class ValueHolder<T> extends Announcer<T> implements Listenable<T> {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  /** Sets the value and announces it to every listener, even when it is the one held. */
  override next(value: T): void {
    this.#value = value;
    super.next(value);
  }

  protected override subscribed(listener: (value: T) => void): void {
    hear(listener, this.#value);
  }

  /** The holder as its listeners see it, without the means to set it. */
  asListenable(): Listenable<T> {
    const read = () => this.#value;
    return {
      get value() {
        return read();
      },
      subscribe: (listener) => this.subscribe(listener),
    };
  }
}

/** One listener's failure is reported apart and keeps the others hearing. */
function hear<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}
