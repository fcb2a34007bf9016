/** A campaign's details: artwork, name, end date and terms; Claim does nothing. */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper, ThemedButton } from '../../general/ThemeHelper';
import { DealsController } from '../../controller/DealsController';
import { DealsTabController } from '../../controller/DealsTabController';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import './deals.css';

/**
 * Each line is both the key given to tr and the React key of its paragraph. The lines must
 * therefore differ from one another, and rewording one here also changes the translation key
 * looked up.
 */
const TERMS = [
  '1. Enjoy up to 65% off your spending during the sale.',
  '2. No minimum spend. Capped at RM10',
  '3. Discount voucher is only applicable Rivla eShop on Rivla app.',
  '4. One redemption per account holder for the sale.',
];

/**
 * Only the name and the end date come from the campaign; description, store, payment method and
 * terms are the same for each one.
 */
export function VoucherDetailsPage() {
  // The list lives in one controller and the chosen index in another, so the index must refer to
  // the list as it stands now: 2 picks the third campaign. An index outside the list gives
  // undefined, and the optional reads below then draw blanks instead of throwing.
  const campaign = Get.find(DealsTabController).campaignList[Get.find(DealsController).selectedIndex];
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: tr('voucher_details'), onBack: () => Nav.back() })}
      <IonContent>
        <AssetImage name="assets/images/deals/background_voucher.png" className="voucher-background" />
        <div className="voucher-card">
          <AssetImage name="assets/images/deals/ic_voucher.png" width={96} height={64} />
          <div>
            <strong>{campaign?.name ?? ''}</strong>
            <p>
              {tr('voucher_end')} {campaign?.endDate ?? ''}
            </p>
          </div>
        </div>
        <section className="voucher-details">
          <h2>{tr('voucher')}</h2>
          <p>{campaign?.name ?? ''}</p>
          <h2>{tr('voucher_desc')}</h2>
          <p>{tr('No Minimum Spend')}</p>
          <h2>{tr('voucher_store')}</h2>
          <p>Rivla eShop</p>
          <h2>{tr('voucher_payment')}</h2>
          <p>RivlaPay</p>
          <h2>{tr('voucher_tnc')}</h2>
          {TERMS.map((t) => (
            <p key={t}>{tr(t)}</p>
          ))}
        </section>
      </IonContent>
      <IonFooter className="deals-footer">
        <ThemedButton kind="primary" onClick={() => undefined}>
          {tr('voucher_claim')}
        </ThemedButton>
      </IonFooter>
    </IonPage>
  );
}
