import {
  shareAnswerOfRejection,
  type OriginRect,
  type Share,
  type ShareContent,
  type ShareResult,
} from './types';

export interface RecordedShare {
  readonly content: ShareContent;
  readonly origin?: OriginRect;
}

/**
 * Records what was shared; `nextAnswer` / `failure` script the sheet (a failure is read as the browser's
 * rejection would be), `available` what it can take, `holdOpen` keeps the sheet open until `closeSheet`.
 */
export class MemoryShare implements Share {
  readonly shared: RecordedShare[] = [];
  readonly copied: string[] = [];
  readonly downloaded: File[] = [];
  available = true;
  filesAvailable = true;
  nextAnswer: 'success' | 'dismissed' = 'success';
  failure: unknown;
  holdOpen = false;
  private open = false;
  private release: (() => void) | null = null;

  canShare(content: ShareContent): boolean {
    return this.available && (this.filesAvailable || !content.files?.length);
  }

  async share(content: ShareContent, origin?: OriginRect): Promise<ShareResult> {
    if (!this.canShare(content)) return 'unavailable';
    if (this.open) return 'busy';
    if (this.failure !== undefined) {
      const answer = shareAnswerOfRejection(this.failure);
      if (answer === undefined) throw this.failure;
      return answer;
    }
    this.shared.push(origin === undefined ? { content } : { content, origin });
    if (this.holdOpen) {
      this.open = true;
      await new Promise<void>((resolve) => (this.release = resolve));
      this.open = false;
    }
    return this.nextAnswer;
  }

  /** Closes a sheet kept open by `holdOpen`. */
  closeSheet(): void {
    this.release?.();
    this.release = null;
  }

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }

  downloadFile(file: File): void {
    this.downloaded.push(file);
  }
}
