/**
 * The registration pre-fill: the home information copied into the registration model, its guardian
 * fields and the profile text fields, so the registration and profile pages open filled in.
 */
import type { get_homeinfo } from '../../services/repo_model/get_homeinfo';
import type { RegistrationPeer } from '../peers';
import { compactDate } from './homeInfo';

export type ProfileFieldValues = Partial<Record<'name' | 'email' | 'idno' | 'mobile' | 'occupation', string>>;

/** Fills `rc` (when there is one) and, through `profileFields`, the profile text fields from `reply`. */
export function prefillRegistration(
  reply: get_homeinfo,
  rc: RegistrationPeer | undefined,
  profileFields: (values: ProfileFieldValues) => void,
): void {
  // Without a date of birth nothing is filled at all, the profile text fields included.
  if (reply.dob === undefined) return;
  // A date that does not exist, such as "1990-02-30", gives an empty compact form, while
  // dobDisplay still carries the text as received.
  const compact = compactDate(reply.dob) ?? '';
  const kyc = reply.userInfo?.kycstatuslookup_id;
  const doc = reply.userInfo?.docstatuslookup_id;
  // Level 2 takes its values from the top of the reply, level 3 from userInfo. Any other level
  // leaves both the model and the fields untouched.
  if (reply.user_account_lvl === '2') {
    rc?.setUserModel({
      fullName: reply.name,
      mobileNo: reply.mobile_no,
      email: reply.email,
      dobDisplay: reply.dob,
      dob: compact,
      guardianName: reply.parent_name,
      guardianIdNo: reply.parent_id_no,
      guardianMobileNo: reply.parent_mobile_np,
      guardianIdType: reply.parent_id_type,
      guardianEmail: reply.parent_email,
    });
    fillGuardian(reply, rc);
    profileFields({
      name: reply.name,
      email: reply.email,
      idno: '',
      mobile: reply.mobile_no,
      occupation: '',
    });
    rc?.callAPi();
  } else if (reply.user_account_lvl === '3') {
    const u = reply.userInfo;
    profileFields({
      name: u?.name,
      email: u?.email,
      idno: u?.id_no,
      mobile: u?.mobile_no,
      occupation: u?.occupation,
    });
    rc?.setUserModel({ idNo: u?.id_no, dobDisplay: reply.dob });
    fillGuardian(reply, rc);
    // Either state is enough to leave the call out: documents '4' with eKYC '0' makes none,
    // documents '1' with eKYC '0' makes it.
    if (doc !== '4' && kyc !== '1') rc?.callAPi();
  }
}

function fillGuardian(reply: get_homeinfo, rc: RegistrationPeer | undefined): void {
  // The guardian's name decides for the whole group: when it is missing or empty, the other
  // guardian fields keep what they hold.
  if (!rc || !reply.parent_name) return;
  rc.tf_guardianFullName.setText(reply.parent_name);
  // The first two characters are cut off, so "6012345678" is shown as "12345678"; a missing number
  // becomes an empty text.
  rc.tf_guardianMobileNo.setText((reply.parent_mobile_np ?? '').slice(2));
  rc.tf_guardianemail.setText(reply.parent_email ?? '');
  rc.tf_guardianNRICPassport.setText(reply.parent_id_no ?? '');
  rc.tf_guardianICTypeId.setText(reply.parent_id_type ?? '');
  const index = rc.searchidtypeid(reply.parent_id_type ?? '');
  rc.updateIDTypeIDGuardianSelectedIndex(index);
  // A negative index, or one past the end of the list, gives an empty type name; the selected
  // index above is updated in either case.
  rc.tf_guardianICTypeName.setText(index >= 0 ? (rc.idtypeList[index]?.name ?? '') : '');
}
