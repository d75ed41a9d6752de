import { RecordingAnalytics } from './recorder';

/** The recording SDK for unit tests; set `failInitWith` to make the core initialisation fail. */
export class MemoryAnalytics extends RecordingAnalytics {
  failInitWith: Error | null = null;

  constructor() {
    super(() => this.failInitWith);
  }
}
