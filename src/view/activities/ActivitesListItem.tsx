/** One activity row: a payments icon, the description, the date and the amount. */
import { card } from 'ionicons/icons';
import { Icon } from '../../framework/Icon';
import { twoDecimals } from '../../controller/activityTexts';
import type { PaymentList } from '../../services/repo_model/payment_trxhistlist';
import { shownText } from '../../general/serverText';

/**
 * Keeps no state and looks nothing up: the list passes in the item and decides what a tap does. A
 * missing trx_type_lookup becomes an empty data-lookup, so the attribute is present on every row.
 */
export function ActivitesListItem({
  item,
  date,
  onTap,
}: {
  item: PaymentList;
  /**
   * Text that is ready to show, so the date format is chosen by the caller; the amount, in
   * contrast, is formatted here.
   */
  date: string;
  onTap: () => void;
}) {
  return (
    <li className="activity-row" data-testid="activity-row" data-lookup={item.trx_type_lookup ?? ''}>
      <button type="button" className="activity-row-main" onClick={onTap}>
        <span className="activity-icon" aria-hidden="true">
          <Icon icon={card} size="22px" />
        </span>
        <span className="activity-row-text">
          <span className="activity-row-title">{shownText(item.trx_desc)}</span>
          <span className="activity-row-date" data-testid="activity-date">
            {date}
          </span>
        </span>
        <span className="activity-row-amount">RM {twoDecimals(item.amount)}</span>
      </button>
    </li>
  );
}
