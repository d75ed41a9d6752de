import type { AdProvider } from '../../definition/ads';
import { currentPlatform, type CancelTimer } from '../../platform';
import type { InitializationStatus } from '../../platform/ads/types';

const initTimeoutMs = 3000;

/**
 * Initialises the ads SDK, waiting at most 3 seconds. A slow or failed initialisation is printed and
 * treated as success: later SDK calls are made regardless, and the initialisation itself is not cancelled.
 */
export async function AdProviderInit(): Promise<boolean> {
  const { ads, clock, logging } = currentPlatform();
  let cancelTimeout: CancelTimer = () => {};
  const timeout = new Promise<'timeout'>((resolve) => {
    cancelTimeout = clock.setTimer(initTimeoutMs, () => resolve('timeout'));
  });
  try {
    const answer: InitializationStatus | 'timeout' = await Promise.race([ads.initialize(), timeout]);
    if (answer === 'timeout') {
      logging.print(':::Admob initialize timeout:::');
    } else {
      for (const [name, status] of answer.adapterStatuses) {
        logging.print(':::Admob adapters:::');
        logging.print(`${name}::${status.description}`);
      }
    }
  } catch {
    logging.print(':::Admob initialize timeout:::');
  } finally {
    cancelTimeout();
  }
  return true;
}

/** The provider's `init`: every kind this app knows makes the ads SDK ready and answers true. */
export async function initAdProvider(provider: AdProvider): Promise<boolean> {
  if (provider == null) throw new Error('initAdProvider needs a provider');
  return AdProviderInit();
}
