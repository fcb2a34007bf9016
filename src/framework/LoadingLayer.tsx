/**
 * Draws the one global loading overlay in its current style. A module of its own, fetched by the
 * overlay host when the loading overlay is first shown: start-up shows it while the first requests
 * run, and needs nothing of the dialogs' and toasts' code (Ionic's modal and toast) for it.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { overlays } from './overlays';

export const LoadingLayer = observer(function LoadingLayer() {
  const { shown, status } = overlays.loading;
  const s = overlays.loadingStyle;
  const [mounted, setMounted] = useState(shown);
  useEffect(() => {
    if (shown) {
      setMounted(true);
      return;
    }
    const t = setTimeout(() => setMounted(false), s.animationMs);
    return () => clearTimeout(t);
  }, [shown, s.animationMs]);
  if (!shown && !mounted) return null;
  const classes = ['norvia-loading-layer'];
  // While it fades out the screen under it is already back: a tap goes through to it.
  if (!shown) classes.push('leaving');
  else if (!s.userInteractions || s.mask === 'black') classes.push('blocking');
  if (s.mask === 'black') classes.push('mask-black');
  return (
    <div
      className={classes.join(' ')}
      data-testid="loading-overlay"
      data-style={s.style}
      aria-hidden={!shown}
      style={{ opacity: shown ? 1 : 0, transitionDuration: `${s.animationMs}ms` }}
      onClick={() => {
        if (s.dismissOnTap) overlays.dismissLoading();
      }}
    >
      <div
        className={`norvia-loading-box ${s.style}`}
        role="status"
        style={
          {
            borderRadius: s.radius,
            '--norvia-loading-indicator': `${s.indicatorSize}px`,
          } as CSSProperties
        }
      >
        <IonSpinner
          name={s.indicator === 'ring' ? 'crescent' : 'circles'}
          style={{ width: s.indicatorSize, height: s.indicatorSize }}
        />
        {status && <div className="norvia-loading-status">{status}</div>}
      </div>
    </div>
  );
});
