import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One step of every exchange. Each step hands its request, reply or error on exactly once: a request
 * or reply by returning it, an error by rejecting with it.
 */
export interface Interceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse(reply: AxiosResponse): AxiosResponse;
  onError(error: unknown): Promise<never>;
}

/**
 * Whether `error` is the HTTP client's own error (axios marks its errors so). Checked by the mark, as
 * axios itself does, so that the steps need not load the client's code.
 */
export function isClientError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Its caller tells the user when it fails: the steps show no dialog for it. */
    quiet?: boolean;
  }
}
