import { items, replyRecord, textRecord } from './councilRecord';

/**
 * One miscellaneous bill of the search: `record` "NO" in the first bill means none has the number;
 * `amaun` as the server formats it (thousands commas). The status key begins with a blank.
 */
export class BillList extends textRecord(['record', 'no_bil', 'nama', 'butiran', 'amaun', ' status_bil']) {}

/** Reply of `billPelbagaiSearch`. */
export class bill_pelbagai extends replyRecord(['status', 'msg', 'bill_list'], {
  bill_list: items(BillList),
}) {}
