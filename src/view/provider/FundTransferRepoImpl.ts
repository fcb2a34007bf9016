/**
 * The transfer feature's repository. It never shows a message of its own: a failed request (the
 * overlay closed, the HTTP layer's dialog shown) gives undefined.
 */
import { Get } from '../../framework/registry';
import { HttpServiceToken, type HttpService } from '../../services/HttpService';
import { createHttpService } from '../../services/createHttpService';
import { accountFundTransfer } from '../../services/api/fundTransfer';
import { send } from '../../services/api/send';
import type { fundTransfer } from '../../services/repo_model/fundTransfer';

export interface FundTransferRepo {
  /**
   * All six arguments are strings, so the compiler cannot notice two of them swapped; note that
   * the otp comes before the recipient type and the reference.
   */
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
  /**
   * Looked up for each request, so a service registered later is picked up; with none registered,
   * each request creates its own.
   */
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
    // Fields are matched by name, so their order here may differ from the parameters. The amount
    // is passed on as the text received, without parsing or rounding.
    return send(this.http, accountFundTransfer, {
      acc_id: accId,
      destination_cardtoken: destination,
      amount,
      reference,
      otp,
      recipient_type: recipientType,
    });
  }
}
