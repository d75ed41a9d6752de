/** A crop request as the editor takes it: the frame is read at once, the PNG comes later. */
export type CropRequest = () => void;

/**
 * Links the crop button to the crop editor on screen. The editor attaches while it is shown; a request
 * reads its frame at once and delivers the result to the editor's callback even after it has left.
 */
export class CropController {
  private editor: CropRequest | null = null;

  attach(editor: CropRequest): () => void {
    this.editor = editor;
    return () => {
      if (this.editor === editor) this.editor = null;
    };
  }

  /** Asks for a rectangle crop; false when no editor is shown. */
  cropRectangle(): boolean {
    if (!this.editor) return false;
    this.editor();
    return true;
  }
}
