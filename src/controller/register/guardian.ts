/**
 * The guardian page's Next: the guardian's details go into the record, then the guardian's TAC step,
 * or straight to the captcha page for a resubmission of documents (which asks for no guardian TAC).
 */
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import type { RegisterController } from '../RegisterController';

export async function guardianNext(c: RegisterController): Promise<void> {
  c.setUserModel({
    guardianName: c.tf_guardianFullName.text,
    guardianIdNo: c.tf_guardianNRICPassport.text,
    guardianMobileNo: c.tf_guardian_moble_cc_controller.text + c.tf_guardianMobileNo.text,
    guardianEmail: c.tf_guardianemail.text,
  });
  const m = c.userModel;
  if (m.guardianRequired && m.resubmitDocs) {
    Nav.open('/create_account/recaptcha');
    return;
  }
  await GlobalSettings.set('from', 'validate_parent_tac');
  Nav.replaceWith('/security_pin/validate_parent_tac', { allowDuplicate: true });
}
