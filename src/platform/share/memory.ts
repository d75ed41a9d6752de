import type { OriginRect, Share, ShareContent, ShareResult } from './types';

export interface RecordedShare {
  readonly content: ShareContent;
  readonly origin?: OriginRect;
}

/** Records what was shared; `nextAnswer` / `failure` script the sheet, `available` what it can take. */
export class MemoryShare implements Share {
  readonly shared: RecordedShare[] = [];
  readonly copied: string[] = [];
  readonly downloaded: File[] = [];
  available = true;
  filesAvailable = true;
  nextAnswer: Exclude<ShareResult, 'unavailable'> = 'success';
  failure: unknown;

  canShare(content: ShareContent): boolean {
    return this.available && (this.filesAvailable || !content.files?.length);
  }

  async share(content: ShareContent, origin?: OriginRect): Promise<ShareResult> {
    if (!this.canShare(content)) return 'unavailable';
    if (this.failure !== undefined) throw this.failure;
    this.shared.push(origin === undefined ? { content } : { content, origin });
    return this.nextAnswer;
  }

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }

  downloadFile(file: File): void {
    this.downloaded.push(file);
  }
}
