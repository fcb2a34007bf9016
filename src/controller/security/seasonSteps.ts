/**
 * The season-pass payments confirmed on the PIN page: a new pass and a renewal, paid from the wallet
 * (`payment_type` "3") with the one-time password made from the PIN. On success the pass's payment
 * details go into the season record and its success page opens; a refusal ends in "Payment Failed".
 */
import { runInAction } from 'mobx';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import type { UpdatePaymentStatus } from '../../services/repo_model/seasonPass';
import { tr } from '../../translation/tr';
import { SeasonPassRepoImpl } from '../../repository/SeasonPassRepoImpl';
import { SeasonParkingController } from '../SeasonParkingController';
import type { SecurityController } from '../SecurityController';
import { payFromWallet } from '../payment/walletPayment';
import { showErrorMsg, walletAccountId } from './walletSteps';

const WALLET = '3';

/**
 * Builds both payment steps from one body; the flag picks the amount, the request and the stored
 * parking type. The season controller is looked up when the returned step runs, not at module
 * load, so each run uses the model as it stands then.
 */
function seasonPayment(renewal: boolean) {
  return async (s: SecurityController, pin: string): Promise<void> => {
    Loading.show(tr('alert_loading'));
    const m = Get.find(SeasonParkingController).seasonPassModel;
    // `||` rather than `??`, so an empty account id in the model also falls back to the wallet
    // card's.
    const accId = m.accId || walletAccountId();
    const repo = Get.find(SeasonPassRepoImpl);
    // Shared by a "00" reply and a debit found in the wallet. Fields the source lacks become '',
    // so nothing from an earlier payment stays in the record.
    const success = async (paid: Partial<UpdatePaymentStatus>) => {
      runInAction(() => {
        m.transId = paid.transID ?? '';
        m.transDate = paid.timestamp ?? '';
        m.referenceNo = paid.transTraceNo ?? '';
        m.approvalCode = paid.transApprovalCode ?? '';
        m.paymentType = paid.payment_type ?? '';
        m.paymentStatus = '1';
      });
      // Awaited before the navigation, so the type is already stored when the success page opens.
      await GlobalSettings.set('parking_type', renewal ? 'season_parking_renew' : 'season_parking');
      Nav.replaceWith('/season_parking_payment/success');
    };
    await payFromWallet(s, pin, {
      accId,
      amount: renewal ? m.renewalAmount : m.totalAmount,
      historyRoute: '/notification/activities_history',
      // The request sends the model's cent field, not the `amount` given above, so both fields
      // must describe the same sum.
      request: (otp) =>
        renewal
          ? repo.doRenewalPayment(
              m.renewalSeasonPassID,
              m.renewalPackageID,
              accId,
              otp,
              m.renewalPaymentCent,
              WALLET,
            )
          : repo.doPayment(m.seasonPassID, accId, otp, m.paymentCent, WALLET),
      replied: async (reply) => {
        if (reply.status !== '00') showErrorMsg('Payment Failed', reply.msg ?? '');
        else await success(reply);
      },
      // A debit record brings neither trace number nor approval code, so those two end up ''; the
      // payment type is supplied here.
      found: (debit) =>
        success({ transID: debit.ref_no, timestamp: debit.datetimecreated, payment_type: WALLET }),
    });
  };
}

export const doSeasonPassPayment = seasonPayment(false);
export const doSeasonPassRenewPayment = seasonPayment(true);

/**
 * With no season controller registered, both amount getters below answer '' instead of looking one
 * up.
 */
const model = () =>
  Get.isRegistered(SeasonParkingController) ? Get.find(SeasonParkingController).seasonPassModel : undefined;
export const seasonPassAmount = (): string => model()?.totalAmount ?? '';
export const seasonRenewalAmount = (): string => model()?.renewalAmount ?? '';
