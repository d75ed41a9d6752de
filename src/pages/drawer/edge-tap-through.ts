import type { TouchEvent } from 'react';

// Further than this, a touch is a swipe.
const tapSlop = 10;

/**
 * The drawer's edge strip lies over the page to catch the swipe that opens the drawer. A tap on it is no
 * swipe: it goes to the view under the strip (a card, a search result), as a native drawer's edge drag
 * lets taps through. The strip's own click would land on the drawer's backdrop, which a touch on the
 * strip has already put up, so the touch's click is cancelled and the view below is clicked instead.
 */
export function edgeTapThrough() {
  let start: { x: number; y: number } | null = null;
  return {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      const touch = event.touches[0];
      start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd(event: TouchEvent<HTMLElement>) {
      const touch = event.changedTouches[0];
      const from = start;
      start = null;
      if (!from || !touch || event.touches.length > 0) return;
      if (Math.hypot(touch.clientX - from.x, touch.clientY - from.y) > tapSlop) return;
      const strip = event.currentTarget;
      const below = strip.ownerDocument
        .elementsFromPoint(touch.clientX, touch.clientY)
        .find((element) => !strip.contains(element) && !element.closest('.MuiModal-root'));
      if (!(below instanceof HTMLElement)) return;
      event.preventDefault();
      below.click();
    },
  };
}
