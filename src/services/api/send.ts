import { PrinterLogger } from '../../general/PrinterLogger';
import type { HttpService } from '../HttpService';
import type { AnyEndpoint, ModelOf, RequestOf } from './contract';

/**
 * Posts one request of the contract and parses its reply into the endpoint's model. A transport
 * failure (already reported to the user by the HTTP service) is logged and gives nothing; any body,
 * JSON or not, parses into the model without throwing.
 */
export async function send<E extends AnyEndpoint>(
  http: HttpService,
  e: E,
  request: RequestOf<E>,
): Promise<ModelOf<E> | undefined> {
  try {
    const reply = await http.postRequest(e.path, request as Record<string, string>, e.replyType);
    return e.reply.fromJson(reply.data) as ModelOf<E>;
  } catch (error) {
    PrinterLogger.getLogInstance().w(`${e.path} failed: ${error instanceof Error ? error.message : ''}`);
    return undefined;
  }
}
