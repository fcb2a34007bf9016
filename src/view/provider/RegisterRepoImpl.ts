/**
 * The registration requests. Each shows the loading overlay while it runs (where the back-end's
 * contract says so), posts through the one sender and gives the reply model, or undefined when the
 * request failed in transport (the HTTP layer has told the user).
 */
import type { HttpService } from '../../services/HttpService';
import { createHttpService } from '../../services/createHttpService';
import {
  checkUserExistEndpoint,
  createAcc,
  resendTACregister,
  rsMNAuthRegAcc,
  vaildateTAC,
} from '../../services/api/registration';
import { sendWithOverlay } from './sendWithOverlay';
import type { RegisterLevel2Fields, RegisterRepo, ValidateTacFields } from './RegisterRepo';

export class RegisterRepoImpl implements RegisterRepo {
  private readonly http: HttpService = createHttpService();

  sendTacRegLevel2(mobile_no: string) {
    return sendWithOverlay(this.http, rsMNAuthRegAcc, { mobile_no });
  }

  sendTAC(regId: string) {
    return sendWithOverlay(this.http, resendTACregister, { regId });
  }

  checkIsUserExist(mobile_no: string, email: string, tac: string) {
    return sendWithOverlay(this.http, checkUserExistEndpoint, { mobile_no, id_no: '', email, tac });
  }

  registerUserLevel2(f: RegisterLevel2Fields) {
    return sendWithOverlay(this.http, createAcc, f);
  }

  validateTAC(f: ValidateTacFields) {
    return sendWithOverlay(this.http, vaildateTAC, { ...f, live_test: 'true' });
  }
}
