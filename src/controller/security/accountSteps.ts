/**
 * The steps at which the back-end accepts a TAC: the user check of the registration code page, and
 * the three account steps (level-2 creation, verified creation, recovery) that hand the phone its
 * one-time-password registration. The registration is written only by those three, only on success.
 */
import { Config } from '../../config/Config';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Get } from '../../framework/registry';
import { Loading, overlays } from '../../framework/overlays';
import { Nav } from '../../framework/navigator';
import { CustomDialog } from '../../general/CustomDialog';
import { MOTPAdapter } from '../../general/MOTPAdapter';
import { tr } from '../../translation/tr';
import { LoginRepolmpl } from '../../repository/LoginRepolmpl';
import { RegisterRepoImpl } from '../../repository/RegisterRepoImpl';
import { asField } from '../register/RegisterUserModel';
import type { SecurityController } from '../SecurityController';

export type UserCheckAction =
  | { kind: 'personal_details' }
  | { kind: 'user_exists'; isNorviaUser: 'true' | 'false' }
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

/** What the user check's reply status leads to. */
export function userCheckAction(status: string | undefined, msg: string | undefined): UserCheckAction {
  switch (status) {
    case '00':
      return { kind: 'personal_details' };
    case '01':
      return { kind: 'user_exists', isNorviaUser: 'true' };
    case '04':
      return { kind: 'user_exists', isNorviaUser: 'false' };
    case '02':
      return { kind: 'toast', text: msg ?? '' };
    case '03':
      return { kind: 'toast', text: tr('Invalid TAC. Please try again') };
    default:
      return { kind: 'none' };
  }
}

/** The registration code page's Next: checks the code and whether the number is known. */
export async function userCheck(c: SecurityController): Promise<void> {
  const code = c.enteredPin;
  await GlobalSettings.set('pincode_tac', code);
  c.controller_pinput.setText('');
  const reply = await Get.find(RegisterRepoImpl).checkIsUserExist(
    GlobalSettings.get('otp_phone'),
    GlobalSettings.get('check_email'),
    code,
  );
  if (!reply) return;
  const next = userCheckAction(reply.status, reply.msg);
  switch (next.kind) {
    case 'personal_details':
      Nav.replaceWith('/create_account/revamp/personal_info');
      return;
    case 'user_exists':
      await GlobalSettings.set('isNorviaUser', next.isNorviaUser);
      await GlobalSettings.set('masked_email', reply.maksed_email ?? '');
      await GlobalSettings.set('masked_id', reply.maksed_id ?? '');
      await GlobalSettings.set('masked_phone', reply.maksed_mobile ?? '');
      Nav.replaceWith('/create_account/user_exist');
      return;
    case 'toast':
      Loading.showError(next.text);
      return;
    case 'none':
      return;
  }
}

/** Stores the device's one-time-password registration; an empty secret stores nothing. */
async function storeRegistration(secret: string | undefined, username: string): Promise<boolean> {
  if (!secret) return false;
  await MOTPAdapter.setSecretKey(secret);
  await MOTPAdapter.setUsername(username);
  return true;
}

/** Level-2 account creation, after the PIN was confirmed. */
export async function registerLevel2(c: SecurityController): Promise<void> {
  const m = c.registerController.userModel;
  const pin = c.enteredPin;
  const reply = await Get.find(RegisterRepoImpl).registerUserLevel2({
    name: asField(m.fullName),
    email: asField(m.email),
    mobileno: asField(m.mobileNo),
    dob: asField(m.dob),
    loginid: asField(m.email),
    tac: c.pincodeTac,
    walletpin: pin,
    password: asField(m.password),
    OTPdevice_imei: Config.get('device_id'),
    parentname: m.guardianName,
    parentidno: m.guardianIdNo,
    parentidtype: m.guardianIdType,
    parentemail: m.guardianEmail,
    parentmobileno: m.guardianMobileNo,
  });
  if (!reply) return;
  if (reply.status !== '00') {
    Loading.showError(reply.msg ?? '');
    return;
  }
  c.registerController.setUserModel({ registrationId: reply.uid });
  const secret = reply.MOTPSecretKey;
  const username = asField(m.email);
  const id = CustomDialog.showGetxDialog({
    title: 'Success',
    message: reply.msg ?? '',
    okAction: () => {
      overlays.close(id);
      void storeRegistration(secret, username).then(() => c.login(pin, true));
    },
    okLabel: tr('btn_ok'),
    dismissible: false,
  });
}

/** Verified (level-3) account creation with the account TAC. */
export async function validateTAC(c: SecurityController): Promise<void> {
  const m = c.registerController.userModel;
  const reply = await Get.find(RegisterRepoImpl).validateTAC({
    regId: asField(m.registrationId),
    tac: c.enteredPin,
    parent_tac: c.pincodeParentTac,
    walletpin: c.pincode,
    ekyc_id: asField(m.ekycId),
    live_test_data: asField(m.liveTestData),
  });
  if (!reply) return;
  Loading.showInfo(reply.msg ?? '');
  if (reply.status !== '00') return;
  await storeRegistration(reply.MOTPSecretKey, asField(m.email));
  const pin = c.pincode;
  CustomDialog.showCustomDialog(
    undefined,
    () => void c.login(pin, true),
    false,
    () => {},
    () => {},
  );
}

/** Recovery: the new PIN and the recovery TAC bind the account to this phone again. */
export async function validateRelogin(c: SecurityController): Promise<void> {
  const record = c.loginController.unableLoginModel;
  const reply = await Get.find(LoginRepolmpl).validateRelogin(c.pincode, c.enteredPin, asField(record.reqId));
  if (!reply) return;
  Loading.showInfo(reply.msg ?? '');
  if (reply.status !== '00') return;
  await storeRegistration(reply.MOTP_Secret, asField(record.loginId));
  await c.login(c.pincode, true);
}
