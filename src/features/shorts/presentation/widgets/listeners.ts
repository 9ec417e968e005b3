/** The change listeners of a player or a store. */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  /** Adds one; returns its removal. */
  readonly add = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.listeners.clear();
  }

  get size(): number {
    return this.listeners.size;
  }
}
