import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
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

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]) {
    await (
      await this.cdp
    ).send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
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

  /** Two fingers about `centre`, moved from `fromDistance` apart to `toDistance` apart. */
  pinch(centre: Point, fromDistance: number, toDistance: number, steps = 8): this {
    const fingers = (d: number): Point[] => [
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
