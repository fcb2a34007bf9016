import { Config } from '../../config/Config';
import { GeneralAdapter } from '../GeneralAdapter';
import type { AnyEndpoint, FieldsOf, RequestOf } from './contract';

/**
 * The fields of a request with the envelope its endpoint names, signed with `adapter`'s time stamp
 * (by default one made now, so each request carries its own time). Own fields keep the endpoint's
 * order; the envelope goes after them, or before them when the endpoint says `first`.
 */
export function withEnvelope<E extends AnyEndpoint>(
  e: E,
  fields: FieldsOf<E>,
  adapter: GeneralAdapter = new GeneralAdapter(),
): RequestOf<E> {
  const own = fields as Record<string, string>;
  const body: Record<string, string> = {};
  // A field the caller leaves out is not sent (forms whose fields depend on the request).
  for (const f of e.fields as readonly string[]) if (own[f] !== undefined) body[f] = own[f];
  if (e.envelope.kind === 'none') return body as RequestOf<E>;
  const out: Record<string, string> = {};
  const pid = Config.get('partner_id');
  const items = e.envelope.tokenItems.map((name: string) => (name === 'PID' ? pid : own[name]));
  const token = adapter.generateToken(items);
  if (e.envelope.kind === 'lower') {
    Object.assign(out, { authtoken: token, timestamp: adapter.timeStamp, PID: pid });
  } else {
    const lrc = adapter.generateLRC([
      token,
      adapter.timeStamp,
      pid,
      ...(e.fields as readonly string[]).map((f) => own[f]),
    ]);
    Object.assign(out, { AuthToken: token, TimeStamp: adapter.timeStamp, lrc, PID: pid });
  }
  return (e.envelope.first ? { ...out, ...body } : { ...body, ...out }) as RequestOf<E>;
}
