/** The earlier level-2 registration form: details, password, date of birth and the two agreements. */
import { IonCheckbox, IonContent, IonPage } from '@ionic/react';
import { calendarOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { GlobalSettings } from '../../config/GlobalSettings';
import { RegisterController } from '../../controller/RegisterController';
import { tr } from '../../translation/tr';
import { FormContext, useFormState } from '../component/FormState';
import { NormalFormField } from '../component/NormalFormField';
import { countryList } from '../component/CustomMobileNoField';
import { BottomButton, DobPicker, TextLink } from './RegistrationParts';
import { applicantNameRule, showAgreementError } from './olderLevel2';
import { ThemeHelper } from '../../general/ThemeHelper';
import './register.css';

/**
 * Gathers the applicant's level-2 details in text controllers owned by the shared
 * RegisterController, and moves on only when the fields pass and both agreements are ticked. The
 * fields sit inside one form context, and pressing Next runs their validators through that form
 * before anything else happens. The component is an observer, so the password visibility and the
 * tick marks are drawn from the controller, while the chosen country and the open date picker are
 * local to the page. The date field is read-only: tapping it opens the picker, whose result goes
 * to the controller.
 */
export const RegisterLevel2Page = observer(function RegisterLevel2Page() {
  // No factory is passed here, unlike on the personal-details page, so this page relies on the
  // controller having been registered before it renders.
  const c = Get.find(RegisterController);
  // Only the fields inside the FormContext provider share this form. The two checkboxes stand
  // outside it and have no validator, which is why the Next handler has to test them itself.
  const form = useFormState();
  const [picking, setPicking] = useState(false);
  // Drives the select box only. The dial code in the controller is written when the user changes
  // the selection, not on the first render, so a new default here must agree with the text the
  // controller starts with.
  const [country, setCountry] = useState('MY');
  // One flag covers both password fields, so they share this icon and are hidden or shown
  // together.
  const eye = c.obscurePassword ? eyeOutline : eyeOffOutline;

  const next = () => {
    // A failed field ends the press here: nothing is registered, and the agreement message does
    // not appear until the fields are in order.
    if (!form.validate()) return;
    // Runs on each press that passes validation, before the boxes are looked at. A user who forgot
    // a box and presses again therefore reaches this call twice.
    c.registerAccessLevel2();
    // Both boxes are needed. With either one unticked the page stays open and the agreement
    // message is shown instead.
    if (c.agreementChecked && c.privacyAgreementChecked) c.routeNormalOrGuardian(true, false);
    else showAgreementError();
  };

  return (
    <IonPage className="reg-page">
      {ThemeHelper.appBar({ title: tr('register_level2_title'), onBack: () => Nav.back() })}
      <IonContent>
        <h1 className="reg-verify-title">{tr('register_body_title')}</h1>
        <p className="reg-verify-subtitle">{tr('register_body_subtitle')}</p>
        <FormContext.Provider value={form}>
          <div className="reg-verify-form">
            <div className="reg-phone-row">
              <select
                aria-label={tr('Country code')}
                value={country}
                onChange={(e) => {
                  // The option's value is the country's code, while the controller needs its dial
                  // code, so the entry is looked up again in the list.
                  const picked = countryList().find((x) => x.code === e.target.value);
                  setCountry(e.target.value);
                  // The dial code goes in without a plus sign, because the plus exists only in the
                  // option's label. If no entry matches, the earlier dial code stays.
                  if (picked) c.tf_mobile_cc_controller.setText(picked.dialCode);
                }}
              >
                {countryList().map((x) => (
                  <option key={x.code} value={x.code}>
                    {x.flag} +{x.dialCode}
                  </option>
                ))}
              </select>
              <NormalFormField
                label={tr('register_mobileNo')}
                hint={tr('register_mobileNo_hint')}
                keyboardType="number"
                controller={c.tf_mobile_controller}
                validator={(v) => c.validateInputMobileNoWithRegex(v, tr('register_mobileNo_error'))}
              />
            </div>
            <NormalFormField
              label={tr('register_email_address')}
              hint={tr('register_email_address_hint')}
              keyboardType="email"
              controller={c.emailAddressController}
              validator={(v) => c.validateEmail(v)}
            />
            <NormalFormField
              label={tr('register_fullName')}
              hint={tr('register_fullName_hint')}
              controller={c.fullNameController}
              validator={applicantNameRule}
            />
            <NormalFormField
              label={tr('register_password')}
              hint={tr('register_password_hint')}
              obscure={c.obscurePassword}
              suffixIcon={eye}
              suffixAction={{
                label: c.obscurePassword ? tr('Show password') : tr('Hide password'),
                // Flips the flag for the confirmation field too. This field's validator passes its
                // own text as both arguments, so a mismatch can only be reported by the
                // confirmation field.
                onTap: () => c.hideShowPass(),
              }}
              controller={c.tf_password_controller}
              validator={(v) => c.checkPassword(v, v)}
            />
            <NormalFormField
              label={tr('register_confirm_password')}
              hint={tr('register_confirm_password_hint')}
              obscure={c.obscurePassword}
              suffixIcon={eye}
              suffixAction={{
                label: c.obscurePassword ? tr('Show password') : tr('Hide password'),
                // The validator below reads the first password from its controller at the moment
                // of checking, so a password edited after it was confirmed is compared with its
                // current text.
                onTap: () => c.hideShowPass(),
              }}
              controller={c.tf_confirm_password_controller}
              validator={(v) => c.checkPassword(c.tf_password_controller.text, v)}
            />
            <NormalFormField
              label={tr('register_dob')}
              hint={tr('register_dob_hint')}
              readOnly
              suffixIcon={calendarOutline}
              controller={c.tf_dob_controller}
              onTap={() => setPicking(true)}
              validator={(v) => c.checkAge(v)}
            />
          </div>
        </FormContext.Provider>
        <div className="reg-agree-row">
          <IonCheckbox
            aria-label={tr('Agree to the terms and conditions')}
            checked={c.agreementChecked}
            onIonChange={(e) => c.updateAgreement(e.detail.checked)}
          />
          <span>
            {tr('register_agreement_title')}
            <br />
            <TextLink onClick={() => Nav.open('/dashboard/home/settings/term_condition')}>
              {tr('register_tnc_title')}
            </TextLink>
          </span>
        </div>
        <div className="reg-agree-row">
          <IonCheckbox
            aria-label={tr('Agree to the privacy notice')}
            checked={c.privacyAgreementChecked}
            onIonChange={(e) => c.updateAgreementPrivacy(e.detail.checked)}
          />
          <span>
            {tr('register_agreement_privacy_notice')}
            <TextLink
              onClick={() =>
                void GlobalSettings.set('from', 'privacy_notice').then(() => Nav.open('/home/webview'))
              }
            >
              {tr('privacy_notice_title')}
            </TextLink>
          </span>
        </div>
        <DobPicker open={picking} onClose={() => setPicking(false)} onPicked={(d) => c.updateDOBValue(d)} />
        <BottomButton onClick={next}>{tr('btn_next')}</BottomButton>
      </IonContent>
    </IonPage>
  );
});

export default RegisterLevel2Page;
