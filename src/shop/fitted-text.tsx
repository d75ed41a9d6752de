import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

interface FittedTextProps {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  /** The most of the row's width the text may take, as a CSS length; the whole row when not given. */
  readonly maxWidth?: string;
  readonly 'data-testid'?: string;
}

/**
 * One line of text in a loose slot of a row: as wide as it needs up to the slot, and scaled down (never
 * up) when it is wider, so a long price shrinks instead of wrapping or overflowing.
 */
export function FittedText({ children, style, maxWidth, 'data-testid': testId }: FittedTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const measure = () => {
      const natural = text.scrollWidth;
      setScale(natural > box.clientWidth && natural > 0 ? box.clientWidth / natural : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span
      ref={outer}
      style={{ flex: '0 1 auto', minWidth: 0, maxWidth, display: 'block', overflow: 'visible' }}
    >
      <span
        ref={inner}
        data-testid={testId}
        style={{
          ...style,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: 'left bottom',
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </span>
    </span>
  );
}
