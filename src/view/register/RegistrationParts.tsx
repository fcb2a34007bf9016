/** Pieces shared by the registration and recovery pages: the step dots, the bottom button and the date picker. */
import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { formatNumericDate } from '../../general/numericDates';
import { useRef, type ReactNode } from 'react';
import { parseDate } from '../../controller/register/validators';
import currentDot from '../../assets/images/pagination/ic_pagination_current.svg';
import nextDot from '../../assets/images/pagination/ic_pagination_next.svg';
import { ThemedButton } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';

/** A row of step marks: the current step large, the others small. */
export function StepDots({ count, current }: { count: number; current: number }) {
  return (
    <div
      className="reg-steps"
      role="img"
      aria-label={tr('Step {{step}} of {{count}}', { step: current, count })}
    >
      {Array.from({ length: count }, (_, i) =>
        i + 1 === current ? (
          <img key={i} src={currentDot} alt="" width={24} height={24} />
        ) : (
          <img key={i} src={nextDot} alt="" width={12} height={12} />
        ),
      )}
    </div>
  );
}

/** The primary button of a page, in the bottom area. */
export function BottomButton({
  children,
  onClick,
  disabled,
  widthShare = 0.9,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  widthShare?: number;
}) {
  const width = Math.round((typeof window === 'undefined' ? 400 : window.innerWidth) * widthShare);
  return (
    <div className="reg-bottom">
      <ThemedButton kind="primary" width={width} onClick={onClick} disabled={disabled}>
        {children}
      </ThemedButton>
    </div>
  );
}

/** A text that acts as a link: a button with the link look, at least 48 high. */
export function TextLink({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="reg-link" onClick={onClick}>
      {children}
    </button>
  );
}

/** The picker's range: 1 January 1900 to 1 January 2030. */
export const DOB_FIRST = '1900-01-01';
export const DOB_LAST = '2030-01-01';

/** The date-of-birth picker over the page; a picked date goes to `onPicked`, and the picker closes. */
export function DobPicker(props: { open: boolean; onClose: () => void; onPicked: (date: Date) => void }) {
  const picked = (value: string | string[] | null | undefined) => {
    props.onClose();
    const text = Array.isArray(value) ? value[0] : value;
    const date = text ? parseDate(text.slice(0, 10), 'yyyy-MM-dd') : undefined;
    if (date) props.onPicked(date);
  };
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  return (
    <IonModal className="reg-date-modal" isOpen={props.open} onDidDismiss={props.onClose}>
      <IonDatetime
        ref={datetime}
        presentation="date"
        min={DOB_FIRST}
        max={DOB_LAST}
        value={formatNumericDate(new Date(), 'yyyy-MM-dd')}
        locale={typeof navigator === 'undefined' ? 'en-US' : navigator.language}
        onIonChange={(e) => picked(e.detail.value)}
        onIonCancel={props.onClose}
      >
        {/* The picker's own buttons, in the page's styles: labels as written, not in capitals. */}
        <IonButtons slot="buttons">
          <IonButton color="primary" onClick={() => void datetime.current?.cancel(true)}>
            {tr('complaint_cancel')}
          </IonButton>
          <IonButton color="primary" onClick={() => void datetime.current?.confirm(true)}>
            {tr('wallet_result_done')}
          </IonButton>
        </IonButtons>
      </IonDatetime>
    </IonModal>
  );
}
