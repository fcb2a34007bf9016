/** Level-3 verification for applicants under 18: the guardian's details and identity document. */
import { IonContent, IonPage } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { ThemeHelper } from '../../general/ThemeHelper';
import { RegisterController } from '../../controller/RegisterController';
import { guardianNext } from '../../controller/register/guardian';
import { guardianName } from '../../controller/register/validators';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { FormContext, useFormState } from '../component/FormState';
import { NormalFormField } from '../component/NormalFormField';
import { RegistrationPickers } from '../component/RegistrationPickers';
import { UploadButton, usePictureUrl } from './RegisterKYCPage';
import { BottomButton } from './RegistrationParts';
import './register.css';

export const RegisterGuardianPage = observer(function RegisterGuardianPage() {
  const c = Get.find(RegisterController);
  const form = useFormState();
  const m = c.userModel;
  const picture = usePictureUrl(m.guardianIdImageTaken ? m.guardianIdImageBytes : undefined);
  const busy = useRef(false);

  const next = async () => {
    if (busy.current || !form.validate()) return;
    busy.current = true;
    try {
      await guardianNext(c);
    } finally {
      busy.current = false;
    }
  };

  return (
    <IonPage className="reg-page">
      {ThemeHelper.appBar(
        () => Nav.back(),
        tr('verifitication_title'),
        true,
        false,
        undefined,
        () => {},
      )}
      <IonContent>
        <div className="reg-ekyc">
          <h1 className="reg-guardian-subtitle">{tr('register_guardian_page_subtitle')}</h1>
          <FormContext.Provider value={form}>
            <NormalFormField
              label={tr('register_guardian_name')}
              hint={tr('register_guardian_name_hint')}
              controller={c.tf_guardianFullName}
              validator={(v) => (guardianName(v) ? undefined : tr('register_guardian_name_error'))}
            />
            <NormalFormField
              label={tr('register_email_address')}
              hint={tr('register_email_address_hint')}
              keyboardType="email"
              controller={c.tf_guardianemail}
              validator={(v) => c.validateEmail(v)}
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
            <h2>{tr('register_guardian_identification')}</h2>
            <NormalFormField
              label={tr('id_type_title')}
              hint={tr('id_type_hint')}
              readOnly
              suffixIcon={chevronDown}
              controller={c.tf_guardianICTypeName}
              onTap={() => RegistrationPickers.idType(c, true)}
              validator={(v) => (v ? undefined : tr('id_type_error'))}
            />
          </FormContext.Provider>
          {picture ? (
            <img className="reg-ekyc-picture" src={picture} alt="Your guardian's identity document" />
          ) : (
            <AssetImage
              className="reg-ekyc-picture"
              name={
                m.nationalityId === '130'
                  ? 'assets/images/ekyc/sample_ic.png'
                  : 'assets/images/ekyc/sample_passport.png'
              }
              alt="Sample identity document"
            />
          )}
          <UploadButton
            testId="upload-guardian-id"
            label={tr('upload_ic_title')}
            taken={m.guardianIdImageTaken === true}
            onClick={() => Nav.replaceWith('/create_account/IC')}
          />
        </div>
        <BottomButton onClick={() => void next()}>{tr('btn_next')}</BottomButton>
      </IonContent>
    </IonPage>
  );
});

export default RegisterGuardianPage;
