/**
 * The red bar over every e-receipt: Close (or a back arrow) on the left, the title, Share (the receipt
 * as a PDF) on the right.
 */
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { RefObject } from 'react';
import { Icon } from '../../framework/Icon';
import { tr } from '../../translation/tr';
import { shareReceipt } from './receiptShare';
import './ReceiptBar.css';

export function ReceiptBar({
  onClose,
  area,
  back = false,
  fileName,
  className,
}: {
  /** The left control's tap. */
  onClose: () => void;
  /** The part of the page that is shared. */
  area: RefObject<HTMLElement | null>;
  /** A back arrow on the left instead of Close (a receipt opened from a page it returns to). */
  back?: boolean;
  /** The shared PDF's name; the share's own name when absent. */
  fileName?: string;
  /** The screen's own look of the bar, over the red one. */
  className?: string;
}) {
  return (
    <IonHeader className={className ? `receipt-bar ${className}` : 'receipt-bar'}>
      <IonToolbar>
        <IonButtons slot="start">
          <button
            type="button"
            className="receipt-bar-button"
            aria-label={back ? 'Back' : 'Close'}
            onClick={onClose}
          >
            {back ? <Icon icon={arrowBack} size="24px" /> : <span aria-hidden="true">✕</span>}
          </button>
        </IonButtons>
        <IonTitle>{tr('wallet_result_title')}</IonTitle>
        <IonButtons slot="end">
          <button
            type="button"
            className="receipt-bar-button"
            aria-label="Share"
            onClick={() => void shareReceipt(area.current, fileName)}
          >
            <svg viewBox="0 0 24 24" width="22" height="22" fill="currentColor" aria-hidden="true">
              <path d="M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5l-7 4a3 3 0 1 0 0 6l7 4a3 3 0 1 0 3-3z" />
            </svg>
          </button>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
