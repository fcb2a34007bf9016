/**
 * The occupation and address update of a registered user: the registration pages' forms, whose
 * button hands on to the registration controller by the "from" word of the update under way.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { putRegistration } from '../../controller/homePeers';
import { RegisterController } from '../../controller/RegisterController';
import { tr } from '../../translation/tr';
import { useFormState } from '../component/FormState';
import { AddressFields } from '../register/RegisterAddressPage';
import { OccupationFields } from '../register/RegisterOccpPage';
import { VerificationPage } from '../register/VerificationParts';

export const ProfileOccupationPage = observer(function ProfileOccupationPage() {
  // The dashboard's registration controller, filled from the home information (registered if it is not).
  const [c] = useState(() => putRegistration(RegisterController));
  const form = useFormState();
  return (
    <VerificationPage
      title={tr('register_occupation_body_title')}
      subtitle={tr('register_occupation_body_subtitle')}
      form={form}
      buttonLabel={c.isUpdateBoth ? tr('btn_next') : tr('btn_update')}
      onNext={() => {
        if (form.validate()) void c.proceedPage();
      }}
    >
      <OccupationFields c={c} />
    </VerificationPage>
  );
});

export const ProfileAddressPage = observer(function ProfileAddressPage() {
  // The dashboard's registration controller, filled from the home information (registered if it is not).
  const [c] = useState(() => putRegistration(RegisterController));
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
