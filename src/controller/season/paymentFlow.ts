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
import { SeasonPaymentInfo, type UpdatePaymentStatus } from '../../services/repo_model/seasonPass';
import type { SeasonPassRepo } from '../../repository/SeasonPassRepoImpl';
import type { SeasonParkingController } from '../SeasonParkingController';
import { SETTLING, gatewayRecordLook } from '../payment/lookups';
import { walletCheck } from '../payment/walletBalance';
import { ACTIVITIES_ROUTE, createGatewayPayment } from '../payment/gatewayPayment';
import { lookUntil } from '../payment/settle';
import { checking, showUnconfirmed } from '../payment/walletPayment';
import { paymentRoute } from './paymentRules';
import { seasonDialogs } from './seasonDialogs';
import { tr } from '../../translation/tr';

/** What the flow needs of the season controller. */
type Season = Pick<SeasonParkingController, 'seasonPassModel' | 'chosenPaymentIndex' | 'walletBalance'> & {
  repository(): Promise<SeasonPassRepo>;
};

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
  (await seasonDialogs()).alertDialog(tr('System Error'), message, tr('Try Again'));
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
  const verdict = await walletCheck(() => c.walletBalance(), amount);
  if (verdict === 'short') await insufficientBalanceDialog();
  if (verdict !== 'covers') return;
  await GlobalSettings.set('from', kind);
  Nav.open('/security_pin');
}

/**
 * The gateway payment of a new pass or a renewal: on "00" its page opens in the web view. A request
 * that went unanswered is settled from the user's in-app payments, never sent again.
 */
export async function gatewayPayment(c: Season, kind: PaymentKind, paymentType: string): Promise<void> {
  const m = c.seasonPassModel;
  const repo = await c.repository();
  const renewal = kind === 'season_parking_renew';
  blockTouches();
  // The request shows the loading overlay and closes it whatever the answer.
  const reply: UpdatePaymentStatus | undefined = await createGatewayPayment({
    request: () =>
      renewal
        ? repo.doRenewalPayment(
            m.renewalSeasonPassID,
            m.renewalPackageID,
            m.accId,
            '',
            m.renewalPaymentCent,
            paymentType,
          )
        : repo.doPayment(m.seasonPassID, m.accId, '', m.paymentCent, paymentType),
    look: gatewayRecordLook({
      sen: Math.round(Number(renewal ? m.renewalPaymentCent : m.paymentCent)),
      paymentType,
      since: Date.now(),
      seasonPassID: renewal ? m.renewalSeasonPassID : m.seasonPassID,
    }),
    found: async (record) => {
      await GlobalSettings.set('parking_type', kind);
      runInAction(() => {
        m.inAppPaymentId = record.id ?? '';
        m.trxTypeId = record.trx_type_lookup ?? '';
      });
      await loadInAppDetails(c);
    },
    historyRoute: ACTIVITIES_ROUTE,
  });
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

/** A record that says how the payment ended: paid ("1") or unsuccessful ("2"). */
const ended = (p: SeasonPaymentInfo) => p.payment_status === '1' || p.payment_status === '2';

/**
 * The outcome of the gateway payment named by the return: its record fills the working record and
 * the receipt opens over the web view. The record is asked again over a short while when it cannot be
 * read or is still pending (the lookup pays nothing); one still pending then shows as pending, and
 * without any the user is told that the payment could not be confirmed.
 */
export async function loadInAppDetails(c: Season): Promise<void> {
  const m = c.seasonPassModel;
  const repo = await c.repository();
  blockTouches();
  const { last: p } = await lookUntil(
    async () => {
      const reply = await repo.paymentTrxDetList(m.inAppPaymentId, m.trxTypeId, SETTLING);
      return reply?.status === '00' ? (reply.payment_info ?? new SeasonPaymentInfo()) : undefined;
    },
    ended,
    checking(),
  );
  Loading.dismiss();
  if (!p) {
    showUnconfirmed(ACTIVITIES_ROUTE);
    return;
  }
  runInAction(() => {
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
