/**
 * Property application and complaint status by identity-card number: the two searches, their
 * results and the code tables of the decisions and statuses.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import type { complaintList, subDataList } from '../../services/repo_model/complaint_list';
import type { eKirsaList } from '../../services/repo_model/e_kirsa_list';
import { tr } from '../../translation/tr';
import { SingleFlight } from './SingleFlight';
import { TextController } from '../../model/TextController';
import { eKirsaRepoImpl, type eKirsaRepo } from '../../repository/eKirsaRepoImpl';

/** The length of an identity-card number, written without its dashes. */
export const NRIC_LENGTH = 12;

/** The field's message for a typed number, undefined when it may be searched. Only the length counts. */
export function nricError(text: string): string | undefined {
  if (text.length === 0) return tr('ekirsa_no_ic');
  return text.length === NRIC_LENGTH ? undefined : tr('ekirsa_valid_ic');
}

export type BadgeColour = 'green' | 'red';
interface Code {
  label: string;
  colour: BadgeColour;
}

/** Application decisions; any other code is still being processed. */
export const DECISION_CODES: Readonly<Record<string, Code>> = {
  B: { label: 'ekirsa_success', colour: 'green' },
  T: { label: 'ekirsa_reject', colour: 'red' },
  X: { label: 'ekirsa_incomplete', colour: 'red' },
  P: { label: 'ekirsa_process', colour: 'red' },
};

/** Complaint statuses; any other code is still being processed. */
export const COMPLAINT_CODES: Readonly<Record<string, Code>> = {
  A: { label: 'complaint_complete', colour: 'green' },
  B: { label: 'complaint_new', colour: 'red' },
  T: { label: 'complaint_postpone', colour: 'red' },
  X: { label: 'complaint_cancel', colour: 'red' },
  P: { label: 'complaint_process', colour: 'red' },
};

function codeOf(table: Readonly<Record<string, Code>>, code: string | undefined): Code {
  return code !== undefined && Object.hasOwn(table, code) ? table[code] : table.P;
}

/** The decision's badge: its translated label and colour. */
export function decisionBadge(code: string | undefined): { label: string; colour: BadgeColour } {
  const c = codeOf(DECISION_CODES, code);
  return { label: tr(c.label), colour: c.colour };
}

/** The complaint status's badge: its translated label and colour. */
export function complaintBadge(code: string | undefined): { label: string; colour: BadgeColour } {
  const c = codeOf(COMPLAINT_CODES, code);
  return { label: tr(c.label), colour: c.colour };
}

export class PropertyStatus {
  readonly tf_ekirsa_controller = new TextController();
  readonly tf_complaint_controller = new TextController();
  kirsaApplicationList: eKirsaList[] = [];
  isKirsaNotFound = false;
  /** The number the application cards were found under. */
  kirsaSearchedNo = '';
  complaintRecordList: complaintList[] = [];
  isComplaintNotFound = false;
  complaintSearchedNo = '';
  complaintDetailList: subDataList[] = [];
  readonly busy = new SingleFlight();

  constructor(private readonly repo: () => eKirsaRepo = () => Get.find(eKirsaRepoImpl)) {
    makeObservable(this, {
      kirsaApplicationList: observableRef,
      isKirsaNotFound: observable,
      kirsaSearchedNo: observable,
      complaintRecordList: observableRef,
      isComplaintNotFound: observable,
      complaintSearchedNo: observable,
      complaintDetailList: observableRef,
      getComplaintDetails: action,
    });
  }

  eKirsaStatus(code: string | undefined): string {
    return decisionBadge(code).label;
  }

  complaintStatus(code: string | undefined): string {
    return complaintBadge(code).label;
  }

  /** The applications under the number in the application field. */
  checkEKirsaStatus(): Promise<void> {
    return this.busy.run(async () => {
      const no = this.tf_ekirsa_controller.text;
      const list = await this.repo().getEKirsaList(no);
      runInAction(() => {
        this.isKirsaNotFound = list === undefined;
        this.kirsaApplicationList = list ?? [];
        this.kirsaSearchedNo = no;
      });
    });
  }

  /** The complaints under the number in the complaint field. */
  checkComplaint(): Promise<void> {
    return this.busy.run(async () => {
      const no = this.tf_complaint_controller.text;
      const list = await this.repo().getEKirsaComplaint(no);
      runInAction(() => {
        this.isComplaintNotFound = list === undefined;
        this.complaintRecordList = list ?? [];
        this.complaintSearchedNo = no;
      });
    });
  }

  /** Opens the items of complaint `index`. */
  getComplaintDetails(index: number): void {
    const c = this.complaintRecordList[index];
    if (!c) return;
    this.complaintDetailList = [...(c.sub_data ?? [])];
    Nav.open('/bexa_services/complaint/details');
  }
}
