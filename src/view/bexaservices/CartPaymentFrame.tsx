/** The frame of the council cart pages: the rows above, then the payment tiles, the summary and Pay. */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { BottomBarCartWidget } from '../component/BottomBarCartWidget';
import { PayTypeWidget } from '../component/PayTypeWidget';
import './bexaservices.css';

export const CartPaymentFrame = observer(function CartPaymentFrame(props: {
  /** The rows and what stands between them and the tiles (the heading of the methods). */
  children: ReactNode;
  count: number;
  /** The total in ringgit, as shown. */
  total: string;
  onTapTile: (index: number) => void;
}) {
  const c = Get.find(BexaServicesController);
  const { count: n, total } = props;
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: tr('cart_title'), onBack: () => Nav.back() })}
      <IonContent className="bexa-content">
        {props.children}
        <div className="cart-tiles">
          {c.paymentTypeList.map((t, i) => (
            <PayTypeWidget key={t.id} index={i} onTap={props.onTapTile} />
          ))}
        </div>
        <h2 className="cart-summary-head">{tr('order_payment_summary')}</h2>
        <div className="cart-summary" data-testid="cart-summary">
          <span>{tr('Subtotal ({{count}} items)', { count: n })}</span>
          <strong>RM {total}</strong>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <BottomBarCartWidget
          countText=""
          totalText={`RM ${total}`}
          buttonText={tr('btn_pay')}
          showAll={false}
          busy={c.payFlight.running}
          onPressed={() => void c.handlePaymentTrxPage()}
          onAllChanged={() => {}}
        />
      </IonFooter>
    </IonPage>
  );
});
