import type { HttpService } from '../../services/HttpService';
import type { AnyEndpoint, FieldsOf, ModelOf } from '../../services/api/contract';
import { send } from '../../services/api/send';

/** Sends one request through the one sender, under the "Loading" overlay when `overlay`. */
export function sendWithOverlay<E extends AnyEndpoint>(
  http: HttpService,
  e: E,
  fields: FieldsOf<E>,
  overlay = true,
): Promise<ModelOf<E> | undefined> {
  return send(http, e, fields, { overlay: overlay ? 'Loading' : false });
}
