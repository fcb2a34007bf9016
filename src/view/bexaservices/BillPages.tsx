/** The miscellaneous-bill and rental search and detail pages: one pair of pages, by the service's table. */
import { observer } from 'mobx-react-lite';
import { barcodeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { valueOf, type BillSearch } from '../../controller/council/billService';
import { Get } from '../../framework/registry';
import { GeneralAdapter } from '../../services/GeneralAdapter';
import { fromSen } from '../../general/money';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { BottomBarCartWidget } from '../component/BottomBarCartWidget';
import {
  CardRow,
  CouncilPage,
  NotFound,
  ResultBox,
  SearchButton,
  SearchField,
  SearchHeader,
} from './CouncilSearch';

/**
 * Runs two council services through the same search and detail pages, with the service name
 * choosing a BillSearch on BexaServicesController. That object holds the typed text, the results
 * and the checkout, while its spec supplies the labels, pictures and field keys. Because the state
 * lives on the controller and not in the page, the detail page can read what the search page
 * found. A search therefore has to come before the details.
 */
type Service = 'bills' | 'rentals';
/**
 * Looked up when a page renders, not when the module loads, so the controller need not be
 * registered at import time.
 */
const ctl = () => Get.find(BexaServicesController);

const BillSearchPage = observer(function BillSearchPage({ service }: { service: Service }) {
  const c = ctl();
  const s: BillSearch = c[service];
  const l = s.spec.labels;
  const [error, setError] = useState<string | undefined>();
  // Asks for the cart number when the page mounts. The void matters: an effect may return only a
  // cleanup function, not a promise.
  useEffect(() => void c.getCartNumber(), [c]);
  const search = () => {
    // Only an exactly empty text counts as an error here. The message is set before the early
    // exit, so a press with text in the field also clears an older message; typing alone does not.
    const e = s.field.text === '' ? tr('sewaan_no_error') : undefined;
    setError(e);
    if (e) return;
    new GeneralAdapter().hideKeyboard();
    void s.search();
  };
  // The page scrolls only for the service of type '3'. The not-found box appears on the search's
  // own flag, so nothing is shown before that is set.
  return (
    <CouncilPage title={tr(l.title)} onCart={() => c.openCart(true)} scroll={s.spec.type === '3'}>
      <SearchHeader image={l.image} size={l.imageSize} heading={tr(l.heading)} line={tr(l.line)} />
      <SearchField
        label={tr(l.field)}
        value={s.field.text}
        icon={barcodeOutline}
        error={error}
        onChange={(v) => s.field.setText(v)}
        action={{ label: tr('Scan barcode'), onTap: () => void s.scan() }}
      />
      <SearchButton label={tr(l.search)} onClick={search} />
      {s.isNotFound && (
        <ResultBox label={tr(l.title)}>
          <NotFound text={tr('no_record_found_title')} />
        </ResultBox>
      )}
    </CouncilPage>
  );
});

const BillDetailPage = observer(function BillDetailPage({ service }: { service: Service }) {
  const c = ctl();
  // The same object the search page filled; the rows below come from its first result.
  const s: BillSearch = c[service];
  const l = s.spec.labels;
  // A field the result lacks becomes an empty string, so its row keeps the label with a blank
  // value.
  const value = (key: string) => valueOf(s.first, key) ?? '';
  // The amount due is the result's own field, named by amountKey, while the bottom bar's total
  // comes from the controller's totalPayment. Select-all is hidden by showAll, which is why its
  // handler does nothing.
  return (
    <CouncilPage
      title={tr(l.detailTitle)}
      onCart={() => c.openCart(false)}
      footer={
        <BottomBarCartWidget
          showAll={false}
          countText=""
          totalText={`RM ${fromSen(c.totalPayment)}`}
          buttonText={tr('Checkout')}
          busy={s.busy.running}
          onPressed={() => void s.checkout()}
          onAllChanged={() => {}}
        />
      }
    >
      <div className="council-picture">
        <AssetImage name={l.image} width={75} height={75} />
      </div>
      <section className="council-card council-card-plain">
        <h3>{tr('Payment Description')}</h3>
        {l.rows.map(([label, key]) => (
          <CardRow key={key} label={tr(label)} parts={[1, 2]}>
            {value(key)}
          </CardRow>
        ))}
      </section>
      <section className="council-card council-card-plain">
        <h3>{tr('wallet_amt_payment')}</h3>
        <CardRow label={tr('Amount Due :')} parts={[1, 2]}>
          RM {value(s.spec.amountKey)}
        </CardRow>
      </section>
    </CouncilPage>
  );
});

/**
 * Each page fixes the service name, so it can be mounted without props.
 */
export const BilPelbagaiPage = () => <BillSearchPage service="bills" />;
export const BilPelbagaiDetPage = () => <BillDetailPage service="bills" />;
export const SewaanPage = () => <BillSearchPage service="rentals" />;
export const SewaanDetPage = () => <BillDetailPage service="rentals" />;
