import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Equatable } from './equality';
import { EventHolder, StateHolder } from './holders';
import { HolderProvider, useHolder, useHolderListener, useHolderState } from './holders-react';

class Count extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  protected get props() {
    return [this.n];
  }
}

function record<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.listen((s) => seen.push(s));
  return seen;
}

describe('StateHolder', () => {
  it('drops a state equal to the current one once a state was emitted', () => {
    const holder = new StateHolder(new Count(0));
    const seen = record(holder);
    // The first emission goes out even when it equals the start state.
    holder.emit(new Count(0));
    holder.emit(new Count(0));
    holder.emit(new Count(1));
    holder.emit(new Count(1));
    holder.emit(new Count(0));
    expect(seen.map((s) => s.n)).toEqual([0, 1, 0]);
  });

  it('drops every state after close, without failing', async () => {
    const holder = new StateHolder(1);
    const seen = record(holder);
    await holder.close();
    holder.emit(2);
    expect(seen).toEqual([]);
    expect(holder.state).toBe(1);
  });

  it('delivers states in order when a listener emits in turn', () => {
    const holder = new StateHolder(0);
    holder.listen((s) => {
      if (s === 1) holder.emit(2);
    });
    const seen = record(holder);
    holder.emit(1);
    expect(seen).toEqual([1, 2]);
  });
});

type Ev = { kind: 'slow' | 'fast' | 'fail'; label: string };

class Sequencer extends EventHolder<Ev, string> {
  readonly log: string[] = [];
  errors: unknown[] = [];
  constructor() {
    super('');
  }
  protected async handle(event: Ev) {
    this.log.push(`start ${event.label}`);
    if (event.kind === 'slow') await new Promise((r) => setTimeout(r, 10));
    if (event.kind === 'fail') throw new Error(event.label);
    this.emit(event.label);
    this.log.push(`end ${event.label}`);
  }
  protected override onError(error: unknown) {
    this.errors.push(error);
  }
}

describe('EventHolder', () => {
  it('handles events one at a time in arrival order, past a failing handler', async () => {
    const holder = new Sequencer();
    const seen = record(holder);
    void holder.add({ kind: 'slow', label: 'a' });
    void holder.add({ kind: 'fail', label: 'b' });
    await holder.add({ kind: 'fast', label: 'c' });
    expect(holder.log).toEqual(['start a', 'end a', 'start b', 'start c', 'end c']);
    expect(seen).toEqual(['a', 'c']);
    expect(holder.errors).toEqual([new Error('b')]);
  });

  it('drops queued events and late states after close', async () => {
    const holder = new Sequencer();
    const seen = record(holder);
    void holder.add({ kind: 'slow', label: 'a' });
    void holder.add({ kind: 'fast', label: 'b' });
    await new Promise((r) => setTimeout(r, 0));
    expect(holder.log).toEqual(['start a']);
    await holder.close();
    await holder.add({ kind: 'fast', label: 'c' });
    expect(seen).toEqual([]);
    expect(holder.log).toEqual(['start a', 'end a']);
  });
});

class Counter extends StateHolder<number> {
  constructor() {
    super(0);
  }
}

function CounterView({ onState }: { onState?: (n: number) => void }) {
  const holder = useHolder(Counter);
  const even = useHolderState(holder, (_, next) => next % 2 === 0);
  useHolderListener(
    holder,
    (n) => onState?.(n),
    (previous, next) => next > previous,
  );
  return (
    <button type="button" onClick={() => holder.emit(holder.state + 1)}>
      even {even}
    </button>
  );
}

describe('React bindings', () => {
  it('builds where buildWhen says and listens where listenWhen says', () => {
    const onState = vi.fn();
    const holder = new Counter();
    render(
      <HolderProvider value={holder}>
        <CounterView onState={onState} />
      </HolderProvider>,
    );
    act(() => holder.emit(1));
    expect(screen.getByRole('button')).toHaveTextContent('even 0');
    act(() => holder.emit(2));
    act(() => holder.emit(1));
    expect(screen.getByRole('button')).toHaveTextContent('even 2');
    expect(onState.mock.calls.map(([n]) => n)).toEqual([1, 2]);
  });

  it('asks buildWhen with the state emitted before, whether it was built or not', () => {
    const holder = new Counter();
    function AfterOdd() {
      return <p>{useHolderState(holder, (previous) => previous % 2 === 1)}</p>;
    }
    render(<AfterOdd />);
    act(() => holder.emit(1));
    act(() => holder.emit(2));
    act(() => holder.emit(3));
    expect(screen.getByText('2')).toBeInTheDocument();
    act(() => holder.emit(4));
    expect(screen.getByText('4')).toBeInTheDocument();
  });

  it('closes a created holder when its provider leaves the tree, not a given one', async () => {
    const created: Counter[] = [];
    const given = new Counter();
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
          {shown && (
            <HolderProvider value={given}>
              <HolderProvider create={() => (created.push(new Counter()), created[0])}>
                <span>inside</span>
              </HolderProvider>
            </HolderProvider>
          )}
        </>
      );
    }
    render(<Host />);
    expect(created).toHaveLength(1);
    act(() => screen.getByText('hide').click());
    await Promise.resolve();
    expect(created[0].isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  it('finds the nearest holder of a class', () => {
    const outer = new Counter();
    const inner = new Counter();
    inner.emit(7);
    function Shows() {
      return <span>{useHolderState(useHolder(Counter))}</span>;
    }
    render(
      <HolderProvider value={outer}>
        <HolderProvider value={new StateHolder('other')}>
          <HolderProvider value={inner}>
            <Shows />
          </HolderProvider>
        </HolderProvider>
      </HolderProvider>,
    );
    expect(screen.getByText('7')).toBeInTheDocument();
  });
});
