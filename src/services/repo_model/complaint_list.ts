import { items, replyRecord, textRecord } from './councilRecord';

/** One item of a complaint: the issue and the part of the premises. */
export class subDataList extends textRecord(['kerosakan', 'bahagian']) {}

/** One complaint about council premises: `status_terkini` is the latest status code. */
export class complaintList extends replyRecord(['tarikh_aduan', 'sub_data', 'status_terkini', 'nopremis'], {
  sub_data: items(subDataList),
}) {}

/** Reply of `semakCheckComplaint`: `remark` explains a refusal. */
export class complaint_list extends replyRecord(['remark', 'result', 'status', 'id_no'], {
  result: items(complaintList),
}) {}
