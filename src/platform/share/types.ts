/**
 * The system share sheet (`web.ts`: the Web Share API). `canShare` is decided on the data itself, files
 * included, never on whether the method exists. `share` answers:
 * - "success": the sheet took the data;
 * - "dismissed": the user closed the sheet (no failure);
 * - "unavailable": this browser cannot share that data; callers fall back to `copyText` or `downloadFile`;
 * - "refused": the browser would not open the sheet now (no fresh user gesture, a policy); callers fall
 *   back as for "unavailable";
 * - "busy": a sheet is still open; nothing was shared and nothing should be done instead.
 * Other rejections of the browser (bad data) are thrown.
 * The origin rectangle anchors the sheet on tablets; the web has no use for it.
 */
export interface OriginRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareContent {
  readonly subject?: string;
  readonly text?: string;
  readonly files?: readonly File[];
}

export type ShareResult = 'success' | 'dismissed' | 'unavailable' | 'refused' | 'busy';

/** The answer a browser's rejection of a share stands for, or undefined for a real failure. */
export function shareAnswerOfRejection(error: unknown): ShareResult | undefined {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  if (name === 'AbortError') return 'dismissed';
  // Without a fresh gesture (or when the page may not share) the browser refuses the sheet.
  if (name === 'NotAllowedError') return 'refused';
  // "An earlier share has not yet completed."
  if (name === 'InvalidStateError') return 'busy';
  return undefined;
}

export interface Share {
  canShare(content: ShareContent): boolean;
  share(content: ShareContent, origin?: OriginRect): Promise<ShareResult>;
  copyText(text: string): Promise<void>;
  downloadFile(file: File): void;
}
