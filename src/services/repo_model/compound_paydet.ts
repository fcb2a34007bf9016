import { items, replyRecord, textListOf, textRecord } from './councilRecord';

/** One compound of the pay detail; its JSON form is what the compound payment sends in `comp_arr`. */
export class CompArr extends textRecord([
  'offDate',
  'offCode',
  'offRm',
  'offModel',
  'offWarna',
  'offCodeDesc',
  'offVehicle',
  'per-status',
  'offVote',
  'offZone',
  'offStatus',
  'offLot',
  'offTime',
  'offRoadtax',
  'offRefNo',
  'ref_no',
]) {}

/** Reply of `compoundPayDetail`: the cart's compounds and their total in ringgit and in sen. */
export class compound_paydet extends replyRecord(
  ['msg', 'payment_ref_arr', 'payment_RM', 'payment_cent', 'comp_arr', 'status'],
  { payment_ref_arr: textListOf, comp_arr: items(CompArr) },
) {}
