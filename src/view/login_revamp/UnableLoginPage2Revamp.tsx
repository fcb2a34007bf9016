/** Account recovery, when the back-end asks for it: the IC or passport number. */
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { LoginController } from '../../controller/LoginController';
import { BRAND_RED } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { FormContext, useFormState } from '../component/FormState';
import { NormalFormField } from '../component/NormalFormField';
import { NextButton, RecoveryPage } from './RecoveryParts';

/**
 * Asks for the identity number and repeats the login attempt with it. The field writes straight
 * into LoginController's text controller, so the data is already there when NEXT validates,
 * updates the controller and calls relogin. It uses the same controller as the first recovery
 * page.
 */
export function UnableLoginPage2Revamp() {
  const c = Get.find(LoginController);
  const form = useFormState();
  const next = async () => {
    // An invalid form stops here, so neither the controller's data nor the back-end is touched.
    if (!form.validate()) return;
    // Runs before relogin so that the new attempt is made after the controller has taken in the
    // form.
    c.updateData();
    await c.relogin();
  };
  // The validator asks only that the field is not empty: '' gives the message, while 'A1' passes.
  // No format is checked, as IC and passport numbers share this field.
  return (
    <RecoveryPage
      onBack={() => Nav.resetTo('/')}
      subtitles={[tr('recover_acc_title')]}
      footer={<NextButton onClick={next} />}
    >
      <FormContext.Provider value={form}>
        <NormalFormField
          label={tr('IC / Passport Number')}
          labelStyle={{ color: BRAND_RED }}
          keyboardType="text"
          controller={c.tf_ic_number_Controller}
          validator={(v) => (v ? undefined : tr('IC/Passport number is required.'))}
        />
      </FormContext.Provider>
    </RecoveryPage>
  );
}

export default UnableLoginPage2Revamp;
