import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from './HttpService';
import { HttpServiceImpl, baseOptions } from './HttpServiceImpl';

/**
 * The body of every repository's constructor: registers an `HttpServiceImpl` under `HttpService`
 * (the registry keeps the first one, so all repositories share it) and re-creates the shared client.
 */
export function createHttpService(): HttpService {
  const service = Get.put(HttpServiceToken, () => new HttpServiceImpl(baseOptions()));
  if (service instanceof HttpServiceImpl) service.init();
  return service;
}
