/**
 * A field's focus as the controller sees it: the page attaches the field's element; the controller
 * moves the focus with `requestFocus` and listens for the field gaining it (by `requestFocus`) or
 * losing it (the element's blur).
 */
export class FocusNode {
  private element: HTMLElement | undefined;
  private gained: Array<() => void> = [];
  private lost: Array<() => void> = [];

  /** Binds the field's element (null when it leaves the page). */
  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  onFocus(listener: () => void): void {
    this.gained.push(listener);
  }

  onBlur(listener: () => void): void {
    this.lost.push(listener);
  }

  requestFocus(): void {
    this.element?.focus();
    for (const l of this.gained) l();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** The element's blur event. */
  blurred(): void {
    for (const l of this.lost) l();
  }
}
