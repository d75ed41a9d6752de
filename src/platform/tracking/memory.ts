/*
 * Gives every authorisation request the settable `answer` at once and counts the requests.
 */
import type { Tracking, TrackingStatus } from './types';

export class MemoryTracking implements Tracking {
  requests = 0;
  answer: TrackingStatus = 'authorized';

  async requestAuthorization(): Promise<TrackingStatus> {
    this.requests++;
    return this.answer;
  }
}
