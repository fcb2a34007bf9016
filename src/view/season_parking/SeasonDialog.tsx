/**
 * The season dialog: an icon over the title, the text, optional content and the actions. It needs no
 * season controller, so the controller's own dialogs open it too.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { overlays } from '../../framework/overlays';
import type { DialogAction } from '../../controller/season/seasonDialogs';
import './season.css';
import { tr } from '../../translation/tr';

export type { DialogAction };

/**
 * A season dialog: an icon over the title, the text, optional content and the actions. Actions close
 * it before they run, unless `keepOpen` says which stay (they close it themselves).
 */
export function openSeasonDialog(spec: {
  icon?: string;
  iconClass?: string;
  title: string;
  text?: string;
  body?: () => ReactNode;
  actions: DialogAction[];
  dismissible: boolean;
  keepOpen?: readonly string[];
}): number {
  const id = overlays.openDialog({
    title: tr(spec.title),
    message: tr(spec.text ?? ''),
    buttons: [],
    dismissible: spec.dismissible,
    label: tr(spec.title),
    content: () => (
      <div className="season-dialog" data-testid="season-dialog">
        {spec.icon && (
          <IonIcon
            icon={spec.icon}
            className={`season-dialog-icon ${spec.iconClass ?? ''}`}
            aria-hidden="true"
          />
        )}
        <h2 className="season-dialog-title">{tr(spec.title)}</h2>
        {spec.text && <div className="season-dialog-text">{tr(spec.text)}</div>}
        {spec.body?.()}
        <div className="norvia-dialog-actions season-dialog-actions">
          {spec.actions.map((a) => (
            <button
              key={a.label}
              type="button"
              className={`default${a.red ? ' red' : ''}`}
              onClick={() => {
                if (!spec.keepOpen?.includes(a.label)) overlays.close(id);
                a.onTap();
              }}
            >
              {tr(a.label)}
            </button>
          ))}
        </div>
      </div>
    ),
  });
  return id;
}

/** An alert with one button that only closes it; not closed by a tap outside. */
export function alertDialog(title: string, text: string, button: string): void {
  openSeasonDialog({
    icon: alertCircle,
    iconClass: 'red',
    title,
    text,
    dismissible: false,
    actions: [{ label: button, onTap: () => {} }],
  });
}
