// Stub: registered by the route bindings; the repository of its feature fills the lists.
import type { DealsRepo } from './DealsRepo';

export class dealsRepoImpl implements DealsRepo {
  async getDealsList(): Promise<unknown[] | undefined> {
    return undefined;
  }

  async getPurchasedHistory(): Promise<unknown[] | undefined> {
    return undefined;
  }
}
