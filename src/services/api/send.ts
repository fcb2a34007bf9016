import type { GeneralAdapter } from '../GeneralAdapter';
import { PrinterLogger } from '../../general/PrinterLogger';
import { afterFirstPaint } from '../../framework/firstPaint';
import { Loading } from '../../framework/overlays';
import { tr } from '../../translation/tr';
import type { HttpService } from '../HttpService';
import { HttpRequestError } from '../HttpServiceImpl';
import type { AnyEndpoint, FieldsOf, ModelOf, RequestOf } from './contract';
import { withinDepth } from '../repo_model/replyJson';
import { loadOnce } from '../../framework/loadOnce';
import { nextTask } from '../../framework/nextTask';

/** How one exchange ended. */
export type Outcome<M> =
  /** `httpStatus`: the reply's HTTP status (any 2xx is a reply). */
  | { ok: true; reply: M; httpStatus?: number }
  /**
   * - "transport": no reply came (connection dropped, time-out) or the back-end answered an error
   *   status (`status` set); the HTTP layer has shown its dialog for the statuses and time-outs.
   * - "malformed": a reply came whose body is not the reply's form (not JSON, wrong shape).
   */
  | { ok: false; failure: 'transport' | 'malformed'; status?: number };

export interface SendOptions {
  /**
   * The loading overlay's text (a translation key, or a text shown as written) while the request
   * runs; the endpoint's own by default; `false` for none.
   */
  overlay?: string | false;
  /** Signs the envelope with this adapter's time stamp instead of one taken now. */
  adapter?: GeneralAdapter;
  /**
   * The caller tells the user how it went (a payment's steps settling it): the HTTP layer shows no
   * dialog of its own, as for a paying or quiet endpoint.
   */
  quiet?: boolean;
}

type Signing = typeof import('./signing');
let signing: Signing | undefined;
/** Requests waiting for the signing code: until they have gone, later ones wait behind them. */
let waitingForSigning = 0;

/**
 * The envelope's code (with its hash), fetched once the first frame is on screen, together with the
 * HTTP client's code that every request waits for anyway. From then on a request is signed within
 * the call that makes it.
 */
const loadSigning = loadOnce(() =>
  afterFirstPaint()
    .then(() => import('./signing'))
    .then((m) => (signing = m)),
);

/**
 * The request's fields with their envelope, signed with the time of this call. The first signing
 * (the hash's first run) and the first send are each long on a slow phone, and so is evaluating the
 * code they come with: each runs in a task of its own.
 */
async function signedLater<E extends AnyEndpoint>(
  e: E,
  fields: FieldsOf<E>,
  adapter: GeneralAdapter | undefined,
): Promise<RequestOf<E>> {
  const at = new Date();
  waitingForSigning += 1;
  try {
    const m = await loadSigning();
    await nextTask();
    const request = m.withEnvelope(e, fields, adapter ?? new m.GeneralAdapter(at));
    await nextTask();
    return request;
  } finally {
    waitingForSigning -= 1;
  }
}

/** The decoded body; not JSON, or nested deeper than any reply, is not a reply's form. */
function decode(body: unknown): { ok: true; json: unknown } | { ok: false } {
  let json = body;
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body);
    } catch {
      return { ok: false };
    }
  }
  return withinDepth(json) ? { ok: true, json } : { ok: false };
}

function isObject(v: unknown): boolean {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Posts one request of the contract: the endpoint's own fields in its order, with the envelope it
 * names, under its loading overlay, and reads the reply into its model. Nothing here throws.
 */
export async function exchange<E extends AnyEndpoint>(
  http: HttpService,
  e: E,
  fields: FieldsOf<E>,
  options: SendOptions = {},
): Promise<Outcome<ModelOf<E>>> {
  const overlay = options.overlay === undefined ? e.overlay : options.overlay;
  if (overlay) Loading.show(tr(overlay));
  let data: unknown;
  let httpStatus: number | undefined;
  try {
    const request =
      signing && waitingForSigning === 0
        ? signing.withEnvelope(e, fields, options.adapter)
        : await signedLater(e, fields, options.adapter);
    const reply = await http.postRequest(
      e.path,
      request as Record<string, string>,
      e.replyType,
      e.paying || e.quiet || options.quiet ? { quiet: true } : undefined,
    );
    // The reply is read, and what it changes is drawn, in a task after the one the client handled
    // it in: on a slow phone the two together made one long task. The loading overlay is dismissed
    // in that later task too, with the result, so no frame shows the page without it before then.
    await nextTask();
    data = reply.data;
    httpStatus = reply.status;
  } catch (error) {
    PrinterLogger.getLogInstance().w(`${e.path} failed: ${error instanceof Error ? error.message : ''}`);
    return {
      ok: false,
      failure: 'transport',
      status: error instanceof HttpRequestError ? error.status : undefined,
    };
  } finally {
    if (overlay) Loading.dismiss();
  }
  const model = e.reply;
  if (model.text) return { ok: true, reply: model.fromJson(data ?? '') as ModelOf<E>, httpStatus };
  const decoded = decode(data);
  const wellFormed =
    decoded.ok && (model.isWellFormed ? model.isWellFormed(decoded.json) : isObject(decoded.json));
  if (!decoded.ok || !wellFormed) {
    PrinterLogger.getLogInstance().w(`${e.path}: the reply is not in its form`);
    return { ok: false, failure: 'malformed' };
  }
  return { ok: true, reply: model.fromJson(decoded.json) as ModelOf<E>, httpStatus };
}

/** As `exchange`, giving the reply model, or undefined when the exchange failed. */
export async function send<E extends AnyEndpoint>(
  http: HttpService,
  e: E,
  fields: FieldsOf<E>,
  options: SendOptions = {},
): Promise<ModelOf<E> | undefined> {
  const outcome = await exchange(http, e, fields, options);
  return outcome.ok ? outcome.reply : undefined;
}

/**
 * The reply of an exchange that must end in a message either way: undefined when no reply came (the
 * HTTP layer has told the user), an empty model when what came could not be read.
 */
export function replyOrEmpty<M>(outcome: Outcome<M>, empty: () => M): M | undefined {
  if (outcome.ok) return outcome.reply;
  return outcome.failure === 'malformed' ? empty() : undefined;
}
