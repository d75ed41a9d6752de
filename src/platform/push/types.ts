/**
 * The push-notification SDK, as far as the app uses it. `web.ts` asks for permission through the
 * Notification API and receives opened notifications as messages from this origin (a service worker or
 * the page itself); `memory.ts` records the calls and lets tests open a notification.
 */
export interface OpenedNotification {
  readonly launchUrl?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

export type NotificationOpenedHandler = (notification: OpenedNotification) => void;

export interface PushSdk {
  setAppId(appId: string): Promise<void>;
  addTrigger(key: string, value: string): Promise<void>;
  /** Asks for permission to notify; answers whether it was granted. */
  promptForPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Notifications opened before a handler is set are held and handed to the first handler. */
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void;
}

/** The message type a same-origin sender posts to deliver an opened notification. */
export const notificationOpenedMessageType = 'zorvane:notification-opened';
