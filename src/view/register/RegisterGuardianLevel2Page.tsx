/** The earlier level-2 form's guardian details, for applicants under 18. */
import { observer } from 'mobx-react-lite';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { GlobalSettings } from '../../config/GlobalSettings';
import { RegisterController } from '../../controller/RegisterController';
import { tr } from '../../translation/tr';
import { useFormState } from '../component/FormState';
import { GuardianFields, GuardianIdTypeField } from './GuardianFields';
import { guardianNameRule, showAgreementError } from './olderLevel2';
import { VerificationPage } from './VerificationParts';

export const RegisterGuardianLevel2Page = observer(function RegisterGuardianLevel2Page() {
  const c = Get.find(RegisterController);
  const form = useFormState();

  // The steps run in a fixed order: the form's rules, the controller's level-2 call, the
  // agreement, then the PIN page that validates the TAC. A failure at the first or third step
  // keeps the user here.
  const next = async () => {
    if (!form.validate()) return;
    // Called on every press that passes the form, ahead of the agreement check, so it can run more
    // than once before the page is left.
    c.registerAccessLevel2();
    if (!c.agreementChecked) {
      showAgreementError();
      return;
    }
    // Awaited so that the origin is stored before the PIN page opens. The QR pay page writes the
    // same key with 'qr_payment', and the last writer wins.
    await GlobalSettings.set('from', 'register_level2');
    Nav.open('/security_pin/validate_tac');
  };

  return (
    <VerificationPage
      barTitle={tr('register_level2_title')}
      title={tr('register_guardian_title')}
      subtitle={tr('register_guardian_subtitle')}
      form={form}
      onNext={() => void next()}
    >
      <GuardianFields
        c={c}
        nameLabel={tr('register_fullName')}
        nameHint={tr('register_fullName_hint')}
        nameRule={guardianNameRule}
        afterEmail={<GuardianIdTypeField c={c} controller={c.tf_id_type} />}
      />
    </VerificationPage>
  );
});

export default RegisterGuardianLevel2Page;
