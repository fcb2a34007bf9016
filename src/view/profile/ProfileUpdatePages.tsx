/**
 * The occupation and address update of a registered user: the registration pages' forms, whose
 * button hands on to the registration controller by the "from" word of the update under way.
 */
import { observer } from 'mobx-react-lite';
import { RegisterController } from '../../controller/RegisterController';
import { Get } from '../../framework/registry';
import { tr } from '../../translation/tr';
import { useFormState } from '../component/FormState';
import { AddressFields } from '../register/RegisterAddressPage';
import { OccupationFields } from '../register/RegisterOccpPage';
import { VerificationPage } from '../register/VerificationParts';

export const ProfileOccupationPage = observer(function ProfileOccupationPage() {
  const c = Get.find(RegisterController);
  const form = useFormState();
  return (
    <VerificationPage
      title={tr('register_occupation_body_title')}
      subtitle={tr('register_occupation_body_subtitle')}
      form={form}
      buttonLabel={c.isUpdateBoth ? 'Next' : 'Update'}
      onNext={() => {
        if (form.validate()) void c.proceedPage();
      }}
    >
      <OccupationFields c={c} />
    </VerificationPage>
  );
});

export const ProfileAddressPage = observer(function ProfileAddressPage() {
  const c = Get.find(RegisterController);
  const form = useFormState();
  return (
    <VerificationPage
      title={tr('register_address_body_title')}
      subtitle={tr('register_address_body_subtitle')}
      form={form}
      buttonLabel={tr('btn_update')}
      onNext={() => {
        if (form.validate()) void c.proceedPage();
      }}
    >
      <AddressFields c={c} />
    </VerificationPage>
  );
});
