/**
 * Change notifiers that read other providers: each is made once per provider scope, on its first read, and
 * given the scope as its reference (`ref.get(atom)`), so it can read the repository long after its maker's
 * render is over.
 */
import type { Atom } from '../toolkit/provider-scope';
import type { ChangeNotifier, ScopeStore } from '../toolkit/provider-scope';

export interface ProviderRef {
  get<T>(value: Atom<T>): T;
}

export interface NotifierProvider<N extends ChangeNotifier> {
  /** The scope's notifier, made on the first read. */
  read(scope: ScopeStore): N;
  /** Whether the scope has made one yet. */
  isMade(scope: ScopeStore): boolean;
}

export function notifierProvider<N extends ChangeNotifier>(
  create: (ref: ProviderRef) => N,
): NotifierProvider<N> {
  const made = new WeakMap<ScopeStore, N>();
  return {
    read(scope) {
      let notifier = made.get(scope);
      if (!notifier) {
        notifier = create(scope);
        made.set(scope, notifier);
      }
      return notifier;
    },
    isMade: (scope) => made.has(scope),
  };
}
