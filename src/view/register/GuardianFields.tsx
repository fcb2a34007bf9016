/** The guardian's name, email, identity number and mobile number, asked of applicants under 18. */
import type { ReactNode } from 'react';
import type { RegisterController } from '../../controller/RegisterController';
import { tr } from '../../translation/tr';
import { NormalFormField } from '../component/NormalFormField';
import { RegistrationPickers } from '../component/RegistrationPickers';
import type { TextController } from '../../model/TextController';
import { PickerField } from './VerificationParts';

/**
 * Both guardian forms share these fields; the name's label, hint and rule come from the page
 * because they differ there. The texts live in the RegisterController's text controllers and not
 * in this component, so both forms edit the same values. A validator returns undefined to accept a
 * value and a message to refuse it.
 */
export function GuardianFields(props: {
  c: RegisterController;
  nameLabel: string;
  nameHint: string;
  nameRule: (v: string) => string | undefined;
  /** What stands between the email and the identity number. */
  afterEmail?: ReactNode;
}) {
  // The country code only has to be non-empty: "60" passes and "" gives the message. The mobile
  // number beside it is checked separately, by the controller's own rule, which is handed the
  // message to show.
  const { c } = props;
  return (
    <>
      <NormalFormField
        label={props.nameLabel}
        hint={props.nameHint}
        controller={c.tf_guardianFullName}
        validator={props.nameRule}
      />
      <NormalFormField
        label={tr('register_email_address')}
        hint={tr('register_email_address_hint')}
        keyboardType="email"
        controller={c.tf_guardianemail}
        validator={(v) => c.validateEmail(v)}
      />
      {props.afterEmail}
      <NormalFormField
        label={tr('register_NRIC_Passport')}
        hint={tr('register_NRIC_Passport_hint')}
        controller={c.tf_guardianNRICPassport}
        validator={() => undefined}
      />
      <div className="reg-phone-row">
        <div className="reg-phone-code">
          <NormalFormField
            label={tr('Country code')}
            keyboardType="number"
            controller={c.tf_guardian_moble_cc_controller}
            validator={(v) => (v ? undefined : tr('Please enter some text'))}
          />
        </div>
        <NormalFormField
          label={tr('register_mobileNo')}
          hint={tr('register_mobileNo_hint')}
          keyboardType="number"
          controller={c.tf_guardianMobileNo}
          validator={(v) => c.validateInputMobileNoWithRegex(v, tr('register_mobileNo_error'))}
        />
      </div>
    </>
  );
}

/** The guardian's identity document type, from the picker. */
export function GuardianIdTypeField({
  c,
  controller,
}: {
  c: RegisterController;
  /**
   * Holds the text the field shows, and differs by page: the level-2 form passes tf_id_type, the
   * level-3 page tf_guardianICTypeName.
   */
  controller: TextController;
}) {
  // The picker is called with true here and with false for the applicant's own document on the KYC
  // page, so the flag must stay in step with whose type is being chosen.
  return (
    <PickerField
      label={tr('id_type_title')}
      hint={tr('id_type_hint')}
      controller={controller}
      open={() => RegistrationPickers.idType(c, true)}
      error={tr('id_type_error')}
    />
  );
}
