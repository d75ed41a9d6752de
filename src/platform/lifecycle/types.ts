/**
 * App lifecycle: "paused" when the app leaves the screen, "resumed" when it comes back. Each change is
 * told once. `web.ts` follows visibilitychange, pagehide and pageshow; `memory.ts` lets tests emit.
 */
export type LifecycleState = 'paused' | 'resumed';

export interface Lifecycle {
  readonly state: LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
