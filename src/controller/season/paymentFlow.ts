/**
 * Paying a season pass or a renewal: the gateway road (the payment request at once with an empty
 * one-time password, its page in the in-app web view, then the outcome by the gateway's return) and
 * the wallet road (the balance check, then the PIN page, which pays and opens the receipt). Fetched
 * with the payment pages, out of the start-up code.
 */
import { closeCircle } from 'ionicons/icons';
import { runInAction } from 'mobx';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Loading, overlays } from '../../framework/overlays';
import { walletCovers } from '../../general/money';
import { SeasonPaymentInfo, type UpdatePaymentStatus } from '../../services/repo_model/seasonPass';
import { tr } from '../../translation/tr';
import type { SeasonPassRepo } from '../../repository/SeasonPassRepoImpl';
import type { SeasonParkingController } from '../SeasonParkingController';
import { paymentRoute } from './paymentRules';
import { accepted } from './replies';
import { seasonDialogs } from './seasonDialogs';

/** What the flow needs of the season controller. */
type Season = Pick<
  SeasonParkingController,
  'seasonPassModel' | 'chosenPaymentIndex' | 'walletBalance' | 'paymentList'
> & { repository(): Promise<SeasonPassRepo> };

export type PaymentKind = 'season_parking' | 'season_parking_renew';

const blockTouches = () => overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });

/** The wallet cannot cover the amount: reload, or choose another method. */
export async function insufficientBalanceDialog(): Promise<void> {
  (await seasonDialogs()).openSeasonDialog({
    icon: closeCircle,
    iconClass: 'red',
    title: 'Insufficient NorviaPay Balance',
    text: 'Your NorviaPay has insufficient balance. Please reload your balance or choose an alternative payment method.',
    dismissible: false,
    actions: [
      { label: 'Cancel', onTap: () => {} },
      {
        label: 'Reload Now',
        red: true,
        onTap: () => void GlobalSettings.set('from', 'home').then(() => Nav.open('/ewallet/reload/revamp')),
      },
    ],
  });
}

/** The back-end refused to create the payment; the user stays where the payment started. */
export async function showFailedToCreateTransaction(message: string): Promise<void> {
  (await seasonDialogs()).alertDialog('System Error', message, 'Try Again');
}

/**
 * Pays by the method chosen (held to the list the user is shown): a gateway method asks for its
 * payment page; the wallet, when it covers the amount, goes to the PIN page.
 */
export async function startPayment(c: Season, kind: PaymentKind): Promise<void> {
  const route = paymentRoute(c.chosenPaymentIndex);
  if (!route) return;
  if (route.kind === 'gateway') {
    await gatewayPayment(c, kind, route.paymentType);
    return;
  }
  const m = c.seasonPassModel;
  const amount = kind === 'season_parking' ? m.totalAmount : m.renewalAmount;
  if (!walletCovers(c.walletBalance(), amount)) {
    await insufficientBalanceDialog();
    return;
  }
  await GlobalSettings.set('from', kind);
  Nav.open('/security_pin');
}

/** The gateway payment of a new pass or a renewal: on "00" its page opens in the web view. */
export async function gatewayPayment(c: Season, kind: PaymentKind, paymentType: string): Promise<void> {
  const m = c.seasonPassModel;
  const repo = await c.repository();
  blockTouches();
  // The request shows the loading overlay and closes it whatever the answer.
  const reply: UpdatePaymentStatus | undefined =
    kind === 'season_parking'
      ? await repo.doPayment(m.seasonPassID, m.accId, '', m.paymentCent, paymentType)
      : await repo.doRenewalPayment(
          m.renewalSeasonPassID,
          m.renewalPackageID,
          m.accId,
          '',
          m.renewalPaymentCent,
          paymentType,
        );
  if (!reply) return;
  if (reply.status !== '00') {
    await showFailedToCreateTransaction(reply.msg ?? '');
    return;
  }
  await GlobalSettings.set('payment_link', reply.payment_link ?? '');
  await GlobalSettings.set('parking_type', kind);
  await GlobalSettings.set('from', kind);
  Nav.open('/home/webview');
}

/**
 * The outcome of the gateway payment named by the return: its record fills the working record and
 * the receipt opens over the web view. A record without its payment details shows as pending.
 */
export async function loadInAppDetails(c: Season): Promise<void> {
  const m = c.seasonPassModel;
  const repo = await c.repository();
  blockTouches();
  const reply = await repo.paymentTrxDetList(m.inAppPaymentId, m.trxTypeId);
  if (!reply) {
    Loading.showError(tr('alert_network_error'));
    return;
  }
  if (!accepted(reply.status, reply.msg)) return;
  const p = reply.payment_info ?? new SeasonPaymentInfo();
  runInAction(() => {
    c.paymentList = p;
    m.transId = m.inAppPaymentId;
    m.paidAmount = p.amount ?? '';
    m.transDate = p.date_created ?? '';
    m.referenceNo = p.payment_ref_id ?? '';
    m.approvalCode = p.payment_auth_code ?? '';
    m.paymentType = p.payment_type_lookup_id ?? '';
    m.paymentStatus = p.payment_status ?? '';
  });
  Nav.open('/season_parking_payment/success');
}
