import { useRef, type PointerEvent } from 'react';

const slop = 10;
const longestTapMs = 500;

/**
 * Handlers that call `onTap` for a short touch that barely moved, and never for a drag, a pinch (a second
 * finger down at any point) or a cancelled touch. The tap acts on the click that follows it, so that click
 * cannot land on whatever lies below once the tapped view is gone.
 */
export function useTapHandlers(onTap: () => void) {
  const down = useRef<{ x: number; y: number; t: number; id: number } | null>(null);
  const fingers = useRef(new Set<number>());
  const spoiled = useRef(false);
  const tapped = useRef(false);
  return {
    onPointerDown(event: PointerEvent) {
      tapped.current = false;
      fingers.current.add(event.pointerId);
      if (fingers.current.size > 1) spoiled.current = true;
      else {
        spoiled.current = false;
        down.current = { x: event.clientX, y: event.clientY, t: event.timeStamp, id: event.pointerId };
      }
    },
    onPointerMove(event: PointerEvent) {
      const start = down.current;
      if (
        start &&
        start.id === event.pointerId &&
        Math.hypot(event.clientX - start.x, event.clientY - start.y) > slop
      )
        spoiled.current = true;
    },
    onPointerUp(event: PointerEvent) {
      fingers.current.delete(event.pointerId);
      const start = down.current;
      if (!start || start.id !== event.pointerId) return;
      down.current = null;
      const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y) > slop;
      tapped.current = !spoiled.current && !moved && event.timeStamp - start.t <= longestTapMs;
    },
    onClick() {
      if (!tapped.current) return;
      tapped.current = false;
      onTap();
    },
    onPointerCancel(event: PointerEvent) {
      fingers.current.delete(event.pointerId);
      spoiled.current = true;
      down.current = null;
    },
  };
}
