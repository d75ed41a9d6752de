/** Every page is this many viewport widths wide, so neighbouring photos pass with a gap between them. */
export const viewportFraction = 1.1;

/**
 * The viewer's horizontal page position. It outlives the gallery view that drives it, so a view built
 * again (after the crop layout) opens on the page last shown.
 */
export class PageController {
  /** The position in pages, fractional while a swipe is under way; null before a view reported one. */
  private position: number | null;

  constructor(readonly initialPage: number) {
    this.position = initialPage;
  }

  get page(): number | null {
    return this.position;
  }

  /** Set by the gallery view as it moves. */
  set page(value: number | null) {
    this.position = value;
  }

  /** The page to open on: the last one shown. */
  get restorePage(): number {
    return Math.max(0, nearestPage(this.position ?? this.initialPage));
  }
}

/** The nearest whole page, halves away from zero; none reported counts as page 0. */
export function nearestPage(page: number | null | undefined): number {
  if (page === null || page === undefined || Number.isNaN(page)) return 0;
  return Math.sign(page) * Math.round(Math.abs(page));
}
