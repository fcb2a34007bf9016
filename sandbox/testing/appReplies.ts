import { Get } from '../../src/framework/registry';
import { HttpServiceToken, type HttpService } from '../../src/services/HttpService';
import { HttpServiceImpl, baseOptions } from '../../src/services/HttpServiceImpl';

export interface AppReplies {
  /**
   * Resolves once the app has had the reply (or the failure) of a request to each of `paths` sent
   * after this call: the end of work the app started by itself, which a test cannot await.
   */
  after(paths: readonly string[]): Promise<void>;
}

/**
 * Registers the app's HTTP service with a watch on its replies. Call it after the app's fresh start
 * and before the first repository is made: the repositories share the service registered first.
 */
export function watchAppReplies(): AppReplies {
  const real = new HttpServiceImpl(baseOptions());
  real.init();
  const waiters = new Set<{ started: number; left: Set<string>; done: () => void }>();
  let sent = 0;
  const watched =
    (post: HttpService['postRequest']): HttpService['postRequest'] =>
    async (path, fields, replyType) => {
      const number = ++sent;
      try {
        return await post.call(real, path, fields, replyType);
      } finally {
        for (const w of waiters) {
          if (number > w.started) w.left.delete(path);
          if (w.left.size === 0) {
            waiters.delete(w);
            w.done();
          }
        }
      }
    };
  Get.put(HttpServiceToken, () => ({
    postRequest: watched(real.postRequest),
    postRequestWithJson: watched(real.postRequestWithJson),
  }));
  return {
    after: (paths) =>
      new Promise<void>((done) => {
        if (paths.length === 0) done();
        else waiters.add({ started: sent, left: new Set(paths), done });
      }),
  };
}
