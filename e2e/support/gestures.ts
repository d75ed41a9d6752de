import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger: its id stays the same from the moment it lands until it is lifted. */
interface Finger extends Point {
  readonly id?: number;
}

/**
 * A chainable finger driver over the browser's touch input, so gesture tests read like scripts:
 * `await Gestures.on(page).swipe({ x: 300, y: 300 }, -200).doubleTap(centre).pinch(centre, 200, 60)`.
 * Steps run in order when the chain is awaited.
 */
export class Gestures implements PromiseLike<void> {
  private chain: Promise<void> = Promise.resolve();

  private constructor(
    private readonly page: Page,
    private readonly cdp: Promise<CDPSession>,
  ) {}

  /** Not async on purpose: the driver is itself awaitable, so a promise of it would resolve to its chain. */
  static on(page: Page): Gestures {
    return new Gestures(page, page.context().newCDPSession(page));
  }

  private step(run: () => Promise<void>): this {
    this.chain = this.chain.then(run);
    return this;
  }

  // Every event lists the fingers on the glass; one missing from the last list is lifted.
  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Finger[]) {
    await (
      await this.cdp
    ).send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, index) => ({ x: p.x, y: p.y, id: p.id ?? index })),
    });
  }

  tap(at: Point): this {
    return this.step(async () => {
      await this.touch('touchStart', [at]);
      await this.touch('touchEnd', []);
    });
  }

  doubleTap(at: Point): this {
    return this.step(async () => {
      for (let i = 0; i < 2; i++) {
        await this.touch('touchStart', [at]);
        await this.touch('touchEnd', []);
        if (i === 0) await this.page.waitForTimeout(80);
      }
    });
  }

  /** A horizontal drag by `dx` over `steps` moves, lifted at the end. */
  swipe(from: Point, dx: number, steps = 8): this {
    return this.step(async () => {
      await this.touch('touchStart', [from]);
      for (let i = 1; i <= steps; i++) {
        await this.touch('touchMove', [{ x: from.x + (dx * i) / steps, y: from.y }]);
      }
      await this.touch('touchEnd', []);
    });
  }

  /** One finger from `from` to `to` over `steps` moves, lifted at the end. */
  drag(from: Point, to: Point, steps = 8): this {
    return this.step(async () => {
      await this.touch('touchStart', [from]);
      for (let i = 1; i <= steps; i++) {
        const share = i / steps;
        await this.touch('touchMove', [
          { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share },
        ]);
      }
      await this.touch('touchEnd', []);
    });
  }

  /**
   * A horizontal drag by `dx` during which a second finger lands at `second` halfway and moves away from
   * the first; the first finger is lifted, then the second.
   */
  swipeWithSecondFinger(from: Point, dx: number, second: Point, steps = 8): this {
    return this.step(async () => {
      const first = (i: number): Finger => ({ id: 0, x: from.x + (dx * i) / steps, y: from.y });
      const other = (i: number): Finger => ({ id: 1, x: second.x - (i - steps / 2) * 10, y: second.y });
      await this.touch('touchStart', [first(0)]);
      for (let i = 1; i <= steps / 2; i++) await this.touch('touchMove', [first(i)]);
      await this.touch('touchStart', [first(steps / 2), other(steps / 2)]);
      for (let i = steps / 2 + 1; i <= steps; i++) await this.touch('touchMove', [first(i), other(i)]);
      await this.touch('touchMove', [other(steps)]);
      await this.touch('touchEnd', []);
    });
  }

  /**
   * Two fingers about `centre`, moved from `fromDistance` apart to `toDistance` apart, side by side or,
   * with `vertical`, one above the other.
   */
  pinch(centre: Point, fromDistance: number, toDistance: number, steps = 8, vertical = false): this {
    const fingers = (d: number): Point[] =>
      vertical
        ? [
            { x: centre.x, y: centre.y - d / 2 },
            { x: centre.x, y: centre.y + d / 2 },
          ]
        : [
            { x: centre.x - d / 2, y: centre.y },
            { x: centre.x + d / 2, y: centre.y },
          ];
    return this.step(async () => {
      await this.touch('touchStart', fingers(fromDistance));
      for (let i = 1; i <= steps; i++) {
        await this.touch('touchMove', fingers(fromDistance + ((toDistance - fromDistance) * i) / steps));
      }
      await this.touch('touchEnd', []);
    });
  }

  /** Waits, for a pause the app must see between gestures (beyond its double-tap window). */
  pause(ms: number): this {
    return this.step(() => this.page.waitForTimeout(ms));
  }

  then<R1 = void, R2 = never>(
    onFulfilled?: ((value: void) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): PromiseLike<R1 | R2> {
    const chain = this.chain;
    this.chain = Promise.resolve();
    return chain.then(onFulfilled, onRejected);
  }
}
