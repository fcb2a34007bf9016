/** Six-digit entry: six cells showing the digits (or "•"), an on-screen numeric keypad and typed digits. */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';
import type { TextController } from '../../model/TextController';
import './PinEntry.css';
import { tr } from '../../translation/tr';

/**
 * Sets both the number of cells drawn and the length at which typing stops, so the two cannot
 * drift apart.
 */
export const PIN_LENGTH = 6;

interface Props {
  controller: TextController;
  /** Show digits in clear (TAC codes) instead of "•". */
  clear: boolean;
  /** Called after every change with the new text. */
  onChanged?: (text: string) => void;
}

export const PinEntry = observer(function PinEntry({ controller, clear, onChanged }: Props) {
  const text = controller.text;

  // Reads controller.text at the moment of the press, not the text taken at render, so each digit
  // is appended to the newest value.
  const type = (digit: string) => {
    // A full entry drops the digit before setText, so onChanged does not fire for it: with
    // "123456" held, a 7 changes nothing.
    if (controller.text.length >= PIN_LENGTH) return;
    controller.setText(controller.text + digit);
    onChanged?.(controller.text);
  };
  const erase = () => {
    // Nothing to remove means no change, so onChanged is not called either.
    if (!controller.text) return;
    controller.setText(controller.text.slice(0, -1));
    onChanged?.(controller.text);
  };

  // Digits typed on a hardware keyboard go to the entry too.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // A text field that has the focus keeps its own keys; otherwise one key press would edit
      // both the field and this entry.
      if (e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement) return;
      // The anchors accept a single digit only, so named keys such as "F1" are not taken for a 1.
      if (/^\d$/.test(e.key)) type(e.key);
      else if (e.key === 'Backspace') erase();
    };
    window.addEventListener('keydown', onKey);
    // The effect has no dependency list, so the listener is replaced after every render and calls
    // the type and erase of the latest props. Without this removal the old listeners would pile up
    // and one key would enter several digits.
    return () => window.removeEventListener('keydown', onKey);
  });

  return (
    <div className="pin-entry">
      <div className="pin-cells" role="group" aria-label="PIN" data-testid="pin-cells">
        {Array.from({ length: PIN_LENGTH }, (_, i) => {
          // With "12" held, cells 0 and 1 are filled and cell 2 is focused. With six digits held
          // no cell is focused, as i stops at 5.
          const filled = i < text.length;
          return (
            <span
              key={i}
              className={`pin-cell${i === text.length ? ' focused' : ''}${filled ? ' filled' : ''}`}
              data-testid="pin-cell"
            >
              {filled ? (clear ? text[i] : '•') : ''}
            </span>
          );
        })}
      </div>
      <div className="pin-keypad">
        {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((d) => (
          <IonButton key={d} fill="clear" className="pin-key" onClick={() => type(d)}>
            {d}
          </IonButton>
        ))}
        <span />
        <IonButton fill="clear" className="pin-key" onClick={() => type('0')}>
          0
        </IonButton>
        <IonButton fill="clear" className="pin-key" aria-label={tr('Delete')} onClick={erase}>
          <IonIcon icon={backspaceOutline} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
});
