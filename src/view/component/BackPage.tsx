/** A page under the shared app bar with the back arrow: its content and, when given, a footer. */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { Nav } from '../../framework/navigator';
import { ThemeHelper } from '../../general/ThemeHelper';

export function BackPage(props: {
  title: string;
  contentClass: string;
  /** The footer's class; a toast stands above the footer, never over it. */
  footerClass?: string;
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: props.title, onBack: () => Nav.back() })}
      <IonContent className={props.contentClass}>{props.children}</IonContent>
      {props.footer && (
        <IonFooter className={props.footerClass} data-toast-anchor>
          {props.footer}
        </IonFooter>
      )}
    </IonPage>
  );
}
