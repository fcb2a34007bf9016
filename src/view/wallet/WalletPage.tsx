/** The wallet's own screen: balance and reload, four wallet actions and the recent movements. */
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { GlobalSettings } from '../../config/GlobalSettings';
import { HomeController } from '../../controller/HomeController';
import { TransactionController } from '../../controller/TransactionController';
import { Nav, type RouteName } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import type { trx_details } from '../../services/repo_model/transactionHistory';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { BankIcon } from '../component/BankIcon';
import './WalletPage.css';
import type { FlowWord } from '../../config/flowWords';

/**
 * Waits for 'from' to be stored before opening the route, so the page that opens can already read
 * which flow led to it. Callers discard the promise with void.
 */
async function openFrom(from: FlowWord, route: RouteName): Promise<void> {
  await GlobalSettings.set('from', from);
  Nav.open(route);
}

/** A movement's signed amount: a debit when no credit is given. */
export function signedAmount(t: Pick<trx_details, 'creditAmount' | 'debitAmount'>): {
  text: string;
  credit: boolean;
} {
  // Only an exactly empty credit counts as a debit. Credit '' with debit '12.50' gives '- RM
  // 12.50'; credit '5.00' gives '+ RM 5.00' whatever the debit holds. The amounts are joined as
  // text, with no rounding or formatting.
  return t.creditAmount === ''
    ? { text: '- RM ' + t.debitAmount, credit: false }
    : { text: '+ RM ' + t.creditAmount, credit: true };
}

/**
 * Draws on two controllers: the balance and the access checks come from HomeController, the recent
 * movements from TransactionController. Both have to be registered before the page renders. As an
 * observer it redraws when the observed balance or list changes.
 */
export const WalletPage = observer(function WalletPage() {
  const controller = Get.find(TransactionController);
  const homeController = Get.find(HomeController);

  // Built anew at each render, so the labels follow the current translation. The icon is both the
  // picture's file name and the button's key, so it has to be unique in the list.
  const actions = [
    { icon: 'ic_scan', label: tr('scan_btn_home'), tap: () => Nav.open('/qr/scan') },
    {
      icon: 'ic_pay',
      label: tr('pay_btn_home'),
      // Pay is the one action here with conditions. checkUserAccessAll is handed the rest of the
      // work as a callback, and inside it checkEKYC must also return true before the flow word is
      // stored and the route opened. Opening the route outside the callback would skip both
      // checks.
      tap: () =>
        homeController.checkUserAccessAll(
          undefined,
          () => {
            // The flow word 'wallet_qrpay' sets this way into the pay page apart from the 'home'
            // used by transfer and reload.
            if (homeController.checkEKYC(false, false)) void openFrom('wallet_qrpay', '/qr/pay');
          },
          false,
          false,
        ),
    },
    {
      icon: 'ic_transfer',
      label: tr('transfer_btn_home'),
      // Goes through openFrom because this flow stores its 'from' first; scan and Mastercard open
      // their routes directly and leave the stored word as it was.
      tap: () => void openFrom('home', '/fund_transfer/home'),
    },
    { icon: 'ic_mastercard', label: 'Mastercard', tap: () => Nav.open('/mastercard') },
  ];
  // An empty list shows the "no recent" notice in place of the rows.
  const recent = controller.recentTrxList;

  return (
    <IonPage className="wallet-page">
      {ThemeHelper.appBar({
        title: 'NorviaPay',
        // The braces make the handler return nothing, whatever Nav.back gives.
        onBack: () => {
          Nav.back();
        },
      })}
      <IonContent className="wallet-content">
        <section className="wallet-header">
          <p className="wallet-caption">Account Balance</p>
          <div className="wallet-balance-row">
            <span className="wallet-balance" data-testid="wallet-balance">
              {'RM ' + (homeController.walletCard.balance ?? '')}
            </span>
            <button
              type="button"
              className="wallet-reload"
              onClick={() => void openFrom('home', '/ewallet/reload/revamp')}
            >
              {tr('+ Reload Balance')}
            </button>
          </div>
        </section>
        <nav className="wallet-actions" aria-label={tr('Wallet actions')}>
          {actions.map((a) => (
            <button key={a.icon} type="button" className="wallet-action" onClick={a.tap}>
              <AssetImage name={`assets/images/ewallet_service/${a.icon}.png`} width={32} height={32} />
              <span>{a.label}</span>
            </button>
          ))}
        </nav>
        <div className="wallet-recent-head">
          <h2>{tr('transaction_recent')}</h2>
          <button
            type="button"
            className="wallet-view-all"
            onClick={() => Nav.open('/transaction_history/list')}
          >
            {tr('transaction_view_all')}
          </button>
        </div>
        {recent.length === 0 ? (
          <div className="wallet-empty" data-testid="wallet-no-recent">
            <IonIcon icon={documentTextOutline} aria-hidden="true" />
            <p>{tr('transaction_no_recent')}</p>
          </div>
        ) : (
          <ul className="wallet-rows" data-testid="wallet-recent">
            {recent.map((t, i) => {
              // The sign in the text and the credit or debit class come from the same result, so
              // colour and sign cannot disagree. The history and details pages use the same
              // function, which keeps a movement's sign alike on all three.
              const amount = signedAmount(t);
              return (
                <li key={i} className="wallet-row" data-testid="wallet-row">
                  <BankIcon className="wallet-row-icon" />
                  <span className="wallet-row-title">{t.trxDetail}</span>
                  <span className={amount.credit ? 'wallet-credit' : 'wallet-debit'}>{amount.text}</span>
                </li>
              );
            })}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
});
