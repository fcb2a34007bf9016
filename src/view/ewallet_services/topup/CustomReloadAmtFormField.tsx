/**
 * The top-up's amount field: a bold label over a bordered box with "RM" and the amount, shaped by
 * the amount formatter (digits read as sen). Its check runs on every change the user makes and when
 * the form is checked; while it reports a message, a pale red strip under the field shows it.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState, type MutableRefObject } from 'react';
import { amountFieldText } from '../../../general/money';
import { useAmountInput } from '../../component/amountInput';
import { useFormField, type Validator } from '../../component/FormState';
import type { TextController } from '../../../model/TextController';

export const CustomReloadAmtFormField = observer(function CustomReloadAmtFormField({
  label,
  validator,
  controller,
  onSubmit,
  inputRef,
}: {
  label: string;
  validator: Validator;
  controller: TextController;
  onSubmit: () => void;
  inputRef: MutableRefObject<HTMLInputElement | null>;
}) {
  const [message, setMessage] = useState<string | null | undefined>(null);
  const check = (text: string) => {
    const m = validator(text);
    setMessage(m);
    return !m;
  };
  useFormField(() => check(controller.text));
  useAmountInput(controller, { ref: inputRef, onInput: check });
  const id = 'reload-amount';
  return (
    <div className="reload-field">
      <label className="reload-field-label" htmlFor={id}>
        {label}
      </label>
      <div className={`reload-field-box${message ? ' has-error' : ''}`}>
        <div className="reload-field-input">
          <strong aria-hidden="true">RM</strong>
          <input
            id={id}
            ref={inputRef}
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
            placeholder="0.00"
            aria-invalid={message ? true : undefined}
            aria-describedby={message ? `${id}-error` : undefined}
            value={controller.text}
            onChange={(e) => {
              const text = amountFieldText(e.target.value);
              controller.setText(text);
              check(text);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onSubmit();
            }}
          />
        </div>
        {message && (
          <div className="reload-field-error" id={`${id}-error`} role="alert">
            <IonIcon icon={alertCircle} aria-hidden="true" />
            <span>{message}</span>
          </div>
        )}
      </div>
    </div>
  );
});
