/**
 * The system share sheet (`web.ts`: the Web Share API). `canShare` is decided on the data itself, files
 * included, never on whether the method exists. `share` answers:
 * - "success": the sheet took the data;
 * - "dismissed": the user closed the sheet (no failure);
 * - "unavailable": this browser cannot share that data; callers fall back to `copyText` or `downloadFile`.
 * Other rejections of the browser (an expired user activation, bad data) are thrown.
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

export type ShareResult = 'success' | 'dismissed' | 'unavailable';

export interface Share {
  canShare(content: ShareContent): boolean;
  share(content: ShareContent, origin?: OriginRect): Promise<ShareResult>;
  copyText(text: string): Promise<void>;
  downloadFile(file: File): void;
}
