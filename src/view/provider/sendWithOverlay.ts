import { Loading } from '../../framework/overlays';
import type { HttpService } from '../../services/HttpService';
import type { AnyEndpoint, FieldsOf, ModelOf } from '../../services/api/contract';
import { withEnvelope } from '../../services/api/envelope';
import { send } from '../../services/api/send';

/** Sends one request, signed as its endpoint says, under the "Loading" overlay when `overlay`. */
export async function sendWithOverlay<E extends AnyEndpoint>(
  http: HttpService,
  e: E,
  fields: FieldsOf<E>,
  overlay = true,
): Promise<ModelOf<E> | undefined> {
  if (overlay) Loading.show('Loading');
  try {
    return await send(http, e, withEnvelope(e, fields));
  } finally {
    if (overlay) Loading.dismiss();
  }
}
