/**
 * The season-parking feature's repository. A failed single request (the HTTP layer has reported it
 * and the overlay is closed) gives undefined; single replies are given whatever their status, for the
 * caller to judge. A list request tells apart a list, a "00" reply without its list (an absent list
 * is not an empty one), a refusal with its message and no reply.
 */
import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import { exchange, send, type SendOptions } from '../services/api/send';
import type { AnyEndpoint, FieldsOf, ModelOf } from '../services/api/contract';
import {
  inAppSeasonPassPayDetail,
  inAppSeasonPassPayment,
  inAppSeasonPassRenewalPayment,
  pmsGetApplicationOptionData,
  pmsGetLocationList,
  pmsGetRenewalPackages,
  pmsGetSeasonPass,
  pmsGetVehicleList,
  pmsGetVehicleOptionData,
  pmsRequestTermination,
  pmsSeasonPassApplication,
  pmsUpdateVehicleInfo,
} from '../services/api/seasonPass';
import type {
  GetApplicationOptionData,
  GetVehicleOptionData,
  LocationList,
  PmsReply,
  RenewalPackages,
  SeasonPassApplication,
  SeasonPaymentTrxList,
  SeasonPassList,
  Termination,
  UpdatePaymentStatus,
  UpdateVehicleInfo,
  VehicleList,
} from '../services/repo_model/seasonPass';
import { applicationFields, type ApplicationInput } from '../model/seasonApplication';
import type { casaAccList, casaBankList } from '../services/repo_model/casa';

/** What a car-park service list request gave. */
export type ListOutcome<T> =
  /** "00" with its list: the list replaces the held one. */
  | { kind: 'list'; list: T[] }
  /** "00" without the list's key: nothing to replace the held list with. */
  | { kind: 'absent' }
  /** Another status: the held list stays and the message is shown. */
  | { kind: 'refused'; message: string }
  /** No reply (the HTTP layer has reported it). */
  | { kind: 'failed' };

export function listOutcome<T>(
  reply: { responseStatus?: string; responseMessage?: string } | undefined,
  list: T[] | undefined,
): ListOutcome<T> {
  if (!reply) return { kind: 'failed' };
  if (reply.responseStatus !== '00') return { kind: 'refused', message: reply.responseMessage ?? '' };
  return list ? { kind: 'list', list } : { kind: 'absent' };
}

/** The vehicle actions of `pmsUpdateVehicleInfo`. */
export type VehicleAction = 'CREATE' | 'UPDATE' | 'DELETE';

/** A bank-account list: undefined without a reply, empty on a status other than "00" (or without its key). */
function casaListOf<T>(reply: { status?: string } | undefined, list: T[] | undefined): T[] | undefined {
  if (!reply) return undefined;
  return reply.status === '00' ? (list ?? []) : [];
}

export class SeasonPassRepoImpl {
  private get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  private send<E extends AnyEndpoint>(
    e: E,
    fields: FieldsOf<E>,
    options?: SendOptions,
  ): Promise<ModelOf<E> | undefined> {
    return send(this.http, e, fields, options);
  }

  /** A list request: no overlay of its own; the list rule above. */
  private async list<E extends AnyEndpoint, T>(
    e: E,
    fields: FieldsOf<E>,
    pick: (reply: ModelOf<E>) => T[] | undefined,
  ): Promise<ListOutcome<T>> {
    const outcome = await exchange(this.http, e, fields, { overlay: false });
    return outcome.ok ? listOutcome(outcome.reply as PmsReply, pick(outcome.reply)) : { kind: 'failed' };
  }

  getLocationList(searchKeyword: string, coordinate: string): Promise<ListOutcome<LocationList>> {
    return this.list(pmsGetLocationList, { searchKeyword, coordinate }, (r) => r.seasonPassList);
  }

  getApplicationOptionData(): Promise<GetApplicationOptionData | undefined> {
    return this.send(pmsGetApplicationOptionData, {});
  }

  getVehicleOptionData(): Promise<GetVehicleOptionData | undefined> {
    return this.send(pmsGetVehicleOptionData, {});
  }

  getSeasonPass(): Promise<ListOutcome<SeasonPassList>> {
    return this.list(pmsGetSeasonPass, { statusType: '6' }, (r) => r.seasonPassList);
  }

  getRenewalPackages(seasonPassID: string): Promise<ListOutcome<RenewalPackages>> {
    return this.list(pmsGetRenewalPackages, { seasonPassID }, (r) => r.seasonPassPackages);
  }

  getVehicleList(): Promise<ListOutcome<VehicleList>> {
    return this.list(pmsGetVehicleList, {}, (r) => r.vehicleList);
  }

  /** A deletion sends the plate, brand and colour as "". */
  updateVehicle(
    seasonPassID: string,
    vehicleID: string,
    vehiclePlate: string,
    brandID: string,
    colorID: string,
    actionType: VehicleAction,
  ): Promise<UpdateVehicleInfo | undefined> {
    const del = actionType === 'DELETE';
    return this.send(pmsUpdateVehicleInfo, {
      seasonPassID,
      vehicleID,
      vehiclePlate: del ? '' : vehiclePlate,
      brandID: del ? '' : brandID,
      colorID: del ? '' : colorID,
      actionType,
    });
  }

  requestTermination(
    seasonPassID: string,
    bankType: string,
    bankAccountName: string,
    bankAccountNumber: string,
  ): Promise<Termination | undefined> {
    return this.send(pmsRequestTermination, { seasonPassID, bankType, bankAccountName, bankAccountNumber });
  }

  doApplication(application: ApplicationInput): Promise<SeasonPassApplication | undefined> {
    return this.send(pmsSeasonPassApplication, applicationFields(application));
  }

  doPayment(
    seasonPassID: string,
    acc_id: string,
    otp: string,
    payment_cent: string,
    payment_type: string,
  ): Promise<UpdatePaymentStatus | undefined> {
    return this.send(inAppSeasonPassPayment, { seasonPassID, acc_id, otp, payment_cent, payment_type });
  }

  doRenewalPayment(
    seasonPassID: string,
    seasonPassPackageID: string,
    acc_id: string,
    otp: string,
    payment_cent: string,
    payment_type: string,
  ): Promise<UpdatePaymentStatus | undefined> {
    return this.send(inAppSeasonPassRenewalPayment, {
      seasonPassID,
      seasonPassPackageID,
      acc_id,
      otp,
      payment_cent,
      payment_type,
    });
  }

  /** The record of the payment a gateway return names (`id` and `trx_type_id` of the return). */
  paymentTrxDetList(
    master_payment_id: string,
    trx_type: string,
    options?: SendOptions,
  ): Promise<SeasonPaymentTrxList | undefined> {
    return this.send(inAppSeasonPassPayDetail, { master_payment_id, trx_type }, options);
  }

  /** The bank-account endpoints, fetched with the first bank-account request rather than at start-up. */
  private casa() {
    return import('../services/api/casa');
  }

  /** The user's own bank accounts, for a refund. */
  async getCasaList(): Promise<casaAccList[] | undefined> {
    const reply = await this.send((await this.casa()).casaGetBankAccList, {});
    return casaListOf(reply, reply?.bankaccinfo);
  }

  /** The banks a refund account may be at. */
  async getBankList(): Promise<casaBankList[] | undefined> {
    const reply = await this.send((await this.casa()).casaGetBankList, {});
    return casaListOf(reply, reply?.bankinfo);
  }
}

/** What the season-parking callers use: the repository's calls, so a test may stand in for it. */
export type SeasonPassRepo = { [K in keyof SeasonPassRepoImpl]: SeasonPassRepoImpl[K] };
