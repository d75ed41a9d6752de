/*
 * Implements the push SDK in memory: SDK calls go into one ordered list, while `open` feeds a
 * queue that holds notifications until a handler is set. It is the same queue class the web push
 * uses, so both hold and hand over alike.
 */
import { OpenedNotificationQueue } from './queue';
import type { NotificationOpenedHandler, OpenedNotification, PushSdk } from './types';

export type PushCall =
  | { readonly call: 'setAppId'; readonly appId: string }
  | { readonly call: 'addTrigger'; readonly key: string; readonly value: string }
  | { readonly call: 'promptForPermission'; readonly fallbackToSettings: boolean }
  | { readonly call: 'setNotificationOpenedHandler' };

/** Records the calls in order; `open` delivers a notification as if the user had tapped it. */
export class MemoryPush implements PushSdk {
  readonly calls: PushCall[] = [];
  /**
   * The answer `promptForPermission` gives, read at each call, so it can change between prompts.
   */
  permissionGranted = true;
  private readonly queue = new OpenedNotificationQueue();

  async setAppId(appId: string): Promise<void> {
    this.calls.push({ call: 'setAppId', appId });
  }

  async addTrigger(key: string, value: string): Promise<void> {
    this.calls.push({ call: 'addTrigger', key, value });
  }

  async promptForPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push({ call: 'promptForPermission', fallbackToSettings });
    return this.permissionGranted;
  }

  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void {
    this.calls.push({ call: 'setNotificationOpenedHandler' });
    // Held notifications reach the handler inside this call, so the record above already stands
    // when they do.
    this.queue.setHandler(handler);
  }

  open(notification: OpenedNotification): void {
    this.queue.deliver(notification);
  }
}
