import type { BannerAdUnit } from '../../definition/ads';
import type { ActionInterceptor } from '../../navigation/action-dispatcher';
import { currentPlatform } from '../../platform';

/** Holds the registered banner units; as an interceptor it never takes a navigation over. */
export class BannerAdManager implements ActionInterceptor {
  private static shared: BannerAdManager | undefined;

  readonly units: BannerAdUnit[] = [];
  /** The units this manager took on; the unit records themselves never change. */
  private readonly adopted = new Set<BannerAdUnit>();

  static get instance(): BannerAdManager {
    BannerAdManager.shared ??= new BannerAdManager();
    return BannerAdManager.shared;
  }

  /** Drops the shared manager so a test starts with no units. */
  static resetInstance(): void {
    BannerAdManager.shared = undefined;
  }

  /** Takes on every unit of `units`. */
  adoptUnits(): void {
    for (const unit of this.units) this.adopted.add(unit);
  }

  /** The manager that took a unit on: a banner of a unit none did is a wiring fault. */
  static managerOf(unit: BannerAdUnit): BannerAdManager | undefined {
    return BannerAdManager.shared?.adopted.has(unit) ? BannerAdManager.shared : undefined;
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
