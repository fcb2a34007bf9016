/** The thank-you page after a contest entry is scanned; its back arrow starts again from the dashboard. */
import { IonContent, IonPage } from '@ionic/react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';

export function ThankYouPage() {
  // The stored 'from' is set to 'home' without waiting for the write, then the navigator is reset
  // to the root.
  const home = () => {
    void GlobalSettings.set('from', 'home');
    Nav.resetTo('/');
  };
  // The picture is square, 100 px narrower than the window but at least 120 px: a 390 px window
  // gives 290, a 200 px one gives 120. It is worked out at render, so resizing alone does not
  // change it.
  const size = Math.max(120, window.innerWidth - 100);
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: tr('city_walk_title'), onBack: home })}
      <IonContent className="ion-padding">
        <div style={{ textAlign: 'center' }}>
          <AssetImage name="assets/images/temp_event/city_walk.png" width={size} height={size} />
          <h2 style={{ fontSize: 22, fontWeight: 700 }}>{tr('city_walk_tq')}</h2>
          <p style={{ fontSize: 18 }}>{tr('city_walk_entry')}</p>
          <p style={{ fontSize: 18 }}>{tr('city_walk_msg')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
