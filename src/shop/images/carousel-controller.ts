import type { EmblaCarouselType } from 'embla-carousel';

/** The image carousel's controller: the strip of thumbnails makes it jump. */
export class CarouselController {
  private api: EmblaCarouselType | undefined;

  /** @internal the carousel attaches its engine once it has one. */
  attach(api: EmblaCarouselType | undefined): void {
    this.api = api;
  }

  /** Moves to the page at once, without animation. */
  jumpToPage(index: number): void {
    this.api?.scrollTo(index, true);
  }
}
