/*
 * Checks untyped message data and copies out only the fields a notification may have, so a handler
 * never sees the rest of the message.
 */
import { notificationOpenedMessageType, type OpenedNotification } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Arrays fell out above; this also turns away objects such as a Date or a Map, whose prototype
  // is their own.
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The opened notification a message carries, or undefined when it is not one of ours or is malformed. */
export function openedNotificationOf(data: unknown): OpenedNotification | undefined {
  if (!isRecord(data) || data.type !== notificationOpenedMessageType) return undefined;
  const { launchUrl, additionalData } = data;
  // Null counts as absent, but a wrong type discards the whole notification.
  if (launchUrl !== undefined && launchUrl !== null && typeof launchUrl !== 'string') return undefined;
  if (additionalData !== undefined && additionalData !== null && !isRecord(additionalData)) return undefined;
  return {
    ...(typeof launchUrl === 'string' ? { launchUrl } : {}),
    ...(isRecord(additionalData) ? { additionalData: { ...additionalData } } : {}),
  };
}
