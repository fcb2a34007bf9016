/**
 * The transfer feature's repository. It never shows a message of its own: a failed request (the
 * overlay closed, the HTTP layer's dialog shown) gives undefined.
 */
import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import { accountFundTransfer } from '../services/api/fundTransfer';
import { send } from '../services/api/send';
import type { fundTransfer } from '../services/repo_model/fundTransfer';
import type {
  casaAccList,
  casaBankList,
  casaEnrollment,
  casaResubmitDoc,
  casaTransfer,
} from '../services/repo_model/casa';

export interface FundTransferRepo {
  doFundTransfer(
    accId: string,
    destination: string,
    amount: string,
    otp: string,
    recipientType: string,
    reference: string,
  ): Promise<fundTransfer | undefined>;
}

export class FundTransferRepoImpl implements FundTransferRepo {
  private get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  doFundTransfer(
    accId: string,
    destination: string,
    amount: string,
    otp: string,
    recipientType: string,
    reference: string,
  ): Promise<fundTransfer | undefined> {
    return send(this.http, accountFundTransfer, {
      acc_id: accId,
      destination_cardtoken: destination,
      amount,
      reference,
      otp,
      recipient_type: recipientType,
    });
  }

  /** The bank-account endpoints, fetched with the first bank-account request rather than at start-up. */
  private casa() {
    return import('../services/api/casa');
  }

  /** The banks: the list on "00" (undefined without its key), empty on another status, undefined when the request failed. */
  async getBankList(): Promise<casaBankList[] | undefined> {
    const reply = await send(this.http, (await this.casa()).casaGetBankList, {});
    if (!reply) return undefined;
    return reply.status === '00' ? reply.bankinfo : [];
  }

  /** The enrolled accounts, read as the bank list is. */
  async getCasaList(): Promise<casaAccList[] | undefined> {
    const reply = await send(this.http, (await this.casa()).casaGetBankAccList, {});
    if (!reply) return undefined;
    return reply.status === '00' ? reply.bankaccinfo : [];
  }

  async doCasaEnrollment(
    recipientbank_id: string,
    accType: string,
    acc_desc: string,
    acc_no: string,
    otp: string,
    bankImgName: string,
    bankImgString: string,
  ): Promise<casaEnrollment | undefined> {
    return send(this.http, (await this.casa()).casaEnrollAcc, {
      recipientbank_id,
      accType,
      acc_desc,
      acc_no,
      otp,
      bankImgName,
      bankImgString,
    });
  }

  async resubmitCasaEnrollment(
    bankImgString: string,
    bankImgName: string,
    acc_no: string,
  ): Promise<casaResubmitDoc | undefined> {
    return send(this.http, (await this.casa()).casaUploadBankDoc, { acc_no, bankImgName, bankImgString });
  }

  async doCasaTransfer(
    acc_id: string,
    destBankAcc: string,
    amount: string,
    reference: string,
    otp: string,
  ): Promise<casaTransfer | undefined> {
    return send(this.http, (await this.casa()).casaFundTransfer, {
      acc_id,
      destBankAcc,
      amount,
      reference,
      otp,
    });
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(FundTransferRepoImpl, () => new FundTransferRepoImpl(), { fenix: true, appWide: true });
