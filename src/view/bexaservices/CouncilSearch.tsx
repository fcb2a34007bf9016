/** The parts the council's pages share: page frame, heading, search field, result box and card rows. */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Nav } from '../../framework/navigator';
import { cartAction, ThemeHelper, ThemedButton } from '../../general/ThemeHelper';
import { AssetImage } from '../component/AssetImage';
import './council.css';

export function CouncilPage({
  title,
  onCart,
  children,
  footer,
  scroll = true,
  padded = true,
  className,
}: {
  title: string;
  /** The cart icon's action; no icon without it. */
  onCart?: () => void;
  children: ReactNode;
  footer?: ReactNode;
  scroll?: boolean;
  /** The page's side margins; grids of tiles span the width. */
  padded?: boolean;
  className?: string;
}) {
  return (
    <IonPage className={className}>
      {ThemeHelper.appBar({ title, onBack: () => Nav.back(), action: onCart && cartAction(onCart) })}
      <IonContent className={padded ? 'council-content' : undefined} scrollY={scroll}>
        {children}
      </IonContent>
      {footer && <IonFooter className="council-footer">{footer}</IonFooter>}
    </IonPage>
  );
}

export function SearchHeader({
  image,
  size = 75,
  heading,
  line,
}: {
  image: string;
  size?: number;
  heading: string;
  line?: string;
}) {
  return (
    <>
      <div className="council-picture">
        <AssetImage name={image} width={size} height={size} />
      </div>
      <h2 className="council-heading">{heading}</h2>
      {line && (
        <p className="council-line">
          {line}
          <IonIcon icon={helpCircleOutline} aria-hidden="true" />
        </p>
      )}
    </>
  );
}

export function SearchField({
  label,
  value,
  onChange,
  error,
  inputMode,
  icon,
  action,
  readOnly,
  onFieldTap,
}: {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  error?: string;
  inputMode?: 'text' | 'numeric';
  icon: string;
  /** The icon as a control: its accessible name and action. Without it the icon is decoration. */
  action?: { label: string; onTap: () => void };
  readOnly?: boolean;
  onFieldTap?: () => void;
}) {
  return (
    <div className="council-field">
      <label className="norvia-input">
        <span className="norvia-input-label">{label}</span>
        <span className={`norvia-input-box${error ? ' has-error' : ''}`}>
          <input
            value={value}
            placeholder={label}
            readOnly={readOnly}
            inputMode={inputMode}
            enterKeyHint="search"
            aria-invalid={error ? true : undefined}
            onClick={onFieldTap}
            onChange={(e) => onChange?.(e.target.value)}
          />
          {!action && <IonIcon className="norvia-input-icon" icon={icon} aria-hidden="true" />}
        </span>
      </label>
      {action && (
        <button
          type="button"
          className="council-field-action"
          aria-label={action.label}
          onClick={action.onTap}
        >
          <IonIcon icon={icon} aria-hidden="true" />
        </button>
      )}
      {error && (
        <span className="norvia-input-error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}

export function SearchButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <div className="council-search-button">
      <ThemedButton kind="primary" onClick={onClick} className="council-search">
        {label}
      </ThemedButton>
    </div>
  );
}

/** The box under the search button: at least 200 high, at most half the screen, scrolling inside. */
export function ResultBox({ children, label }: { children: ReactNode; label: string }) {
  return (
    // Focusable, so the keyboard can scroll it.
    <section className="council-results" aria-label={label} tabIndex={0}>
      {children}
    </section>
  );
}

export function NotFound({ text }: { text: string }) {
  return <p className="council-not-found">{text}</p>;
}

/** A label and value row of a card; `parts` shares the width between them. */
export function CardRow({
  label,
  children,
  parts = [3, 2],
}: {
  label: string;
  children: ReactNode;
  parts?: [number, number];
}) {
  return (
    <div className="council-row">
      <span className="council-row-label" style={{ flex: parts[0] }}>
        {label}
      </span>
      <span className="council-row-value" style={{ flex: parts[1] }}>
        {children}
      </span>
    </div>
  );
}
