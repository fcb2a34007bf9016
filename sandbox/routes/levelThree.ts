/**
 * The level-3 registration sent after the liveness step. The request's token is checked against the
 * sandbox's partner pair (the Android device identifier in it is "" from a browser, the device id
 * from a phone); the application is kept, by registration id, for the TAC step that follows, which
 * raises the account to level 3 (see the registration routes).
 */
import { timingSafeEqual } from 'node:crypto';
import { registeracc } from '../../src/services/api/registration';
import { requestToken } from '../../src/services/GeneralAdapter';
import { defineRoutes } from '../handler';
import { defineSlice } from '../state';

export interface LevelThreeApplication {
  registrationId: string;
  mobileno: string;
  idno: string;
  name: string;
  mothermaidenname: string;
  /** The guardian's mobile number, "" without a guardian. */
  parentmobileno: string;
}

declare module '../state' {
  interface StateSlices {
    levelThree: Map<string, LevelThreeApplication>;
  }
}

defineSlice('levelThree', () => new Map());

const same = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

type Form = Record<(typeof registeracc.fields)[number], string>;

/** The token's 28 values, in the order the app signs them. */
export function tokenItems(f: Form, pid: string, androidId: string): string[] {
  return [
    f.address,
    '1',
    f.city,
    f.dob,
    f.email,
    f.idno,
    f.email,
    '1',
    f.mobileno,
    f.mothermaidenname,
    f.name,
    f.nationality,
    f.job_specialization,
    f.job_level,
    '1',
    pid,
    f.postalcode,
    f.state,
    f.useridimagefilename,
    f.useridimagestring,
    f.selfieimagefilename,
    f.selfieimagestring,
    androidId,
    f.parentname,
    f.parentemail,
    f.parentmobileno,
    f.parentidno,
    f.parentidimagefilename,
  ];
}

export default defineRoutes((r) => {
  const { ctx } = r;
  let next = 9000;
  r.handle(registeracc, ({ form }) => {
    const { partnerId, partnerKey } = ctx.partner;
    if (!same(form.PID, partnerId)) return { status: '99', msg: 'Unknown partner.' };
    const signed = ['', form.OTPdevice_imei.toUpperCase()].some((id) =>
      same(
        form.authtoken,
        requestToken(partnerId, partnerKey, form.timestamp, tokenItems(form, partnerId, id)),
      ),
    );
    if (!signed) return { status: '98', msg: 'Invalid token.' };
    if (!form.useridimagestring || !form.selfieimagestring || form.useridimagestring === 'null')
      return { status: '01', msg: 'Please submit your documents again.' };
    const user = ctx.state.userByMobile(form.mobileno);
    const registrationId = user ? String(user.uid) : String(next++);
    ctx.state.slice('levelThree').set(registrationId, {
      registrationId,
      mobileno: form.mobileno,
      idno: form.idno,
      name: form.name,
      mothermaidenname: form.mothermaidenname,
      parentmobileno: form.parentname !== '' ? form.parentmobileno : '',
    });
    return { status: '00', msg: 'Your application has been received.', registration_id: registrationId };
  });
});
