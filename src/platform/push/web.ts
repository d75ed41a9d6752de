import { openedNotificationOf } from './payload';
import { OpenedNotificationQueue } from './queue';
import type { PushSdk } from './types';

type MessageSource = Pick<EventTarget, 'addEventListener'>;

type PushHost = MessageSource & {
  location: Pick<Location, 'origin'>;
  navigator: { serviceWorker?: MessageSource };
  Notification?: { requestPermission?: () => Promise<NotificationPermission> };
};

/**
 * The web's push SDK: the app id and triggers are kept (no push service is contacted), permission is the
 * Notification API's, and an opened notification arrives as a message of this origin from the service
 * worker. Test builds also take it from the page itself (`acceptPageMessages`), which is how browser
 * tests open notifications. Messages from any other origin, or of another shape, are ignored.
 */
export function createWebPush(
  host: PushHost = window,
  { acceptPageMessages = false }: { acceptPageMessages?: boolean } = {},
): PushSdk & {
  readonly appId: string | undefined;
  readonly triggers: ReadonlyMap<string, string>;
} {
  const queue = new OpenedNotificationQueue();
  const triggers = new Map<string, string>();
  let appId: string | undefined;

  const onMessage = (event: Event) => {
    const message = event as MessageEvent;
    if (message.origin !== host.location.origin) return;
    const notification = openedNotificationOf(message.data);
    if (notification) queue.deliver(notification);
  };
  if (acceptPageMessages) host.addEventListener('message', onMessage);
  host.navigator.serviceWorker?.addEventListener('message', onMessage);

  return {
    get appId() {
      return appId;
    },
    triggers,
    async setAppId(id) {
      appId = id;
    },
    async addTrigger(key, value) {
      triggers.set(key, value);
    },
    // The web has no settings screen to fall back to, so the flag changes nothing here.
    async promptForPermission(_fallbackToSettings) {
      const requestPermission = host.Notification?.requestPermission;
      if (typeof requestPermission !== 'function') return false;
      return (await requestPermission.call(host.Notification)) === 'granted';
    },
    setNotificationOpenedHandler(handler) {
      queue.setHandler(handler);
    },
  };
}
