import type { NotificationOpenedHandler, OpenedNotification } from './types';

/** Holds opened notifications until a handler is set (a tap can launch the app before it is ready). */
export class OpenedNotificationQueue {
  private handler: NotificationOpenedHandler | undefined;
  private readonly held: OpenedNotification[] = [];

  setHandler(handler: NotificationOpenedHandler): void {
    this.handler = handler;
    this.held.splice(0).forEach((notification) => handler(notification));
  }

  deliver(notification: OpenedNotification): void {
    if (this.handler) this.handler(notification);
    else this.held.push(notification);
  }
}
