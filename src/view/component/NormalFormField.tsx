/** Labelled single-line text field whose value lives in the owner's form and text controller. */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { FieldError } from './FieldError';
import { useFormField, type TextController, type Validator } from './FormState';

export interface NormalFormFieldProps {
  label: string;
  labelStyle?: CSSProperties;
  validator: Validator;
  keyboardType?: 'text' | 'email' | 'number';
  readOnly?: boolean;
  suffixIcon?: string;
  onTap?: () => void;
  controller: TextController;
  hint?: string;
  /** Validate the controller's current text instead of the typed value. */
  validateControllerText?: boolean;
}

const LABEL_COLOR = 'rgb(79, 75, 69)';

interface BaseProps extends NormalFormFieldProps {
  labelColor: string;
}

export const BaseFormField = observer(function BaseFormField(props: BaseProps) {
  // The initial value is the controller's text at first build.
  const [value, setValue] = useState(() => props.controller.text);
  const [error, setError] = useState<string | null>(null);

  const check = (v: string) => {
    const msg = props.validator(props.validateControllerText ? props.controller.text : v) ?? null;
    setError(msg);
    return msg === null;
  };
  useFormField(() => check(value));

  const onChange = (t: string) => {
    setValue(t);
    props.controller.setText(t);
    check(t);
  };

  const inputMode = props.keyboardType === 'number' ? 'numeric' : props.keyboardType === 'email' ? 'email' : 'text';
  // Text set by code on the controller shows in the box.
  const shown = props.controller.text;

  return (
    <div className={`norvia-field${error ? ' has-error' : ''}`}>
      <div className="norvia-field-title" style={{ color: props.labelColor }}>
        {props.label}
      </div>
      <div className="norvia-field-box" onClick={() => props.onTap?.()}>
        <input
          aria-label={props.label}
          style={props.labelStyle ? { fontFamily: props.labelStyle.fontFamily } : undefined}
          type={props.keyboardType === 'email' ? 'email' : 'text'}
          inputMode={inputMode}
          readOnly={props.readOnly}
          placeholder={props.hint ?? ''}
          value={shown}
          onChange={(e) => {
            if (!props.readOnly) onChange(e.target.value);
          }}
        />
        {props.suffixIcon && <IonIcon icon={props.suffixIcon} style={{ margin: '12px 8px 0' }} aria-hidden="true" />}
      </div>
      <FieldError message={error} />
    </div>
  );
});

export function NormalFormField(props: NormalFormFieldProps) {
  return <BaseFormField {...props} labelColor={LABEL_COLOR} />;
}
