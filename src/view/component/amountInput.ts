/**
 * The amount fields' typing: digits always go on at the end and a delete takes the last one, wherever
 * the caret stands ("0.00", then 1, 2, 3, 4 gives "12.34"), and the field takes the focus once its
 * page is on screen.
 */
import { useEffect, useRef, type MutableRefObject } from 'react';
import { amountFieldText } from '../../general/money';
import type { TextController } from '../../model/TextController';

/** The field's text after one input; undefined leaves the input to the field's own change handler. */
export function amountAfterInput(
  current: string,
  inputType: string,
  data: string | null,
  allSelected = false,
): string | undefined {
  // Typing over the whole text, or deleting it, starts the amount again.
  const digits = allSelected ? '' : current.replace(/\D/g, '');
  if (inputType === 'insertText' || inputType === 'insertFromPaste')
    return amountFieldText(digits + (data ?? '').replace(/\D/g, ''));
  if (inputType.startsWith('deleteContent')) return amountFieldText(digits.slice(0, -1));
  return undefined;
}

/** A caret elsewhere goes to the end; a selection (the whole text chosen to type over) stays. */
function caretToEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  if (document.activeElement !== input || input.selectionStart !== input.selectionEnd) return;
  if (input.selectionStart !== end) input.setSelectionRange(end, end);
}

export interface AmountInputOptions {
  autoFocus?: boolean;
  /** The field's own ref, when its page also needs one (to focus or blur it). */
  ref?: MutableRefObject<HTMLInputElement | null>;
  /** Runs with the new text after each input the user makes (not after the app sets the text). */
  onInput?: (text: string) => void;
}

/** A ref for an amount `<input>` bound to `controller`. */
export function useAmountInput(
  controller: TextController,
  { autoFocus = false, ref: given, onInput }: AmountInputOptions = {},
) {
  const own = useRef<HTMLInputElement | null>(null);
  const ref = given ?? own;
  // The latest callback, without setting the listeners up again on every render.
  const inputDone = useRef(onInput);
  inputDone.current = onInput;
  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    const onBeforeInput = (e: InputEvent) => {
      const all =
        input.value !== '' && input.selectionStart === 0 && input.selectionEnd === input.value.length;
      const next = amountAfterInput(controller.text, e.inputType, e.data, all);
      if (next === undefined) return;
      e.preventDefault();
      controller.setText(next);
      inputDone.current?.(next);
      requestAnimationFrame(() => caretToEnd(input));
    };
    const toEnd = () => requestAnimationFrame(() => caretToEnd(input));
    input.addEventListener('beforeinput', onBeforeInput);
    input.addEventListener('focus', toEnd);
    input.addEventListener('pointerup', toEnd);
    // The page is drawn before it is shown (hidden under the page before it while it loads): the
    // focus goes to the field when it first comes into view.
    let seen: IntersectionObserver | undefined;
    if (autoFocus && typeof IntersectionObserver === 'undefined') input.focus({ preventScroll: true });
    else if (autoFocus) {
      seen = new IntersectionObserver((entries) => {
        if (!entries.some((x) => x.isIntersecting)) return;
        seen?.disconnect();
        input.focus({ preventScroll: true });
      });
      seen.observe(input);
    }
    return () => {
      input.removeEventListener('beforeinput', onBeforeInput);
      input.removeEventListener('focus', toEnd);
      input.removeEventListener('pointerup', toEnd);
      seen?.disconnect();
    };
  }, [controller, autoFocus, ref]);
  return ref;
}
