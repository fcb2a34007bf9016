import { items, replyRecord, textRecord } from './councilRecord';

/** One rental account of the search: `totalbillamt` is the amount due in ringgit, `accno` the account. */
export class BillSewaList extends textRecord([
  'res',
  'curamt',
  'arramt',
  'bayarlebih',
  'genap',
  'totalbillamt',
  'desc',
  'name',
  'billcycle',
  'accno',
  'status',
]) {}

/** Reply of `billSewaSearch`. */
export class bill_sewa extends replyRecord(['status', 'msg', 'bill_sewa_list'], {
  bill_sewa_list: items(BillSewaList),
}) {}
