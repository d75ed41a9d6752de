/**
 * A keyboard-focus handle: an owner asks for or drops the focus of a field that may not be built yet.
 * The field attaches its element with `attach`; a request made before that is kept and honoured on attach.
 */
// A field sliding in must not be scrolled into view inside its clipping box.
const focusOptions: FocusOptions = { preventScroll: true };

export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** A ref callback for the field; null detaches it. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.wanted) element.focus(focusOptions);
  };

  requestFocus(): void {
    this.wanted = true;
    this.element?.focus(focusOptions);
  }

  unfocus(): void {
    this.wanted = false;
    if (this.hasFocus) this.element?.blur();
  }
}
