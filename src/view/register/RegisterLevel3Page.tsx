/** Level-3 verification, first page: nationality, NRIC or passport number, gender, mother's maiden name. */
import { observer } from 'mobx-react-lite';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { RegisterController } from '../../controller/RegisterController';
import { idNumberRule, isNricHolder } from '../../controller/register/validators';
import { tr } from '../../translation/tr';
import { useFormState } from '../component/FormState';
import { NormalFormField } from '../component/NormalFormField';
import { RegistrationPickers } from '../component/RegistrationPickers';
import { PickerField, RequiredField, VerificationPage } from './VerificationParts';

/**
 * Collects the identity details, with the chosen nationality deciding whether the number is asked
 * for and checked as an NRIC or as a passport number. Pickers receive the shared controller and
 * fill the read-only fields, while the number and the mother's maiden name are typed. Pressing
 * Next validates the form, puts the typed values in the user model and opens the occupation page.
 */
export const RegisterLevel3Page = observer(function RegisterLevel3Page() {
  const c = Get.find(RegisterController);
  const form = useFormState();
  // Worked out anew on each render. It also sets the field's key, so a change of kind makes React
  // mount a fresh field, while the typed text lives on in the controller. The validator asks again
  // instead of using this value, so it judges by the nationality at the time of the check.
  const nric = isNricHolder(c.userModel.nationalityId);

  const next = () => {
    if (!form.validate()) return;
    // Only the two typed values are handed over here, since the pickers work on the controller
    // directly.
    c.setUserModel({ idNo: c.NRICController.text, motherMaidenName: c.tf_mother_maiden.text });
    // The spelling is part of the route's path, so it cannot be changed here alone.
    Nav.open('/create_account/occpation');
  };

  return (
    <VerificationPage
      title={tr('register_body_level3_title')}
      subtitle={tr('register_body_level3_subtitle')}
      form={form}
      onNext={next}
    >
      <PickerField
        label={tr('register_nationality')}
        hint={tr('register_nationality_hint')}
        controller={c.nationalityController}
        error={tr('register_nationality_error')}
        open={() => RegistrationPickers.country(c)}
      />
      <div className="reg-id-kind" data-testid="id-kind">
        <span className={nric ? 'current' : ''}>NRIC</span>
        <span className={nric ? '' : 'current'}>{tr('register_passport')}</span>
      </div>
      <NormalFormField
        key={nric ? 'nric' : 'passport'}
        label={tr(nric ? 'register_NRIC' : 'register_passport')}
        hint={tr(nric ? 'register_NRIC_hint' : 'register_passport_hint')}
        keyboardType={nric ? 'number' : 'text'}
        controller={c.NRICController}
        validator={(v) => idNumberRule(v, isNricHolder(c.userModel.nationalityId))}
      />
      <PickerField
        label={tr('register_gender')}
        hint={tr('register_gender_hint')}
        controller={c.tf_gender}
        error={tr('register_gender_error')}
        open={() => RegistrationPickers.gender(c)}
      />
      <RequiredField
        label={tr('register_mother_maiden_name')}
        hint={tr('register_mother_maiden_name_hint')}
        controller={c.tf_mother_maiden}
        error={tr('register_mother_maiden_name_error')}
      />
    </VerificationPage>
  );
});

export default RegisterLevel3Page;
