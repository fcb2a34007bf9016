/** A web page in the body of an information page: held to its address policy, the video site refused. */
import { useEffect, useRef } from 'react';
import { Config } from '../../config/Config';
import { simpleViewAllows } from '../../services/webNavigation';
import { openWebView } from '../../platform/webView';
import './webview.css';
import { tr } from '../../translation/tr';

export function SimpleWebView({
  address,
  title,
  reload = 0,
}: {
  address: string;
  title: string;
  reload?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!ref.current || address === '') return;
    // Read once per session: every navigation in it is judged against the same prefix.
    const prefix = Config.videoSitePrefix();
    const session = openWebView({
      url: address,
      title,
      container: ref.current,
      shouldNavigate: (url) => simpleViewAllows(url, prefix),
    });
    // The effect never reads the reload number; it is a dependency so that a new number alone
    // closes this session and opens the same address again.
    return () => session.close();
  }, [address, title, reload]);
  // Stays below the hooks, which must run on every render. With an empty address no container is
  // mounted, and the effect returns early.
  if (address === '')
    return (
      <div className="webview-state" role="alert" data-testid="webview-refused">
        <p>{tr('This page cannot be opened in the app.')}</p>
      </div>
    );
  return <div ref={ref} className="simple-webview" data-testid="simple-webview" />;
}
