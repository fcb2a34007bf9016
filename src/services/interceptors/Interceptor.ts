import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One step of every exchange. Each step hands its request, reply or error on exactly once: a request
 * or reply by returning it, an error by rejecting with it.
 */
export interface Interceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse(reply: AxiosResponse): AxiosResponse;
  onError(error: unknown): Promise<never>;
}
