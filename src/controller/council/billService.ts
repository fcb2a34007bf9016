/**
 * Miscellaneous bills and rentals: one search, detail and checkout, driven by a table per service
 * (its repository calls, record keys, not-found and refusal rules, labels, routes and "from" word).
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Get } from '../../framework/registry';
import { Nav, type RouteName } from '../../framework/navigator';
import { GeneralAdapter } from '../../services/GeneralAdapter';
import { toSen, withoutCommas } from '../../general/money';
import type { PayDetailReply } from '../../model/CartModel';
import type { BillList } from '../../services/repo_model/bill_pelbagai';
import type { BillSewaList } from '../../services/repo_model/bill_sewa';
import { BillPelbagaiRepoImpl } from '../../repository/BillPelbagaiRepoImpl';
import { BillSewaRepoImpl } from '../../repository/BillSewaRepoImpl';
import type { TextController } from '../../model/TextController';
import type { CouncilSearchFields } from '../peers';
import type { CouncilCart } from './councilCart';
import { cartPayDetails } from './cartServices';
import { SingleFlight } from './SingleFlight';
import { okDialog } from './councilDialogs';

export type BillRecord = BillList | BillSewaList;

interface SearchReply<R> {
  status?: string;
  msg?: string;
  records?: R[];
}

export interface BillServiceSpec<R extends BillRecord = BillRecord> {
  type: '3' | '4';
  /** The search page's "from" word (the scanner and the cart read it). */
  from: 'bil_pelbagai' | 'sewaan';
  search(number: string): Promise<SearchReply<R> | undefined>;
  payDetail(refList: string): Promise<PayDetailReply | undefined>;
  /** The record's identity in the cart, and its amount due. */
  idKey: 'no_bil' | 'accno';
  amountKey: 'amaun' | 'totalbillamt';
  /** Whether a "00" reply's first record says no bill has the number. */
  noRecord(first: R): boolean;
  /** A reply other than "00": a dialog titled with its `msg`, or the page's "No record found.". */
  refusal: 'dialog' | 'notFound';
  searchRoute: RouteName;
  detailRoute: RouteName;
  field(c: CouncilSearchFields): TextController;
  labels: {
    title: string;
    heading: string;
    line: string;
    field: string;
    search: string;
    detailTitle: string;
    image: string;
    imageSize: number;
    /** The rows of the detail card: label and record key. */
    rows: readonly (readonly [label: string, key: string])[];
  };
}

export const BILL_SERVICES: {
  readonly bil_pelbagai: BillServiceSpec<BillList>;
  readonly sewaan: BillServiceSpec<BillSewaList>;
} = {
  bil_pelbagai: {
    type: '3',
    from: 'bil_pelbagai',
    search: async (n) => {
      const r = await Get.find(BillPelbagaiRepoImpl).searchBillPelbagai(n);
      return r && { status: r.status, msg: r.msg, records: r.bill_list };
    },
    payDetail: (ids) => Get.find(BillPelbagaiRepoImpl).getBillPelbagaiDet(ids),
    idKey: 'no_bil',
    amountKey: 'amaun',
    noRecord: (first) => first.record === 'NO',
    refusal: 'dialog',
    searchRoute: '/bexa_services/bil_pelbagai',
    detailRoute: '/bexa_services/bil_pelbagai/details',
    field: (c) => c.tf_bill_pelbagai_controller,
    labels: {
      title: 'bil_pelbagai_title',
      heading: 'bil_pelbagai_title',
      line: 'enter_acc_or_barcode',
      field: ' Bill No.',
      search: 'btn_search',
      detailTitle: 'bexa_bill',
      image: 'assets/images/bexa_services/ic_bil_pelbagai.png',
      imageSize: 60,
      rows: [
        ['sewaan_no', 'no_bil'],
        ['Name :', 'nama'],
        ['Description :', 'butiran'],
      ],
    },
  },
  sewaan: {
    type: '4',
    from: 'sewaan',
    search: async (n) => {
      const r = await Get.find(BillSewaRepoImpl).searchBillSewa(n);
      return r && { status: r.status, msg: r.msg, records: r.bill_sewa_list };
    },
    payDetail: (ids) => Get.find(BillSewaRepoImpl).getSewaanDet(ids),
    idKey: 'accno',
    amountKey: 'totalbillamt',
    noRecord: () => false,
    refusal: 'notFound',
    searchRoute: '/bexa_services/sewaan',
    detailRoute: '/bexa_services/sewaan/details',
    field: (c) => c.tf_sewaan_controller,
    labels: {
      title: 'sewaan_title',
      heading: 'sewaan_title',
      line: 'sewaan_no',
      field: 'sewaan_no',
      search: 'Search',
      detailTitle: 'Rental',
      image: 'assets/images/bexa_services/ic_sewaan.png',
      imageSize: 75,
      rows: [
        ['sewaan_no', 'accno'],
        ['Name :', 'name'],
        ['Description :', 'desc'],
      ],
    },
  },
};

for (const spec of Object.values(BILL_SERVICES)) cartPayDetails[spec.type] = spec.payDetail;

/** A text of a record by its key. */
export function valueOf(record: BillRecord | undefined, key: string): string | undefined {
  return record ? (record as unknown as Record<string, string | undefined>)[key] : undefined;
}

/** An amount due as sen; NaN when it is not an amount. Grouping commas are allowed. */
export function amountSen(text: string | undefined): number {
  return toSen(withoutCommas(text ?? ''));
}

export class BillSearch<R extends BillRecord = BillRecord> {
  isNotFound = false;
  /** The records of the last search; the first is the one shown and paid. */
  records: readonly R[] = [];
  readonly busy = new SingleFlight();

  constructor(
    private readonly c: CouncilCart,
    readonly spec: BillServiceSpec<R>,
  ) {
    makeObservable(this, {
      isNotFound: observable,
      records: observableRef,
    });
  }

  get field(): TextController {
    return this.spec.field(this.c);
  }

  get first(): R | undefined {
    return this.records[0];
  }

  /** Searches the number as typed; a found record opens its details with its amount as the total. */
  search(): Promise<void> {
    return this.busy.run(async () => {
      const reply = await this.spec.search(this.field.text);
      if (!reply) return;
      if (reply.status !== '00') {
        if (this.spec.refusal === 'dialog') okDialog(reply.msg ?? '');
        else runInAction(() => (this.isNotFound = true));
        return;
      }
      const records = reply.records ?? [];
      const first = records[0];
      if (!first || this.spec.noRecord(first)) {
        runInAction(() => (this.isNotFound = true));
        return;
      }
      const sen = amountSen(valueOf(first, this.spec.amountKey));
      runInAction(() => {
        this.isNotFound = false;
        this.records = records;
        this.c.setTotalPayment(Number.isNaN(sen) ? 0 : sen);
      });
      Nav.open(this.spec.detailRoute);
    });
  }

  /**
   * Checkout: the shown record goes into the cart (unless it is there already) and the cart's pay
   * detail is fetched; the cart page opens. When the pay detail does not come, this add is taken out.
   */
  checkout(): Promise<void> {
    return this.busy.run(async () => {
      const first = this.first;
      if (!first) return;
      this.c.cartModel.prepareBill(this.spec.type, withoutCommas(valueOf(first, this.spec.amountKey) ?? ''));
      const result = this.c.addToCart();
      if (result.added.length === 0) return;
      if (!(await this.c.loadCartAfterAdd(result))) return;
      this.c.updatePaymentSelectedIndex(this.c.paymentSelectedIndex, false, false);
      Nav.open('/bexa/cart_page');
    });
  }

  /** The barcode icon: the scanner fills the field and opens a new search page. */
  async scan(): Promise<void> {
    new GeneralAdapter().hideKeyboard();
    await GlobalSettings.set('from', this.spec.from);
    Nav.replaceWith('/qr/scan');
  }
}
