/** The frame of the level-3 verification pages: the red app bar, title, subtitle, form and Next. */
import { IonContent, IonPage } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Nav } from '../../framework/navigator';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { FormContext, type FormState } from '../component/FormState';
import { NormalFormField } from '../component/NormalFormField';
import type { TextController } from '../../model/TextController';
import { BottomButton } from './RegistrationParts';
import './register.css';

export function VerificationPage(props: {
  title: string;
  subtitle: string;
  form: FormState;
  onNext: () => void;
  children: ReactNode;
  /** The button's text; "Next" (translated) by default. */
  buttonLabel?: string;
  /** The app bar's title; "Verification" (translated) by default. */
  barTitle?: string;
}) {
  return (
    <IonPage className="reg-page">
      {ThemeHelper.appBar({ title: props.barTitle ?? tr('verifitication_title'), onBack: () => Nav.back() })}
      <IonContent>
        <h1 className="reg-verify-title">{props.title}</h1>
        <p className="reg-verify-subtitle">{props.subtitle}</p>
        <FormContext.Provider value={props.form}>
          <div className="reg-verify-form">{props.children}</div>
        </FormContext.Provider>
        <BottomButton onClick={props.onNext}>{props.buttonLabel ?? tr('btn_next')}</BottomButton>
      </IonContent>
    </IonPage>
  );
}

/** A read-only field whose value comes from a picker. */
export function PickerField(props: {
  label: string;
  hint: string;
  controller: TextController;
  error: string;
  open: () => void;
}) {
  return (
    <NormalFormField
      label={props.label}
      hint={props.hint}
      readOnly
      suffixIcon={chevronDown}
      controller={props.controller}
      onTap={props.open}
      validator={(v) => (v ? undefined : props.error)}
    />
  );
}

/** A typed field that must hold more than blanks. */
export function RequiredField(props: {
  label: string;
  hint: string;
  controller: TextController;
  error: string;
  keyboardType?: 'text' | 'number';
}) {
  return (
    <NormalFormField
      label={props.label}
      hint={props.hint}
      keyboardType={props.keyboardType ?? 'text'}
      controller={props.controller}
      validator={(v) => (v.trim() ? undefined : props.error)}
    />
  );
}
