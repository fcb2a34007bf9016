/**
 * The stand-in for the back-end's captcha and liveness page. The app shows it in its web view and
 * asks the page's `checkRecaptcha()` for the result: "" until the person ticked the box and finished
 * the liveness step, then a result text.
 */
import type { FastifyInstance } from 'fastify';
import { htmlPage, standInPage } from './headers';

/**
 * The script is a separate URL because the policy sent with this page allows scripts from its own
 * origin but no inline ones; inline style is allowed. The button starts disabled, matching the
 * unticked box.
 */
const PAGE = htmlPage({
  title: 'Verification',
  style: `
  body { font-family: sans-serif; margin: 0; padding: 24px 20px; color: #212121; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  p { line-height: 1.4; }
  label { display: flex; align-items: center; gap: 12px; min-height: 48px; padding: 0 12px;
    border: 1px solid #bdbdbd; border-radius: 8px; margin: 16px 0; font-size: 16px; }
  input[type=checkbox] { width: 24px; height: 24px; }
  button { min-height: 48px; width: 100%; border: 0; border-radius: 8px; background: #cc1512;
    color: #fff; font-size: 16px; }
  button:disabled { background: #9e9e9e; }
  #state { margin-top: 16px; font-weight: 600; }
`,
  script: '/__sandbox/liveness.js',
  body: `<h1>Liveness check</h1>
<p>Confirm that you are a person, then look at the camera for the liveness step.</p>
<label><input id="human" type="checkbox" /> I'm not a robot</label>
<button id="live" type="button" disabled>Start liveness step</button>
<p id="state" role="status">Not finished</p>`,
});

/**
 * The result lives inside the function and is reachable only through window.checkRecaptcha, the
 * name the app calls. Ticking only enables the button; the click sets a result such as "LIVE-"
 * plus the time in base 36. Unticking clears it to "" again, so the step has to be repeated after
 * a new tick.
 */
const SCRIPT = `'use strict';
(function () {
  var human = document.getElementById('human');
  var live = document.getElementById('live');
  var state = document.getElementById('state');
  var result = '';
  human.addEventListener('change', function () {
    live.disabled = !human.checked;
    if (!human.checked) { result = ''; state.textContent = 'Not finished'; }
  });
  live.addEventListener('click', function () {
    result = 'LIVE-' + Date.now().toString(36);
    state.textContent = 'Liveness step finished';
  });
  window.checkRecaptcha = function () { return result; };
})();
`;

/**
 * Both routes are needed together, since the page does nothing without its script. The policy
 * starts from 'none' and opens only own-origin scripts and inline style, so anything added to the
 * page, such as an image or a request, needs its own directive here.
 */
export function registerLivenessPage(app: FastifyInstance): void {
  app.get('/__sandbox/liveness', async (_request, reply) =>
    standInPage(
      reply.type('text/html; charset=utf-8'),
      "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
    ).send(PAGE),
  );
  app.get('/__sandbox/liveness.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(SCRIPT),
  );
}
