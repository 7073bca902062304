// A small fan-out of events to listeners, each of which can leave on its own.
import { debugPrint } from './debugConsole';

export type Unsubscribe = () => void;

export class Listeners<T> {
  private readonly entries = new Set<(event: T) => void>();

  add(listener: (event: T) => void): Unsubscribe {
    // Each subscription is its own entry, so the same function added twice is called twice.
    const entry = (event: T) => listener(event);
    this.entries.add(entry);
    return () => void this.entries.delete(entry);
  }

  /** Calls every listener; one that throws is logged and the others still run. */
  emit(event: T): void {
    for (const entry of [...this.entries]) {
      try {
        entry(event);
      } catch (error) {
        debugPrint(`listener failed: ${String(error)}`);
      }
    }
  }

  get size(): number {
    return this.entries.size;
  }
}
