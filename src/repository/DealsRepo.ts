import type { deals_purchased_history } from '../services/repo_model/deals_purchased_history';
import type { dealsList } from '../services/repo_model/deals_list';

/** The deals lists the home side loads. A failed request gives undefined. */
export interface DealsRepo {
  getDealsList(): Promise<dealsList[] | undefined>;
  getPurchasedHistory(): Promise<deals_purchased_history[] | undefined>;
}
