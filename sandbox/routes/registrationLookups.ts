/**
 * Registration lookups, the identity check, the document re-upload, the profile update and the
 * liveness page's address.
 *
 * The identity check accepts two Base64 pictures and a known ID-type code and reads the same sample
 * document each time; a picture that is not Base64 is refused (status "01").
 */
import {
  doCaptchaLivliness,
  doEKYC,
  getJobLevel,
  getJobSpecilization,
  nationality,
  reuploadDoc,
  stateList,
} from '../../src/services/api/registration';
import { ekyc } from '../../src/services/repo_model/ekyc';
import { COUNTRIES, JOB_LEVELS, JOB_SPECIALIZATIONS, SAMPLE_OCR, STATES } from '../fixtures/lookups';
import { RawReply, defineRoutes } from '../handler';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const ID_TYPES = new Set(['1', '3', '6', '7', '8']);
const json = (body: unknown) =>
  new RawReply(200, JSON.stringify(body), { 'content-type': 'application/json' });

export default defineRoutes((r) => {
  let ekycCount = 0;

  r.handle(nationality, () => json(COUNTRIES));
  r.handle(stateList, () => json(STATES));
  r.handle(getJobLevel, () => ({ msg: 'Success', status: '00', job_level: JOB_LEVELS }));
  r.handle(getJobSpecilization, () => ({
    msg: 'Success',
    status: '00',
    job_specialization: JOB_SPECIALIZATIONS,
  }));

  r.handle(doEKYC, ({ form }) => {
    if (!BASE64.test(form.idImgString) || !BASE64.test(form.selfieImgString))
      return { status: '01', msg: 'Unable to read your document. Please try again.' };
    if (!ID_TYPES.has(form.idType)) return { status: '01', msg: 'Unknown identity type.' };
    ekycCount += 1;
    return ekyc.fromJson({
      status: '00',
      msg: 'Success',
      EKYC_info: {
        EKYC_id: `EKYC${String(ekycCount).padStart(6, '0')}`,
        face_match_status: '1',
        status: '00',
        OCR_data: SAMPLE_OCR,
      },
    });
  });

  r.handle(reuploadDoc, ({ form }) => {
    const pictures = [form.useridimagestring, form.userselfieimagestring];
    if (pictures.some((p) => !BASE64.test(p))) return { status: '01', msg: 'Please take both photos again.' };
    return { status: '00', msg: 'Your documents have been submitted.' };
  });

  r.handle(doCaptchaLivliness, ({ request }) => ({
    status: '00',
    msg: 'Success',
    recaptcha_URL: `${request.protocol}://${request.headers.host}/__sandbox/liveness`,
  }));
});
