/** The red bar over every e-receipt: Close on the left, the title, Share (the receipt as a PDF) on the right. */
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { RefObject } from 'react';
import { tr } from '../../translation/tr';
import { shareReceipt } from './receiptShare';
import './ReceiptBar.css';

export function ReceiptBar({
  onClose,
  area,
}: {
  onClose: () => void;
  /** The part of the page that is shared. */
  area: RefObject<HTMLElement | null>;
}) {
  return (
    <IonHeader className="receipt-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <button type="button" className="receipt-bar-button" aria-label="Close" onClick={onClose}>
            <span aria-hidden="true">✕</span>
          </button>
        </IonButtons>
        <IonTitle>{tr('wallet_result_title')}</IonTitle>
        <IonButtons slot="end">
          <button
            type="button"
            className="receipt-bar-button"
            aria-label="Share"
            onClick={() => void shareReceipt(area.current)}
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
