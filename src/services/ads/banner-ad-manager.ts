import type { BannerAdUnit } from '../../definition/ads';
import type { ActionInterceptor } from '../../navigation/action-dispatcher';
import { currentPlatform } from '../../platform';

/** Holds the registered banner units; as an interceptor it never takes a navigation over. */
export class BannerAdManager implements ActionInterceptor {
  private static shared: BannerAdManager | undefined;

  readonly units: BannerAdUnit[] = [];

  static get instance(): BannerAdManager {
    BannerAdManager.shared ??= new BannerAdManager();
    return BannerAdManager.shared;
  }

  /** Drops the shared manager so a test starts with no units. */
  static resetInstance(): void {
    BannerAdManager.shared = undefined;
  }

  /** Gives every unit this manager as its back-reference. */
  adoptUnits(): void {
    for (const unit of this.units) unit.manager = this;
  }

  intercept(): boolean {
    return false;
  }

  onAction(): void {}
}

/** Reorders `list` in place, uniformly at random (Fisher-Yates). */
export function shuffleAdUnits<T>(list: T[]): void {
  const { random } = currentPlatform();
  for (let n = list.length; n >= 2; n--) {
    const r = random.nextInt(n);
    [list[n - 1], list[r]] = [list[r], list[n - 1]];
  }
}
