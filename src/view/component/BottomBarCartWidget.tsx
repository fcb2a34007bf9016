/**
 * The bar under the council search, detail and cart pages: an optional "All" box, the running total
 * and one action. The page gives it its texts and actions; the "All" box shows the controller's
 * `isAllChecked`.
 */
import { observer } from 'mobx-react-lite';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { Get } from '../../framework/registry';
import './BottomBarCartWidget.css';
import { tr } from '../../translation/tr';

export interface BottomBarCartProps {
  /** Shown in brackets after the label when not empty. */
  countText: string;
  totalText: string;
  buttonText: string;
  showAll: boolean;
  onPressed(): void;
  onAllChanged(checked: boolean): void;
  /** While a request runs the button does nothing. */
  busy?: boolean;
}

/** The button's label: "Checkout (3)", or the text alone without a count. */
export function cartButtonLabel(buttonText: string, countText: string): string {
  return countText === '' ? buttonText : `${buttonText} (${countText})`;
}

export const BottomBarCartWidget = observer(function BottomBarCartWidget(p: BottomBarCartProps) {
  const allChecked =
    p.showAll && Get.isRegistered(BexaServicesController) && Get.find(BexaServicesController).isAllChecked;
  return (
    <div className="cart-bar" data-testid="cart-bar">
      {p.showAll && (
        <label className="cart-bar-all">
          <input
            type="checkbox"
            checked={allChecked}
            onChange={(e) => p.onAllChanged(e.currentTarget.checked)}
          />
          <span>{tr('bill_cate_all')}</span>
        </label>
      )}
      <div className="cart-bar-total">
        <span>{tr('Total Payment')}</span>
        <strong data-testid="cart-bar-total">{p.totalText}</strong>
      </div>
      <button
        type="button"
        className="cart-bar-button"
        aria-busy={p.busy || undefined}
        onClick={() => {
          if (!p.busy) p.onPressed();
        }}
      >
        {cartButtonLabel(p.buttonText, p.countText)}
      </button>
    </div>
  );
});
