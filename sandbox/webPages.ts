/**
 * Stand-ins for the outside pages the app's web view opens: one page for every address under
 * "/__sandbox/web/<base>/...", titled by its path, with a link of each kind the web view hands
 * elsewhere (dialler, mail, WhatsApp, Telegram, the video site, the gateway's return) and a probe of
 * the page's geolocation. The gateway's return page answers at the back-end's own path.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml, htmlPage, standInPage } from './headers';

/**
 * Nothing is allowed by default, so anything the page needs has to be opened here. Scripts may
 * come from the page's own origin but not inline, which is why SCRIPT is served from a route of
 * its own below; inline styles are allowed.
 */
const POLICY =
  "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'self'";

const STYLE = `body { font-family: sans-serif; margin: 0; padding: 16px; color: #212121; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  ul { list-style: none; padding: 0; }
  a { display: flex; align-items: center; min-height: 48px; color: #0d47a1; }
  #where { color: #616161; word-break: break-all; }
  button { min-height: 48px; padding: 0 16px; }`;

/**
 * The path and query come straight from the request, so they are escaped before they go into the
 * markup, as is the title in the heading.
 */
function page(title: string, path: string, query: string): string {
  return htmlPage({
    title,
    style: STYLE,
    script: '/__sandbox/web.js',
    body: `<h1>${escapeHtml(title)}</h1>
<p id="where">${escapeHtml(path + query)}</p>
<ul>
<li><a href="tel:+60312345678">Call the counter</a></li>
<li><a href="mailto:help@example.test">Mail the counter</a></li>
<li><a href="https://api.whatsapp.com/send?phone=60312345678">Chat on WhatsApp</a></li>
<li><a href="tg://resolve?domain=norvia_help">Telegram channel</a></li>
<li><a href="tg://resolve?domain=ab">Broken Telegram link</a></li>
<li><a href="https://www.youtube.com/watch?v=abc">Watch the video</a></li>
<li><a href="/IPG/getIPGTrxResult?id=9001&amp;trx_type_id=2">Payment result</a></li>
<li><a href="/__sandbox/web/bexa/next-page/">Next page</a></li>
</ul>
<button id="locate" type="button">Where am I?</button>
<p id="located" role="status">Location not asked</p>`,
  });
}

/**
 * The ids `locate` and `located` must stay the same as in `page`. The error callback also runs
 * when the position can't be found or takes longer than 5 seconds, so "Location refused" covers
 * those cases too.
 */
const SCRIPT = `'use strict';
(function () {
  var button = document.getElementById('locate');
  var out = document.getElementById('located');
  button.addEventListener('click', function () {
    if (!navigator.geolocation) { out.textContent = 'Location unavailable'; return; }
    navigator.geolocation.getCurrentPosition(
      function () { out.textContent = 'Location shared'; },
      function () { out.textContent = 'Location refused'; },
      { timeout: 5000 }
    );
  });
})();
`;

export function registerWebPages(app: FastifyInstance): void {
  const send = (title: string) => (request: { url: string }, reply: Parameters<typeof standInPage>[0]) => {
    // `request.url` is a path without a host, which `URL` can't parse alone. The base host is a
    // filler: the code reads just the pathname and the search from the result.
    const url = new URL(request.url, 'http://sandbox.invalid');
    return standInPage(reply.type('text/html; charset=utf-8'), POLICY).send(
      page(title, url.pathname, url.search),
    );
  };
  app.get('/__sandbox/web/*', async (request, reply) => {
    const path = new URL(request.url, 'http://sandbox.invalid').pathname;
    // Drops the prefix and the `<base>` segment, then the empty pieces that slashes leave.
    // "/__sandbox/web/bexa/next-page/" becomes "/next-page/" and the title "next-page";
    // "/__sandbox/web/bexa/a/b" gives "a / b"; "/__sandbox/web/bexa/" has no words left and is
    // titled "Home".
    const words = path
      .replace(/^\/__sandbox\/web\/[^/]+/, '')
      .split('/')
      .filter(Boolean);
    return send(words.length ? words.join(' / ') : 'Home')(request, reply);
  });
  app.get('/IPG/getIPGTrxResult', async (request, reply) => send('Payment result')(request, reply));
  app.get('/__sandbox/web.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(SCRIPT),
  );
}
