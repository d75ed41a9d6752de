/**
 * App tracking authorisation (an iOS facility). The web has none: `web.ts` answers "notSupported" at once.
 */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface Tracking {
  requestAuthorization(): Promise<TrackingStatus>;
}
