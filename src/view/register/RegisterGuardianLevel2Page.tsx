/** The earlier level-2 form's guardian details, for applicants under 18. */
import { IonContent, IonPage } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { GlobalSettings } from '../../config/GlobalSettings';
import { ThemeHelper } from '../../general/ThemeHelper';
import { RegisterController } from '../../controller/RegisterController';
import { tr } from '../../translation/tr';
import { FormContext, useFormState } from '../component/FormState';
import { NormalFormField } from '../component/NormalFormField';
import { RegistrationPickers } from '../component/RegistrationPickers';
import { BottomButton } from './RegistrationParts';
import { guardianNameRule, showAgreementError } from './olderLevel2';
import './register.css';

export const RegisterGuardianLevel2Page = observer(function RegisterGuardianLevel2Page() {
  const c = Get.find(RegisterController);
  const form = useFormState();

  const next = async () => {
    if (!form.validate()) return;
    c.registerAccessLevel2();
    if (!c.agreementChecked) {
      showAgreementError();
      return;
    }
    await GlobalSettings.set('from', 'register_level2');
    Nav.open('/security_pin/validate_tac');
  };

  return (
    <IonPage className="reg-page">
      {ThemeHelper.appBar(
        () => Nav.back(),
        tr('register_level2_title'),
        true,
        false,
        undefined,
        () => {},
      )}
      <IonContent>
        <h1 className="reg-verify-title">{tr('register_guardian_title')}</h1>
        <p className="reg-verify-subtitle">{tr('register_guardian_subtitle')}</p>
        <FormContext.Provider value={form}>
          <div className="reg-verify-form">
            <NormalFormField
              label={tr('register_fullName')}
              hint={tr('register_fullName_hint')}
              controller={c.tf_guardianFullName}
              validator={guardianNameRule}
            />
            <NormalFormField
              label={tr('register_email_address')}
              hint={tr('register_email_address_hint')}
              keyboardType="email"
              controller={c.tf_guardianemail}
              validator={(v) => c.validateEmail(v)}
            />
            <NormalFormField
              label={tr('id_type_title')}
              hint={tr('id_type_hint')}
              readOnly
              suffixIcon={chevronDown}
              controller={c.tf_id_type}
              onTap={() => RegistrationPickers.idType(c, true)}
              validator={(v) => (v ? undefined : tr('id_type_error'))}
            />
            <NormalFormField
              label={tr('register_NRIC_Passport')}
              hint={tr('register_NRIC_Passport_hint')}
              controller={c.tf_guardianNRICPassport}
              validator={() => undefined}
            />
            <div className="reg-phone-row">
              <div className="reg-phone-code">
                <NormalFormField
                  label="Country code"
                  keyboardType="number"
                  controller={c.tf_guardian_moble_cc_controller}
                  validator={(v) => (v ? undefined : 'Please enter some text')}
                />
              </div>
              <NormalFormField
                label={tr('register_mobileNo')}
                hint={tr('register_mobileNo_hint')}
                keyboardType="number"
                controller={c.tf_guardianMobileNo}
                validator={(v) => c.validateInputMobileNoWithRegex(v, tr('register_mobileNo_error'))}
              />
            </div>
          </div>
        </FormContext.Provider>
        <BottomButton onClick={() => void next()}>{tr('btn_next')}</BottomButton>
      </IonContent>
    </IonPage>
  );
});

export default RegisterGuardianLevel2Page;
