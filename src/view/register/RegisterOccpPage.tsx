/** Level-3 verification: the occupation (type, industry while the type needs one, employer). */
import { observer } from 'mobx-react-lite';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { RegisterController } from '../../controller/RegisterController';
import { tr } from '../../translation/tr';
import { useFormState } from '../component/FormState';
import { RegistrationPickers } from '../component/RegistrationPickers';
import { PickerField, RequiredField, VerificationPage } from './VerificationParts';

/**
 * Asks for the occupation and opens the eKYC step once the form passes. The fields are a separate
 * observer component that takes the controller as a prop, so other pages can show the same set
 * inside their own form. Type and industry come from pickers that work on the controller, and the
 * employer's name is typed.
 */
export const RegisterOccpPage = observer(function RegisterOccpPage() {
  const c = Get.find(RegisterController);
  const form = useFormState();

  const next = () => {
    // Stops before the model is touched, so a rejected form leaves the earlier employer name in
    // place.
    if (!form.validate()) return;
    // The employer's name is the only value typed on this page, so it is the only one that has to
    // be copied from its controller here.
    c.setUserModel({ employerName: c.tf_employer_name.text });
    Nav.open('/create_account/ekyc');
  };

  return (
    <VerificationPage
      title={tr('register_occupation_body_title')}
      subtitle={tr('register_occupation_body_subtitle')}
      form={form}
      onNext={next}
    >
      <OccupationFields c={c} />
    </VerificationPage>
  );
});

/** Occupation type, the industry while the type needs one, and the employer. */
export const OccupationFields = observer(function OccupationFields({ c }: { c: RegisterController }) {
  // Reading industryRequired inside this observer lets the industry field come and go with the
  // chosen type. While it is false the field is not rendered at all.
  return (
    <>
      <PickerField
        label={tr('register_occupation_type')}
        hint={tr('register_occupation_type_hint')}
        controller={c.tf_joblevel_controller}
        error={tr('register_occupation_type_error')}
        open={() => RegistrationPickers.occupationType(c)}
      />
      {c.industryRequired && (
        <PickerField
          label={tr('register_nob_industry')}
          hint={tr('register_nob_industry_hint')}
          controller={c.tf_jobspecialization_controller}
          error={tr('register_nob_industry_error')}
          open={() => RegistrationPickers.industry(c)}
        />
      )}
      <RequiredField
        label={tr('register_employer_name')}
        hint={tr('register_employer_name_hint')}
        controller={c.tf_employer_name}
        error={tr('register_employer_name_error')}
      />
    </>
  );
});

export default RegisterOccpPage;
