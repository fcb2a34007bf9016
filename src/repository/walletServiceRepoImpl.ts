/**
 * The wallet services' repository: the top-up, the pay token, prepaid reload and bill payment. It never shows a
 * message of its own. A list gives undefined when no readable reply came, its items on "00" and an empty list
 * otherwise; a payment gives undefined when no reply came (the HTTP layer has told the user) and an
 * empty reply when the reply could not be read.
 */
import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import {
  prepaidBillList,
  prepaidPayBill,
  prepaidTopup,
  prepaidTopupAmount,
  prepaidTopupList,
} from '../services/api/prepaid';
import { accountGenToken } from '../services/api/account';
import { accountTopupAccount } from '../services/api/topup';
import type { ewalletReload } from '../services/repo_model/ewalletReload';
import { exchange, replyOrEmpty, send } from '../services/api/send';
import type { AnyEndpoint, FieldsOf, ModelOf } from '../services/api/contract';
import type { qrPayment } from '../services/repo_model/qrPayment';
import { billPayment } from '../services/repo_model/billPayment';
import type { billType } from '../services/repo_model/bill_type';
import type { mobileAmountList } from '../services/repo_model/mobile_amount_list';
import type { mobileTelcoList } from '../services/repo_model/mobile_telco_list';
import { mobileReload } from '../services/repo_model/mobileReload';
import { GlobalSettings } from '../config/GlobalSettings';

/** A prepaid payment's fields but its entry point, which the repository adds. */
type PayingFields<E extends AnyEndpoint> = Omit<FieldsOf<E>, 'entry_point'>;

function listOf<T>(reply: { status?: string } | undefined, items: T[] | undefined): T[] | undefined {
  if (!reply) return undefined;
  return reply.status === '00' ? (items ?? []) : [];
}

export class walletServiceRepoImpl {
  private get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  /** A top-up of `amount` whole sen through `channel`; on "00" the reply holds the payment page's address. */
  reloadEWalletAccount(acc_id: string, amount: string, channel: string): Promise<ewalletReload | undefined> {
    return send(this.http, accountTopupAccount, { acc_id, amount, channel });
  }

  /** The pay token for the wallet account, confirmed by the one-time password. */
  getPaymentToken(acc_id: string, otp: string): Promise<qrPayment | undefined> {
    return send(this.http, accountGenToken, { acc_id, otp });
  }

  async getTelcoType(): Promise<mobileTelcoList[] | undefined> {
    const reply = await send(this.http, prepaidTopupList, {});
    return listOf(reply, reply?.prod_list);
  }

  async getDenoCode(prodCode: string): Promise<mobileAmountList[] | undefined> {
    const reply = await send(this.http, prepaidTopupAmount, { product_code: prodCode });
    return listOf(reply, reply?.prod_deno_list);
  }

  /** Airtime for `phone_no`, paid from the wallet. */
  doMobileReload(fields: PayingFields<typeof prepaidTopup>): Promise<mobileReload | undefined> {
    return this.pay(prepaidTopup, fields, () => new mobileReload());
  }

  async getBillType(): Promise<billType[] | undefined> {
    const reply = await send(this.http, prepaidBillList, {});
    return listOf(reply, reply?.billpayinfo);
  }

  /** A bill paid from the wallet; the amount travels as shown, grouping commas included. */
  doBillPayment(fields: PayingFields<typeof prepaidPayBill>): Promise<billPayment | undefined> {
    return this.pay(prepaidPayBill, fields, () => new billPayment());
  }

  /** A prepaid payment, sent with the entry point the app was opened from. */
  private async pay<E extends AnyEndpoint>(
    e: E,
    fields: PayingFields<E>,
    empty: () => ModelOf<E>,
  ): Promise<ModelOf<E> | undefined> {
    const all = { ...fields, entry_point: GlobalSettings.get('entry_point') } as FieldsOf<E>;
    return replyOrEmpty(await exchange(this.http, e, all), empty);
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(walletServiceRepoImpl, () => new walletServiceRepoImpl(), { fenix: true, appWide: true });
