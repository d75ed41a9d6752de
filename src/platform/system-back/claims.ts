/*
 * Keeps back claims on a stack and tells subscribers whenever one is added or removed.
 */
import type { SystemBack } from './types';

export class BackClaims implements SystemBack {
  private readonly stack: { readonly onBack: () => void }[] = [];
  private readonly listeners = new Set<() => void>();

  get claims(): number {
    return this.stack.length;
  }

  claim(onBack: () => void): () => void {
    const entry = { onBack };
    this.stack.push(entry);
    this.changed();
    return () => {
      // Looked up by entry, not callback, so one function claimed twice releases separately. A
      // release after `back` or a second release finds nothing.
      const index = this.stack.indexOf(entry);
      if (index < 0) return;
      this.stack.splice(index, 1);
      this.changed();
    };
  }

  back(): boolean {
    const entry = this.stack.pop();
    if (!entry) return false;
    this.changed();
    // Runs after removal, so `onBack` may claim again or call its own release.
    entry.onBack();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    // Iterates a copy, so listeners can unsubscribe meanwhile.
    for (const listener of [...this.listeners]) listener();
  }
}
