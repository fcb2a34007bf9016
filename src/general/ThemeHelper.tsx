/**
 * The shared chrome of every screen: the app bar (red on signed-in pages, clear on identity pages),
 * the look of full-width buttons and the outlined input decorations.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, car, close } from 'ionicons/icons';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../translation/tr';

export const BRAND_RED = '#CC1512';
export const APPBAR_GRADIENT_FROM = '#6D1A17';
export const APPBAR_GRADIENT_TO = '#C73127';
export const IDLE_BORDER = '#BDBDBD';
export const ERROR_RED = '#F44336';

export type Action = () => void;

/** What `textInputDecoration` and its siblings describe; `OutlinedInput` draws it. */
export interface InputDecoration {
  label: string;
  hint: string;
  labelColor?: string;
  /** Content insets: [top, right, bottom, left]. */
  padding: [number, number, number, number];
  fill: string;
  suffixIcon?: string;
  onSuffixTap?: Action;
  prefixIcon?: string;
  dense: boolean;
  errorMaxLines: number;
  borders: {
    idle: string;
    focused: string;
    error: string;
    idleWidth: number;
    focusedWidth: number;
    errorWidth: number;
    radius: number;
  };
}

const BORDERS: InputDecoration['borders'] = {
  idle: IDLE_BORDER,
  focused: BRAND_RED,
  error: ERROR_RED,
  idleWidth: 1,
  focusedWidth: 1,
  errorWidth: 2,
  radius: 10,
};

const SHADOW = '0px 4px 5px rgba(0, 0, 0, 0.26)';

function screenWidth(): number {
  return typeof window === 'undefined' ? 400 : window.innerWidth;
}

/** The paint of an app bar: the signed-in gradient, plain brand red, or clear over the page. */
export type AppBarLook = 'gradient' | 'brand' | 'clear';

/** The icon button at the end of an app bar. */
export interface AppBarAction {
  icon: string;
  label: string;
  onTap: Action;
  disabled?: boolean;
}

export interface AppBarOptions {
  title: string;
  /** Shows the back arrow, which runs it; no arrow without it. */
  onBack?: Action;
  /** Shows Close (a cross) in the arrow's place, which runs it: a page that ends a flow. */
  onClose?: Action;
  /** The button after the end spacer: the council pages' cart, the camera's lens switch. */
  action?: AppBarAction;
  /** Drawn under the bar: a tab strip or chips. */
  bottom?: ReactNode;
  /** 'gradient' unless the page's own colour is fixed. */
  look?: AppBarLook;
  /** A screen's own class over the look (its own paint of the bar). */
  className?: string;
}

/** The council-service pages' end button: the car that opens their cart. */
export function cartAction(openCart: Action): AppBarAction {
  return { icon: car, label: tr('cart_title'), onTap: openCart };
}

/** Smallest title size: a longer title shrinks down to it before it is cut off. */
const TITLE_MIN_SIZE = 12;

/** The bar's title at its size (16 at most) or smaller, down to 12, until it fits between the buttons. */
function AppBarTitle({ title }: { title: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      // A bar not laid out yet (a page coming in) has no width to fit into.
      if (el.clientWidth === 0) return;
      el.style.fontSize = '';
      let size = parseFloat(getComputedStyle(el).fontSize);
      while (size > TITLE_MIN_SIZE && el.scrollWidth > el.clientWidth) {
        size = Math.max(TITLE_MIN_SIZE, size - 0.5);
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [title]);
  return (
    <div ref={ref} className="norvia-appbar-title" data-testid="appbar-title">
      {title}
    </div>
  );
}

export class ThemeHelper {
  /** The one app bar of every page. */
  static appBar({
    title,
    onBack,
    onClose,
    action,
    bottom,
    look = 'gradient',
    className,
  }: AppBarOptions): ReactNode {
    const classes = ['norvia-appbar', `norvia-appbar-${look}`];
    if (action) classes.push('with-action');
    if (look === 'clear') classes.push('ion-no-border');
    if (className) classes.push(className);
    const start = onClose
      ? { label: tr('Close'), icon: close, run: onClose }
      : onBack && { label: tr('Back'), icon: arrowBack, run: onBack };
    return (
      <IonHeader className={classes.join(' ')} data-testid="appbar">
        <IonToolbar>
          <IonButtons slot="start">
            {start && (
              <IonButton aria-label={start.label} onClick={() => start.run()}>
                <IonIcon slot="icon-only" icon={start.icon} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
          <AppBarTitle title={title} />
          <IonButtons slot="end">
            <span className="norvia-appbar-spacer" data-testid="appbar-spacer" />
            {action && (
              <IonButton aria-label={action.label} disabled={action.disabled} onClick={() => action.onTap()}>
                <IonIcon slot="icon-only" icon={action.icon} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
        {bottom}
      </IonHeader>
    );
  }

  /** Transparent button at least 90% of the screen wide and 50 high. */
  buttonStyle(width: number = screenWidth()): CSSProperties {
    return {
      background: 'transparent',
      boxShadow: 'none',
      minWidth: Math.round(width * 0.9),
      minHeight: 50,
      borderRadius: 10,
    };
  }

  buttonBoxDecorationPrimary(): CSSProperties {
    return {
      background: `linear-gradient(to bottom right, ${BRAND_RED}, ${BRAND_RED})`,
      borderRadius: 10,
      boxShadow: SHADOW,
    };
  }

  buttonBoxDecorationBorderOnly(_context?: unknown): CSSProperties {
    return { background: '#FFFFFF', border: `1px solid ${BRAND_RED}`, borderRadius: 10, boxShadow: SHADOW };
  }

  textInputDecoration(label: string, hint = ''): InputDecoration {
    return {
      label,
      hint,
      labelColor: 'grey',
      padding: [10, 20, 10, 20],
      fill: '#FFFFFF',
      dense: false,
      errorMaxLines: 1,
      borders: BORDERS,
    };
  }

  textInputSuffixIconOnly(label: string, hint: string, suffixIcon?: string, onTap?: Action): InputDecoration {
    return {
      label,
      hint,
      labelColor: 'grey',
      padding: [10, 20, 10, 20],
      fill: '#FFFFFF',
      suffixIcon,
      onSuffixTap: onTap,
      dense: false,
      errorMaxLines: 3,
      borders: BORDERS,
    };
  }

  textInput(label: string, hint: string, prefixIcon: string): InputDecoration {
    return {
      label,
      hint,
      padding: [10, 0, 10, 0],
      fill: 'var(--ion-color-light, #f4f5f8)',
      prefixIcon,
      dense: true,
      errorMaxLines: 1,
      borders: BORDERS,
    };
  }
}

/** A full-width button in the primary (red, white label) or secondary (outlined, red label) look. */
export function ThemedButton(props: {
  kind: 'primary' | 'secondary';
  children: ReactNode;
  onClick: Action;
  disabled?: boolean;
  width?: number;
  labelColor?: string;
  background?: string;
  /** Classes of the button itself (tests and pages find it by them). */
  className?: string;
}) {
  const theme = new ThemeHelper();
  const box =
    props.kind === 'primary' ? theme.buttonBoxDecorationPrimary() : theme.buttonBoxDecorationBorderOnly();
  if (props.background) box.background = props.background;
  const color = props.labelColor ?? (props.kind === 'primary' ? '#FFFFFF' : BRAND_RED);
  return (
    <div className="norvia-button-box" style={box}>
      <button
        type="button"
        className={props.className}
        style={{ ...theme.buttonStyle(props.width), color }}
        disabled={props.disabled}
        onClick={() => props.onClick()}
      >
        {props.children}
      </button>
    </div>
  );
}

/** An outlined text input drawn from an `InputDecoration`. */
export function OutlinedInput(props: {
  decoration: InputDecoration;
  value: string;
  onChange?: (value: string) => void;
  error?: string;
  readOnly?: boolean;
  type?: string;
  inputMode?: 'text' | 'email' | 'numeric' | 'tel';
  onTap?: Action;
}) {
  const d = props.decoration;
  const [top, right, bottom, left] = d.padding;
  return (
    <label className={`norvia-input${d.dense ? ' norvia-input-dense' : ''}`}>
      <span className="norvia-input-label" style={d.labelColor ? { color: d.labelColor } : undefined}>
        {d.label}
      </span>
      <span
        className={`norvia-input-box${props.error ? ' has-error' : ''}`}
        style={{ padding: `${top}px ${right}px ${bottom}px ${left}px`, background: d.fill }}
      >
        {d.prefixIcon && <IonIcon className="norvia-input-prefix" icon={d.prefixIcon} aria-hidden="true" />}
        <input
          value={props.value}
          placeholder={d.hint}
          readOnly={props.readOnly}
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          onClick={props.onTap}
          onChange={(e) => props.onChange?.(e.target.value)}
        />
        {d.suffixIcon && (
          <IonIcon
            className="norvia-input-icon"
            icon={d.suffixIcon}
            data-testid="suffix-icon"
            onClick={() => d.onSuffixTap?.()}
          />
        )}
      </span>
      {props.error && (
        <span className="norvia-input-error" style={{ WebkitLineClamp: d.errorMaxLines }}>
          {props.error}
        </span>
      )}
    </label>
  );
}
