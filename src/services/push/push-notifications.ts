import type { PageEntry } from '../../definition/pages';
import { ActionDispatcher, type DispatchNavigator } from '../../navigation/action-dispatcher';
import { deepLinkEntry } from '../../navigation/deep-links';
import { currentPlatform, type OpenedNotification, type PlatformServices } from '../../platform';

export const inAppMessageTrigger = { key: 'prompt_ios', value: 'true' } as const;

/** The root navigator as the handler finds it later: unset until the navigator is built. */
export interface NavigatorKeyLike {
  readonly current: DispatchNavigator | null;
}

/** What the opened-notification handler keeps from the set-up. */
export interface NotificationTarget {
  readonly navigatorKey: NavigatorKeyLike;
  readonly pages: readonly PageEntry[];
}

const isWebLink = (link: string) => link.startsWith('https://') || link.startsWith('http://');

/**
 * A launch link leaves the app (web links only); without one, an additional-data "path" in the app's
 * scheme opens the configured page of that route through the dispatcher. Anything else is ignored.
 */
export async function onNotificationOpened(
  notification: OpenedNotification,
  target: NotificationTarget,
  platform: PlatformServices = currentPlatform(),
  dispatcher: ActionDispatcher = ActionDispatcher.instance,
): Promise<void> {
  const { launchUrl, additionalData } = notification;
  if (launchUrl != null) {
    if (isWebLink(launchUrl) && (await platform.urlLauncher.canLaunch(launchUrl))) {
      await platform.urlLauncher.launch(launchUrl);
    }
    return;
  }
  const path = additionalData?.path;
  if (typeof path !== 'string') return;
  const entry = deepLinkEntry(target.pages, path);
  if (!entry) return;
  const navigator = target.navigatorKey.current;
  // Opened while the app is still starting: there is no navigator to open it on.
  if (!navigator) return;
  await dispatcher.openPageFromContext(navigator, entry.pageConfig, navigator);
}

/**
 * Registers with the push service and installs the opened-notification handler. The calls are issued in
 * order and not waited for; their failures are not looked at.
 */
export function setUpPushNotifications(
  navigatorKey: NavigatorKeyLike,
  pages: readonly PageEntry[],
  pushAppId: string,
  platform: PlatformServices = currentPlatform(),
): void {
  const push = platform.push;
  const ignore = () => {};
  push.setAppId(pushAppId).catch(ignore);
  push.addTrigger(inAppMessageTrigger.key, inAppMessageTrigger.value).catch(ignore);
  push.promptForPermission(false).catch(ignore);
  const target: NotificationTarget = { navigatorKey, pages };
  push.setNotificationOpenedHandler((notification) => {
    // Failures of the page's navigation go to the guarded run like any other unhandled error.
    void onNotificationOpened(notification, target, platform);
  });
}
