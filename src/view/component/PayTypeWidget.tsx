/** A payment tile of the council cart: the gateway (index 0) or the wallet with its balance (index 1). */
import { observer } from 'mobx-react-lite';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { HomeController } from '../../controller/HomeController';
import { Get } from '../../framework/registry';
import { CardInfo } from '../../services/repo_model/get_homeinfo';
import { tr } from '../../translation/tr';

/** The wallet card, or an empty one while the home information has not come. */
export function cartWalletCard(): CardInfo {
  return Get.isRegistered(HomeController) ? Get.find(HomeController).walletCard : new CardInfo();
}

/** Whether the wallet card shows a balance. */
export function walletHasBalance(card: CardInfo): boolean {
  return card.balance !== undefined && card.balance !== '';
}

export const PayTypeWidget = observer(function PayTypeWidget({
  index,
  onTap,
}: {
  index: number;
  onTap: (index: number) => void;
}) {
  const c = Get.find(BexaServicesController);
  const card = cartWalletCard();
  const wallet = index === 1;
  const hasBalance = walletHasBalance(card);
  const selected = c.paymentSelectedIndex === index;
  const classes = ['pay-tile', selected && 'selected', wallet && !hasBalance && 'unavailable'];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      aria-pressed={selected}
      data-testid={wallet ? 'pay-tile-wallet' : 'pay-tile-gateway'}
      onClick={() => onTap(index)}
    >
      <span className="pay-tile-head">
        <svg
          viewBox="0 0 24 24"
          width="16"
          height="16"
          aria-hidden="true"
          className={wallet ? 'brand' : 'grey'}
        >
          {wallet ? (
            <path d="M3 6a2 2 0 0 1 2-2h13v3h1a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zm13 6a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z" />
          ) : (
            <path d="M2 6a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2zm0 3v3h20V9z" />
          )}
        </svg>
        {/* The wallet tile's label is written as the product calls the wallet here. */}
        <strong>{wallet ? 'RIVLA' : ''}</strong>
      </span>
      {wallet ? (
        <strong className="pay-tile-balance">
          {hasBalance ? `RM ${card.balance}` : tr('bexa_not_available_rivla')}
        </strong>
      ) : (
        <span className="pay-tile-space" />
      )}
      <span className="pay-tile-foot">
        {wallet ? (card.maskedAccountNo ?? '').replace(/x/g, '*') : tr('txt_card')}
      </span>
    </button>
  );
});
