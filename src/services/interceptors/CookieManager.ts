/** Carries the back-end's session cookie, kept for the run in the flow key "cookie". */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { GlobalSettings } from '../../config/GlobalSettings';
import { PrinterLogger } from '../../general/PrinterLogger';
import { handlesCookieHeader } from '../transport';
import { isClientError, type Interceptor } from './Interceptor';

export class CookieManager implements Interceptor {
  private static shared: CookieManager | undefined;

  /** The one instance of the app, made on first use. */
  static get instance(): CookieManager {
    CookieManager.shared ??= new CookieManager();
    return CookieManager.shared;
  }

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Always sent, empty when no cookie is stored; a browser keeps the header to itself.
    if (handlesCookieHeader()) request.headers.set('Cookie', GlobalSettings.get('cookie'));
    return request;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    if (reply.status === 200) {
      const header: unknown = reply.headers?.['set-cookie'];
      const first = Array.isArray(header) ? header[0] : header;
      if (typeof first === 'string' && first !== '') this.store(first);
    }
    return reply;
  }

  onError(error: unknown): Promise<never> {
    if (isClientError(error) && error.response?.status === 401) this.store('');
    return Promise.reject(error);
  }

  private store(value: string): void {
    GlobalSettings.set('cookie', value).catch(() =>
      PrinterLogger.getLogInstance().w('Could not keep the session cookie.'),
    );
  }
}
