import { items, replyRecord, textRecord } from './councilRecord';

/** One application for council premises: `keputusan` is the decision code. */
export class eKirsaList extends textRecord(['namajalan', 'tarikhmohon', 'keputusan', 'nopremis']) {}

/** Reply of `semakCheckApplication`: `remark` explains a refusal. */
export class e_kirsa_list extends replyRecord(['remark', 'result', 'status', 'id_no'], {
  result: items(eKirsaList),
}) {}
