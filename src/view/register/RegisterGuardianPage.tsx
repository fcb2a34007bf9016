/** Level-3 verification for applicants under 18: the guardian's details and identity document. */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { RegisterController } from '../../controller/RegisterController';
import { guardianNext } from '../../controller/register/guardian';
import { guardianName } from '../../controller/register/validators';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { FormContext, useFormState } from '../component/FormState';
import { UploadButton, usePictureUrl } from './RegisterKYCPage';
import { GuardianFields, GuardianIdTypeField } from './GuardianFields';
import { BottomButton } from './RegistrationParts';
import { ThemeHelper } from '../../general/ThemeHelper';
import './register.css';

/**
 * The typed texts and the photo live in the RegisterController and its userModel, not in the page.
 * That matters because the upload button replaces this page with the document guideline, and the
 * page is built anew on return.
 */
export const RegisterGuardianPage = observer(function RegisterGuardianPage() {
  const c = Get.find(RegisterController);
  const form = useFormState();
  const m = c.userModel;
  // The bytes count only together with the taken flag; without it the hook gets undefined and the
  // sample picture is shown.
  const picture = usePictureUrl(m.guardianIdImageTaken ? m.guardianIdImageBytes : undefined);
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees true. State would still read false in that tap's handler.
  const busy = useRef(false);

  const next = async () => {
    // The busy check comes first, so a repeated tap does not even run the validators again.
    if (busy.current || !form.validate()) return;
    busy.current = true;
    try {
      await guardianNext(c);
    } finally {
      // Released on failure as well, or one thrown error would leave the Next button dead until
      // the page is rebuilt.
      busy.current = false;
    }
  };

  // The sample follows the applicant's nationalityId, compared as a string: '130' shows the
  // identity card, any other or missing value the passport. The name rule turns guardianName's yes
  // or no into the form's convention of undefined or a message.
  return (
    <IonPage className="reg-page">
      {ThemeHelper.appBar({ title: tr('verifitication_title'), onBack: () => Nav.back() })}
      <IonContent>
        <div className="reg-ekyc">
          <h1 className="reg-guardian-subtitle">{tr('register_guardian_page_subtitle')}</h1>
          <FormContext.Provider value={form}>
            <GuardianFields
              c={c}
              nameLabel={tr('register_guardian_name')}
              nameHint={tr('register_guardian_name_hint')}
              nameRule={(v) => (guardianName(v) ? undefined : tr('register_guardian_name_error'))}
            />
            <h2>{tr('register_guardian_identification')}</h2>
            <GuardianIdTypeField c={c} controller={c.tf_guardianICTypeName} />
          </FormContext.Provider>
          {picture ? (
            <img className="reg-ekyc-picture" src={picture} alt={tr("Your guardian's identity document")} />
          ) : (
            <AssetImage
              className="reg-ekyc-picture"
              name={
                m.nationalityId === '130'
                  ? 'assets/images/ekyc/sample_ic.png'
                  : 'assets/images/ekyc/sample_passport.png'
              }
              alt={tr('Sample identity document')}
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
