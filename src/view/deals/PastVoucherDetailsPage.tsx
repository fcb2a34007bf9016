/** A bought voucher: banner, name, description and terms; Redeem while it is not redeemed. */
import { useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper, ThemedButton } from '../../general/ThemeHelper';
import { DealsController } from '../../controller/DealsController';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import './deals.css';

/** An address the banner may load: http or https only. */
export function bannerAddress(text: string): string | undefined {
  // The URL constructor throws for text that is not an absolute address, and the catch turns that
  // into undefined, so the page falls back to its bundled picture.
  try {
    const url = new URL(text);
    // The parser lower-cases the scheme, so 'HTTPS:' passes as well, while a 'data:' address gives
    // undefined.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Takes the voucher from stored settings, not from a list, and reads them once in a state
 * initializer. Whoever opens this page must therefore have written all six keys before navigating.
 * Status '3' leaves out the whole footer.
 */
export function PastVoucherDetailsPage() {
  const deals = Get.find(DealsController);
  // The page shows the voucher chosen when it opened.
  const [v] = useState(() => ({
    img: bannerAddress(GlobalSettings.get('img_url')),
    name: GlobalSettings.get('name'),
    terms: GlobalSettings.get('terms'),
    desc: GlobalSettings.get('desc'),
    serial: GlobalSettings.get('voucher_qr'),
    status: GlobalSettings.get('voucher_status'),
  }));
  // True while a redemption token is being requested; it disables Redeem so that a second tap
  // starts no second request.
  const [busy, setBusy] = useState(false);
  // Set when the banner fails to load and not reset, so the bundled picture stays until the page
  // is left.
  const [broken, setBroken] = useState(false);
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: tr('voucher_details'), onBack: () => Nav.back() })}
      <IonContent>
        {v.img && !broken ? (
          <img className="voucher-banner" src={v.img} alt="" onError={() => setBroken(true)} />
        ) : (
          <AssetImage name="assets/images/deals/background_voucher.png" className="voucher-banner" />
        )}
        <section className="voucher-details" data-testid="voucher-details">
          <h2>{tr('voucher')}</h2>
          <p>{v.name}</p>
          <h2>{tr('voucher_desc')}</h2>
          <p data-testid="voucher-desc">{v.desc}</p>
          <h2>Voucher Terms</h2>
          <p data-testid="voucher-terms">{v.terms}</p>
        </section>
      </IonContent>
      {v.status !== '3' && (
        <IonFooter className="deals-footer" data-toast-anchor>
          <ThemedButton
            kind="primary"
            className="voucher-redeem"
            disabled={busy}
            onClick={() => {
              setBusy(true);
              // finally runs after success and failure alike, so Redeem can be tapped again in
              // both cases.
              void deals.genQrToken(v.serial).finally(() => setBusy(false));
            }}
          >
            Redeem
          </ThemedButton>
        </IonFooter>
      )}
    </IonPage>
  );
}
