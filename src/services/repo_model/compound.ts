import { items, replyRecord, textRecord } from './councilRecord';

/** One compound of the search: `per-status` "00000" payable, "00100" blocks the result; `offRm` in ringgit. */
export class CompoundList extends textRecord([
  'offDate',
  'offCode',
  'offRm',
  'offModel',
  'offWarna',
  'offCodeDesc',
  'per-status',
  'offVote',
  'offZone',
  'offLot',
  'offRefno',
  'offTime',
  'offRoadtax',
  'offVehicle',
]) {}

/** Reply of `compoundSearch`. */
export class compound extends replyRecord(['msg', 'compound_list', 'status'], {
  compound_list: items(CompoundList),
}) {}
