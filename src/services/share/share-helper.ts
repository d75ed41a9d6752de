import { currentPlatform, type OriginRect, type PlatformServices, type ShareResult } from '../../platform';

/** What a view hands to the share helper: its element (the render box) and how to tell the user things. */
export interface ShareContext {
  readonly element: Element | null;
  /** Shows a short message; used when the browser has no share sheet and a fallback ran instead. */
  readonly notify?: (message: string) => void;
}

export const copiedMessage = 'Copied to the clipboard';
export const downloadedMessage = (name: string) => `Saved ${name} to your downloads`;
export const temporaryDirectoryMissing = 'Unable to get temporary directory';

const needsFallback = (answer: ShareResult) => answer === 'unavailable' || answer === 'refused';

/**
 * Shares through the system share sheet, anchored at the asking view. Where the browser has no sheet for
 * the data or refuses to open one, a text is copied to the clipboard and a file is downloaded, and the
 * user is told so. A sheet the user closes is an answer, not a failure; a call while a sheet is still open
 * does nothing.
 */
export class ShareHelper {
  constructor(private readonly platform: PlatformServices = currentPlatform()) {}

  /** The asking view's box in page coordinates; a context without a box fails before anything is shared. */
  originRect(context: ShareContext): OriginRect {
    const element = context.element;
    if (!element || !element.isConnected) throw new Error('The view has no render box to share from');
    const box = element.getBoundingClientRect();
    return { x: box.left, y: box.top, width: box.width, height: box.height };
  }

  async shareText(context: ShareContext, subject: string, text: string): Promise<void> {
    const origin = this.originRect(context);
    const answer = await this.platform.share.share({ subject, text }, origin);
    if (!needsFallback(answer)) return;
    await this.platform.share.copyText(text);
    context.notify?.(copiedMessage);
  }

  /**
   * Writes `bytes` to `name` in the temporary directory (replacing a file of that name) and shares that
   * file; without bytes, `name` is the path of a file already there.
   */
  async shareImageBytes(
    bytes: Uint8Array | null | undefined,
    context: ShareContext,
    name: string,
  ): Promise<void> {
    const files = this.platform.files;
    let path = name;
    if (bytes) {
      let directory: string;
      try {
        directory = await files.temporaryDirectory();
      } catch (cause) {
        throw new Error(temporaryDirectoryMissing, { cause });
      }
      path = `${directory}/${name}`;
      await files.writeBytes(path, bytes);
    }
    const origin = this.originRect(context);
    const file = await files.fileAt(path);
    const answer = await this.platform.share.share({ files: [file] }, origin);
    if (!needsFallback(answer)) return;
    this.platform.share.downloadFile(file);
    context.notify?.(downloadedMessage(file.name));
  }
}
