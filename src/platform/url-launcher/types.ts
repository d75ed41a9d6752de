/**
 * Opens links outside the app. Only http, https, mailto, tel and store links (market:, itms-apps:) can be
 * launched; anything else (javascript:, data:, file:, relative links) is refused.
 * `web.ts` opens a new browsing context that gets no handle on the app; `memory.ts` records.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers whether the link was handed on; a link that cannot be launched answers false. */
  launch(url: string): Promise<boolean>;
}
