/**
 * The services that must stand before the root starts: the interstitial scheduler, the usage ping and
 * the ad providers, and their place among the dispatcher's interceptors.
 */
import type { AdProvider, AdSdkInitializer } from '../definition/ads';
import type { AppConfig } from '../definition/app-config';
import { ActionDispatcher } from '../navigation/action-dispatcher';
import { currentPlatform } from '../platform';
import { BannerAdManager } from '../services/ads/banner-ad-manager';
import { initAdProvider } from '../services/ads/ad-provider-init';
import { InterstitialScheduler } from '../services/interstitial/interstitial-scheduler';
import { UsagePingService } from '../services/usage-ping/usage-ping-service';

/** Android releases below this API level get no ads. */
const MIN_ADS_SDK_VERSION = 20;

/** The hook that runs once before any ad provider is initialised; it has nothing to prepare here. */
export class AdPreInitStep {
  private static shared: AdPreInitStep | undefined;

  static get instance(): AdPreInitStep {
    AdPreInitStep.shared ??= new AdPreInitStep();
    return AdPreInitStep.shared;
  }

  static resetInstance(): void {
    AdPreInitStep.shared = undefined;
  }

  async run(argument: unknown): Promise<void> {
    await this.check(argument);
  }

  async check(_argument: unknown): Promise<boolean> {
    return false;
  }
}

/** An SDK initialiser recorded at start-up, with the hook that registers it. */
export interface AdSdkRegistryEntry {
  readonly initializer: AdSdkInitializer;
  register(): void;
}

export class AdSdkRegistry {
  private static shared: AdSdkRegistry | undefined;
  readonly entries: AdSdkRegistryEntry[] = [];

  static get instance(): AdSdkRegistry {
    AdSdkRegistry.shared ??= new AdSdkRegistry();
    return AdSdkRegistry.shared;
  }

  record(initializer: AdSdkInitializer): void {
    // No initialiser of this app needs more than being known.
    this.entries.push({ initializer, register: () => {} });
  }

  static resetInstance(): void {
    AdSdkRegistry.shared = undefined;
  }
}

export async function startUpServices(config: AppConfig): Promise<void> {
  const platform = currentPlatform();
  const scheduler = new InterstitialScheduler(config.interstitialIntervalMs);
  // Creating the service sends the first ping.
  new UsagePingService(scheduler, config.usagePing);

  if (platform.device.platform === 'android') {
    const info = await platform.device.androidInfo();
    if ((info.sdkInt ?? -1) < MIN_ADS_SDK_VERSION) return;
  }
  const anyAds =
    config.sdkInitializers.length > 0 || config.interstitialUnits.length > 0 || config.bannerUnits.length > 0;
  if (platform.device.platform === 'ios' && anyAds) {
    await platform.tracking.requestAuthorization();
  }

  const providers: AdProvider[] = [
    ...config.sdkInitializers,
    ...config.bannerUnits,
    ...config.interstitialUnits,
  ];
  if (providers.length > 0) await AdPreInitStep.instance.run(null);
  for (const provider of providers) {
    if (await initAdProvider(provider)) break;
  }

  if (config.sdkInitializers.length > 0) {
    const registry = AdSdkRegistry.instance;
    for (const initializer of config.sdkInitializers) registry.record(initializer);
    for (const entry of registry.entries) entry.register();
  }

  const dispatcher = ActionDispatcher.instance;
  if (config.interstitialUnits.length > 0) {
    scheduler.units.push(...config.interstitialUnits);
    dispatcher.interceptors.push(scheduler);
    scheduler.loadAllInterstitials();
  }
  if (config.bannerUnits.length > 0) {
    const manager = BannerAdManager.instance;
    manager.units.push(...config.bannerUnits);
    dispatcher.interceptors.push(manager);
    manager.adoptUnits();
  }
}
