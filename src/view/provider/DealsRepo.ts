/** The deals lists the home side loads. A failed request gives undefined. */
export interface DealsRepo {
  getDealsList(): Promise<unknown[] | undefined>;
  getPurchasedHistory(): Promise<unknown[] | undefined>;
}
