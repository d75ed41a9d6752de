import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { usePageStorageScroll } from './page-storage';

function Scroller() {
  const ref = useRef<HTMLDivElement>(null);
  usePageStorageScroll('dashboard', ref);
  return <div ref={ref} data-testid="scroller" />;
}

function Page() {
  const [generation, setGeneration] = useState(0);
  return (
    <>
      <button onClick={() => setGeneration((g) => g + 1)}>rebuild</button>
      <Scroller key={generation} />
    </>
  );
}

describe('usePageStorageScroll', () => {
  beforeEach(() => {
    // jsdom lays nothing out; a box with height is what the hook treats as shown.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a new view of the same route starts at the offset the last one left', () => {
    render(<Navigator routes={{ '/': () => <Page /> }} initialRoute="/" history={null} />);
    const first = screen.getByTestId('scroller');
    first.scrollTop = 140;
    fireEvent.scroll(first);
    fireEvent.click(screen.getByText('rebuild'));
    const second = screen.getByTestId('scroller');
    expect(second).not.toBe(first);
    expect(second.scrollTop).toBe(140);
  });

  it('an offset taken while the box was hidden is not kept', () => {
    render(<Navigator routes={{ '/': () => <Page /> }} initialRoute="/" history={null} />);
    const first = screen.getByTestId('scroller');
    first.scrollTop = 80;
    fireEvent.scroll(first);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    first.scrollTop = 0;
    fireEvent.scroll(first);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    fireEvent.click(screen.getByText('rebuild'));
    expect(screen.getByTestId('scroller').scrollTop).toBe(80);
  });
});
