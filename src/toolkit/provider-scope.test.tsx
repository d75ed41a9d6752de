/*
 * Checks the provider scope through small components rendered under a store: state dropped with
 * its last reader, notifiers kept one per store, and loads that fail and run again. Where a test
 * makes the store itself, it also reads or changes values there directly, beside what the
 * components show.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  ChangeNotifier,
  ProviderScope,
  asyncAtom,
  changeNotifierProvider,
  createScopeStore,
  family,
  selfDisposingAtom,
  useAsyncValue,
  useAtom,
  useChangeNotifier,
  useRefresh,
} from './provider-scope';

class Cart extends ChangeNotifier {
  items: string[] = [];
  add(item: string) {
    // The array is changed in place and keeps its identity, so readers learn of the change only
    // through the notification.
    this.items.push(item);
    this.notifyListeners();
  }
}

describe('provider scope', () => {
  it('keeps one family entry per parameter by value, and drops a self-disposing value with its last reader', () => {
    const choices = family((_productId: string) => selfDisposingAtom(() => 'none'));
    // `Choice` looks its atom up on each render, so the family must answer the same atom or the
    // value would be lost.
    expect(choices('p1')).toBe(choices('p1'));
    expect(choices('p1')).not.toBe(choices('p2'));
    function Choice() {
      const [value, setValue] = useAtom(choices('p1'));
      return (
        <button type="button" onClick={() => setValue('red')}>
          {value}
        </button>
      );
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(!shown)}>
            toggle
          </button>
          {shown && <Choice />}
        </>
      );
    }
    const store = createScopeStore();
    render(
      <ProviderScope store={store}>
        <Host />
      </ProviderScope>,
    );
    act(() => screen.getByText('none').click());
    expect(store.get(choices('p1'))).toBe('red');
    // Unmounting `Choice` removes the last subscriber. The atom's cleanup then clears the stored
    // 'red', and the next read starts from `initial()` again.
    act(() => screen.getByText('toggle').click());
    expect(store.get(choices('p1'))).toBe('none');
  });

  it('rebuilds readers of a change notifier when it notifies; one notifier per scope', () => {
    const cartProvider = changeNotifierProvider(() => new Cart());
    function Badge() {
      const cart = useChangeNotifier(cartProvider);
      return <span>{cart.items.length} items</span>;
    }
    const store = createScopeStore();
    render(
      <ProviderScope store={store}>
        <Badge />
      </ProviderScope>,
    );
    // Reads the same cart that `Badge` made on its first render. `add` raises the version from 0
    // to 1, which rebuilds the badge.
    act(() => cartProvider.read(store).add('shirt'));
    expect(screen.getByText('1 items')).toBeInTheDocument();
    expect(cartProvider.read(createScopeStore())).not.toBe(cartProvider.read(store));
  });

  it('loads an asynchronous value, reports a failure, and loads again on refresh', async () => {
    let calls = 0;
    const product = asyncAtom(async () => {
      calls++;
      // Only the first load fails, so the number in the text tells which load produced it.
      if (calls === 1) throw new Error('offline');
      return `product ${calls}`;
    });
    function View() {
      const value = useAsyncValue(product);
      const refresh = useRefresh(product);
      return (
        <button type="button" onClick={refresh}>
          {value.state === 'hasData' ? value.data : value.state}
        </button>
      );
    }
    render(
      <ProviderScope>
        <View />
      </ProviderScope>,
    );
    expect(await screen.findByText('hasError')).toBeInTheDocument();
    // The click raises the tick that the load's atom reads, so the load runs a second time and
    // gives 'product 2'.
    act(() => screen.getByRole('button').click());
    expect(await screen.findByText('product 2')).toBeInTheDocument();
  });
});
