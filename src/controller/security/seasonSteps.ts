/**
 * The season-pass payments confirmed on the PIN page: a new pass and a renewal, paid from the wallet
 * (`payment_type` "3") with the one-time password made from the PIN. On success the pass's payment
 * details go into the season record and its success page opens; a refusal ends in "Payment Failed".
 */
import { runInAction } from 'mobx';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Loading, overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import type { UpdatePaymentStatus } from '../../services/repo_model/seasonPass';
import { tr } from '../../translation/tr';
import { SeasonPassRepoImpl } from '../../repository/SeasonPassRepoImpl';
import { SeasonParkingController } from '../SeasonParkingController';
import type { SecurityController } from '../SecurityController';
import { showErrorMsg, walletAccountId } from './walletSteps';

const WALLET = '3';

function seasonPayment(renewal: boolean) {
  return async (s: SecurityController, pin: string): Promise<void> => {
    overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
    Loading.show(tr('alert_loading'));
    const m = Get.find(SeasonParkingController).seasonPassModel;
    const accId = m.accId || walletAccountId();
    const otp = await s.retrieveOTP(pin);
    if (!otp) {
      s.showOtpFailure();
      return;
    }
    const repo = Get.find(SeasonPassRepoImpl);
    let reply: UpdatePaymentStatus | undefined;
    try {
      reply = renewal
        ? await repo.doRenewalPayment(
            m.renewalSeasonPassID,
            m.renewalPackageID,
            accId,
            otp,
            m.renewalPaymentCent,
            WALLET,
          )
        : await repo.doPayment(m.seasonPassID, accId, otp, m.paymentCent, WALLET);
    } finally {
      Loading.dismiss();
    }
    if (!reply) return;
    if (reply.status !== '00') {
      showErrorMsg('Payment Failed', reply.msg ?? '');
      return;
    }
    runInAction(() => {
      m.transId = reply.transID ?? '';
      m.transDate = reply.timestamp ?? '';
      m.referenceNo = reply.transTraceNo ?? '';
      m.approvalCode = reply.transApprovalCode ?? '';
      m.paymentType = reply.payment_type ?? '';
      m.paymentStatus = '1';
    });
    await GlobalSettings.set('parking_type', renewal ? 'season_parking_renew' : 'season_parking');
    Nav.open('/season_parking_payment/success');
  };
}

export const doSeasonPassPayment = seasonPayment(false);
export const doSeasonPassRenewPayment = seasonPayment(true);

const model = () =>
  Get.isRegistered(SeasonParkingController) ? Get.find(SeasonParkingController).seasonPassModel : undefined;
export const seasonPassAmount = (): string => model()?.totalAmount ?? '';
export const seasonRenewalAmount = (): string => model()?.renewalAmount ?? '';
