/** The deals page: a banner, then the active vouchers and the bought vouchers under two tabs. */
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { DealsController } from '../../controller/DealsController';
import { DEALS_TABS, DealsTabController, stripHtmlIfNeeded } from '../../controller/DealsTabController';
import type { deals_purchased_history } from '../../services/repo_model/deals_purchased_history';
import { currentLanguage, tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { CustomTabBar } from '../component/CustomTabBar';
import { EmptyState } from '../component/EmptyState';
import './deals.css';

/** Whether a bought voucher has been redeemed. */
export const isRedeemed = (v: { voucherStatus?: string }): boolean => v.voucherStatus === '3';

/**
 * One bought voucher, with picture, name, description and status inside a single button. Only
 * status '3' counts as redeemed; it picks both the status text and its style. The row stays
 * tappable either way, so onTap has to cope with redeemed vouchers too.
 */
function PastVoucherRow({ v, onTap }: { v: deals_purchased_history; onTap: () => void }) {
  const redeemed = isRedeemed(v);
  return (
    <li className="voucher-row" data-testid="voucher-row" data-redeemed={redeemed}>
      <button type="button" className="voucher-row-main" onClick={onTap}>
        <AssetImage name="assets/images/app_icon/rivla_appstore.png" width={48} height={48} />
        <span className="voucher-row-text">
          <span className="voucher-row-name">{v.voucherVariant?.name ?? ''}</span>
          <span className="voucher-row-desc">{stripHtmlIfNeeded(v.voucherVariant?.description)}</span>
          <span className={redeemed ? 'voucher-status redeemed' : 'voucher-status open'}>
            {redeemed ? tr('Redeemed') : tr('Click to Redeem')}
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * Draws from two controllers: one holds the selected tab and the bought vouchers, the other opens
 * a tapped voucher. The bought list, or the empty picture when it has no entries, is drawn for any
 * selected index other than 0.
 */
export const DealsPage = observer(function DealsPage() {
  const tabs = Get.find(DealsTabController);
  const deals = Get.find(DealsController);
  // Compares the prefix only, so 'ms' and a regional form such as 'ms_MY' both get the Malay
  // banner; other languages get the default one.
  const banner = currentLanguage().startsWith('ms')
    ? 'assets/images/deals/ic_deals_banner_ms.png'
    : 'assets/images/deals/ic_deals_banner.png';
  // Keeps the order of DEALS_TABS, because selectedTab indexes this array as well as the bar: the
  // same entry names the tab panel.
  const labels = DEALS_TABS.map((k) => tr(k));
  // A serial number may be absent, so each row's key adds the position: a third voucher without
  // one gets '#2'.
  const list = tabs.purchasedVoucherList;
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: tr('home_deals'), onBack: () => Nav.back() })}
      <IonContent>
        <AssetImage name={banner} className="deals-banner" />
        <CustomTabBar
          tabBar={{ tabs: labels, selected: tabs.selectedTab, onSelect: (i) => tabs.selectTab(i) }}
        />
        <div role="tabpanel" aria-label={labels[tabs.selectedTab]} data-testid="deals-tab">
          {tabs.selectedTab === 0 ? (
            <p className="deals-none">{tr('no_voucher')}</p>
          ) : list.length === 0 ? (
            <EmptyState picture="assets/images/empty/empty_list.png" text={tr('no_record_found_title')} />
          ) : (
            <ul className="voucher-list">
              {list.map((v, i) => (
                <PastVoucherRow
                  key={`${v.serialNo ?? ''}#${i}`}
                  v={v}
                  onTap={() => void deals.openPastVoucher(v)}
                />
              ))}
            </ul>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});
