/**
 * The system back button as the full-screen layers over the app see it. On a phone a full-screen ad is a
 * window of its own and back goes to it; here such a layer claims back while it shows, and the navigator's
 * history binding hands back presses to the newest claim before its own stack.
 * Implementation: `claims.ts` (plain state, the same for the web and for tests).
 */
export interface SystemBack {
  /** Takes back presses until the answered release is called; the newest claim gets them first. */
  claim(onBack: () => void): () => void;
  /** How many claims stand. */
  readonly claims: number;
  /** Releases the newest claim and runs its `onBack`; false when none stands. */
  back(): boolean;
  subscribe(listener: () => void): () => void;
}
