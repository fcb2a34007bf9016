/** Level-3 verification: the home address, then the age rule. */
import { observer } from 'mobx-react-lite';
import { Get } from '../../framework/registry';
import { overlays } from '../../framework/overlays';
import { RegisterController } from '../../controller/RegisterController';
import { CustomDialog } from '../../general/CustomDialog';
import { tr } from '../../translation/tr';
import { useFormState } from '../component/FormState';
import { RegistrationPickers } from '../component/RegistrationPickers';
import { PickerField, RequiredField, VerificationPage } from './VerificationParts';

export const RegisterAddressPage = observer(function RegisterAddressPage() {
  const c = Get.find(RegisterController);
  const form = useFormState();

  // Nothing is saved or routed by the Next button itself: a valid form only brings up the
  // confirmation, and the work happens in its OK action. As the dialog cannot be dismissed, the
  // user has to choose one of the two buttons.
  const next = () => {
    if (!form.validate()) return;
    // "OK" first, then "Cancel" in red: the dialog's first (cancel-side) slot carries OK here.
    const id = CustomDialog.showGetxDialog({
      title: tr('ekyc_address_title'),
      message: tr('ekyc_address_msg'),
      cancelLabel: tr('btn_ok'),
      // This callback sits in the cancel slot but is the one that confirms; swapping the two
      // actions without their labels would save on "Cancel". It can use id because it runs on a
      // tap, after showGetxDialog has returned.
      cancelAction: () => {
        overlays.close(id);
        // The address is handed over before the routing call, so whatever routing reads from the
        // controller is already up to date. The dialog is closed first and so does not remain over
        // the next page.
        c.updateAddressData();
        c.routeNormalOrGuardian(false, true);
      },
      okLabel: tr('btn_cancel'),
      // Closes the dialog and leaves the typed address in the form, ready to be corrected.
      okAction: () => overlays.close(id),
      dismissible: false,
    });
  };

  return (
    <VerificationPage
      title={tr('register_address_body_title')}
      subtitle={tr('register_address_body_subtitle')}
      form={form}
      onNext={next}
    >
      <AddressFields c={c} />
    </VerificationPage>
  );
});

/** The address lines, city, state, country and postcode. */
export function AddressFields({ c }: { c: RegisterController }) {
  return (
    <>
      <RequiredField
        label={tr('register_address_1')}
        hint={tr('register_address_1_hint')}
        controller={c.tf_address_1}
        error={tr('register_address_1_error')}
      />
      <RequiredField
        label={tr('register_address_2')}
        hint={tr('register_address_2_hint')}
        controller={c.tf_address_2}
        error={tr('register_address_2_error')}
      />
      <RequiredField
        label={tr('register_city')}
        hint={tr('register_city_hint')}
        controller={c.tf_city}
        error={tr('register_city_error')}
      />
      <PickerField
        label={tr('register_state')}
        hint={tr('register_state_hint')}
        controller={c.tf_state}
        error={tr('register_state_error')}
        open={() => RegistrationPickers.state(c)}
      />
      <PickerField
        label={tr('register_country')}
        hint={tr('register_country_hint')}
        controller={c.tf_country}
        error={tr('register_country_error')}
        open={() => RegistrationPickers.country(c)}
      />
      <RequiredField
        label={tr('register_postcode')}
        hint={tr('register_postcode_hint')}
        controller={c.tf_postcode}
        error={tr('register_postcode_error')}
      />
    </>
  );
}

/**
 * The same component under both export forms, so a default and a named import give the same page.
 */
export default RegisterAddressPage;
