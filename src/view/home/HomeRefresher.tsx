/**
 * The home tab's pull-to-refresh. Fetched after the tab's first paint: nothing can be pulled before
 * the tab is on screen, and the start-up chunk stays without the toolkit's refresher.
 */
import type { RefresherEventDetail } from '@ionic/react';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { useEffect, useRef } from 'react';
import { inNextTask } from '../../framework/nextTask';

/**
 * The toolkit's refresher, its content and the content's two spinners and arrow each draw themselves
 * in the task that puts them on the page (or that defines their element): on a slow phone, together,
 * one long task. The refresher needs its content drawn when it is set up (or it falls back to its
 * plain look), so they are put together by hand, a task apart: the content in a hidden holder, its
 * spinners, its arrow, then the refresher around it. A drawn element moved keeps its drawing.
 */
export default function HomeRefresher({
  onRefresh,
}: {
  onRefresh: (e: CustomEvent<RefresherEventDetail>) => void;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const handler = useRef(onRefresh);
  useEffect(() => {
    handler.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const place = holder.current;
    if (!place) return;
    // Only the content's own element: its spinners and arrow stay plain elements until their step.
    if (!customElements.get('ion-refresher-content'))
      customElements.define('ion-refresher-content', IonRefresherContent);
    const content = document.createElement('ion-refresher-content');
    place.append(content);
    const refresher = document.createElement('ion-refresher');
    refresher.slot = 'fixed';
    const refresh = (e: Event) => handler.current(e as CustomEvent<RefresherEventDetail>);
    refresher.addEventListener('ionRefresh', refresh);
    const steps = [
      defineSpinner,
      defineIcon,
      () => {
        defineRefresher();
        refresher.append(content);
        place.after(refresher);
      },
    ];
    let dropped = false;
    const next = () => {
      if (dropped) return;
      steps.shift()?.();
      if (steps.length > 0) inNextTask(next);
    };
    inNextTask(next);
    return () => {
      dropped = true;
      refresher.removeEventListener('ionRefresh', refresh);
      refresher.remove();
      content.remove();
    };
  }, []);

  return <div slot="fixed" hidden ref={holder} />;
}
