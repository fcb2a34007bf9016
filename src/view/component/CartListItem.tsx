/** One row of the council cart: the service's icon, the item's name and amount; swiped, a delete action. */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { Get } from '../../framework/registry';
import { AssetImage } from './AssetImage';

/**
 * The price is shown as given after "RM ", so the caller formats it. The index goes unchanged to
 * removeCartItem, so after a removal the rows need indexes that match the shortened cart.
 */
export const CartListItem = observer(function CartListItem({
  name,
  price,
  index,
}: {
  name: string;
  price: string;
  index: number;
}) {
  // Unlike BottomBarCartWidget, the row does not ask whether the controller is registered, so that
  // has to be done before a row renders.
  const c = Get.find(BexaServicesController);
  // Takes neither name nor index: the picture does not depend on the row's own item. Without one,
  // the icon's span is still rendered, only empty.
  const icon = c.getImage();
  return (
    <IonItemSliding className="cart-row" data-testid="cart-row">
      <IonItem lines="none" className="cart-row-item">
        <div className="cart-row-box">
          <span className="cart-row-icon">{icon && <AssetImage name={icon} width={50} height={50} />}</span>
          <span className="cart-row-text">
            <strong className="cart-row-name">{name}</strong>
            <strong className="cart-row-price">RM {price}</strong>
          </span>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          color="danger"
          className="cart-row-delete"
          aria-label={`Delete ${name}`}
          onClick={() => c.removeCartItem(index)}
        >
          <svg viewBox="0 0 24 24" width="26" height="26" fill="#fff" aria-hidden="true">
            <path d="M9 3h6l1 2h4v2H4V5h4zM6 9h12l-1 12H7z" />
          </svg>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});
