/** Account recovery, first page: the mobile number of the account. */
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { LoginController } from '../../controller/LoginController';
import { mobileNumberRule } from '../../controller/register/validators';
import { BRAND_RED } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { CustomMobileNoField } from '../component/CustomMobileNoField';
import { FormContext, useFormState } from '../component/FormState';
import { NextButton, RecoveryPage } from './RecoveryParts';

/**
 * Collects the mobile number and starts the recovery request. The number passes from the field
 * through its validator into LoginController, and NEXT then has the controller take over the data
 * and ask for the email address. The controller is shared with the other recovery pages, which is
 * why leaving clears it.
 */
export function UnableLoginPage1Revamp() {
  const c = Get.find(LoginController);
  const form = useFormState();
  const next = async () => {
    // Validation must run first, not just to stop bad input: the validator is also what copies the
    // number into the controller.
    if (!form.validate()) return;
    c.updateData();
    // Awaited so that NextButton stays disabled until the request has settled.
    await c.getEmailAddress();
  };
  return (
    <RecoveryPage
      onBack={() => {
        // Clears the entered data before the navigation stack is reset to the start page.
        c.clear();
        Nav.resetTo('/');
      }}
      subtitles={[tr('recover_acc_title')]}
      footer={<NextButton onClick={next} />}
    >
      <FormContext.Provider value={form}>
        <CustomMobileNoField
          labelText={tr('register_mobileNo')}
          labelStyle={{ color: BRAND_RED }}
          keyboardType="tel"
          validator={(value) => {
            // Stores the value before checking it, so the controller holds the latest text even
            // when the rule rejects it.
            c.tf_mobile_number_controller.setText(value);
            return mobileNumberRule(value);
          }}
        />
      </FormContext.Provider>
    </RecoveryPage>
  );
}

export default UnableLoginPage1Revamp;
