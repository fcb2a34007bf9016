/** Registration, first step: the mobile number and the e-mail address. */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { GlobalSettings } from '../../config/GlobalSettings';
import { ThemeHelper } from '../../general/ThemeHelper';
import { RegisterController } from '../../controller/RegisterController';
import { emailRule, mobileNumberRule } from '../../controller/register/validators';
import { tr } from '../../translation/tr';
import { CustomMobileNoField } from '../component/CustomMobileNoField';
import { FormContext, useFormState } from '../component/FormState';
import { NormalFormField } from '../component/NormalFormField';
import { labelSubtitle, labelTitle } from '../component/CustomLabel';
import { BottomButton, StepDots, TextLink } from './RegistrationParts';
import './register.css';

/**
 * Takes the mobile number and e-mail address, checks them and passes them to the code page by two
 * ways: the user model in the shared controller, and global settings that outlive this component.
 * Validation comes first because it also copies the typed mobile number into the controller. The
 * settings are then written one after another, and the code page opens last.
 */
export const RegisterMobileNumberPage = observer(function RegisterMobileNumberPage() {
  const c = Get.find(RegisterController);
  const form = useFormState();

  const submit = async () => {
    // Must stay ahead of the reads below: the mobile field is given no controller on this page,
    // and its validator is what fills the controller's text.
    if (!form.validate()) return;
    // Both texts are read once, before the first await, so edits made while the settings are being
    // saved cannot leave the model and the settings with different values.
    const mobile = c.tf_mobile_controller.text;
    const email = c.emailAddressController.text;
    c.setUserModel({ mobileNo: mobile, email });
    // The code page shows its step dots only when its controller's origin equals this value, so
    // the two strings must change together.
    await GlobalSettings.set('from', 'register_level2');
    // The code page reads this key while rendering to build the masked number, so the write has to
    // finish before navigation. A rejected write ends the handler, and the page stays where it is.
    await GlobalSettings.set('otp_phone', mobile);
    await GlobalSettings.set('check_email', email);
    Nav.open('/otp');
  };

  return (
    <IonPage className="reg-page">
      {ThemeHelper.appBar({ title: '', onBack: () => Nav.back(), look: 'clear' })}
      <IonContent>
        <StepDots count={6} current={1} />
        {labelTitle('Getting Started')}
        {labelSubtitle('Enter your valid mobile number and email address to help us know you better.')}
        <FormContext.Provider value={form}>
          <CustomMobileNoField
            labelText={tr('register_mobileNo')}
            keyboardType="tel"
            validator={(value) => {
              // A side effect inside a validator: without it the submit handler would read an old
              // or empty number after a successful check.
              c.tf_mobile_controller.setText(value);
              return mobileNumberRule(value);
            }}
          />
          <NormalFormField
            label={tr('register_email_address')}
            keyboardType="email"
            hint=""
            controller={c.emailAddressController}
            validator={emailRule}
          />
        </FormContext.Provider>
        <p className="reg-line">
          Already have an account?{' '}
          <TextLink onClick={() => Nav.open('/login/forgot_password')}>Login now</TextLink>
        </p>
        <p className="reg-agreement">
          {tr('register_agreement_title')}
          <TextLink onClick={() => Nav.open('/dashboard/home/settings/term_condition')}>
            {tr('register_tnc_title')}
          </TextLink>
          {' agreement and '}
          <TextLink
            onClick={() =>
              void GlobalSettings.set('from', 'privacy_notice').then(() => Nav.open('/home/webview'))
            }
          >
            {tr('privacy_notice_title')}
          </TextLink>
        </p>
      </IonContent>
      <IonFooter className="ion-no-border">
        <BottomButton onClick={() => void submit()}>{tr('btn_submit')}</BottomButton>
      </IonFooter>
    </IonPage>
  );
});

export default RegisterMobileNumberPage;
