/** Labelled single-line text field whose value lives in the owner's form and text controller. */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { FieldError } from './FieldError';
import { useFormField, type Validator } from './FormState';
import type { TextController } from '../../model/TextController';

export interface NormalFormFieldProps {
  label: string;
  labelStyle?: CSSProperties;
  validator: Validator;
  keyboardType?: 'text' | 'email' | 'number';
  readOnly?: boolean;
  suffixIcon?: string;
  onTap?: () => void;
  /** Hides the text (a password field). */
  obscure?: boolean;
  /** Makes the suffix icon a button with this name and action (for example show or hide a password). */
  suffixAction?: { label: string; onTap: () => void };
  controller: TextController;
  hint?: string;
  /**
   * Validate the controller's current text. The field's value always is that text (typed or set by
   * code), so the check is the same either way.
   */
  validateControllerText?: boolean;
}

const LABEL_COLOR = 'rgb(79, 75, 69)';

interface BaseProps extends NormalFormFieldProps {
  labelColor: string;
}

export const BaseFormField = observer(function BaseFormField(props: BaseProps) {
  // The field's value is the controller's text: its text at first build, then every change, typed or
  // set by code (a picker filling a read-only box), so the check never sees a stale value.
  const value = props.controller.text;
  const [error, setError] = useState<string | null>(null);

  const check = () => {
    const msg = props.validator(props.controller.text) ?? null;
    setError(msg);
    return msg === null;
  };
  useFormField(check);

  const onChange = (t: string) => {
    props.controller.setText(t);
    check();
  };

  const inputMode =
    props.keyboardType === 'number' ? 'numeric' : props.keyboardType === 'email' ? 'email' : 'text';

  return (
    <div className={`norvia-field${error ? ' has-error' : ''}`}>
      <div className="norvia-field-title" style={{ color: props.labelColor }}>
        {props.label}
      </div>
      <div className="norvia-field-box" onClick={() => props.onTap?.()}>
        <input
          aria-label={props.label}
          style={props.labelStyle ? { fontFamily: props.labelStyle.fontFamily } : undefined}
          type={props.obscure ? 'password' : props.keyboardType === 'email' ? 'email' : 'text'}
          inputMode={inputMode}
          readOnly={props.readOnly}
          placeholder={props.hint ?? ''}
          value={value}
          onChange={(e) => {
            if (!props.readOnly) onChange(e.target.value);
          }}
        />
        {props.suffixIcon && props.suffixAction && (
          <button
            type="button"
            className="norvia-field-suffix-button"
            aria-label={props.suffixAction.label}
            onClick={(e) => {
              e.stopPropagation();
              props.suffixAction!.onTap();
            }}
          >
            <IonIcon icon={props.suffixIcon} aria-hidden="true" />
          </button>
        )}
        {props.suffixIcon && !props.suffixAction && (
          <IonIcon icon={props.suffixIcon} style={{ margin: '12px 8px 0' }} aria-hidden="true" />
        )}
      </div>
      <FieldError message={error} />
    </div>
  );
});

export function NormalFormField(props: NormalFormFieldProps) {
  return <BaseFormField {...props} labelColor={LABEL_COLOR} />;
}
