/**
 * Paying the council cart: the wallet road (the PIN page, then the transaction with its one-time
 * password) and the gateway road (the transaction at once, its payment page in the web view), then
 * the lookup of the payment's record and the e-receipt.
 */
import { runInAction } from 'mobx';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav, type RouteName } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { CustomDialog } from '../../general/CustomDialog';
import type { ServiceType } from '../../model/CartModel';
import type { CreatePayTrxReply } from '../../services/repo_model/createPayTrx';
import type { PaymentRecord } from '../../services/repo_model/payment_trxlist';
import { tr } from '../../translation/tr';
import { BillPelbagaiRepoImpl } from '../../repository/BillPelbagaiRepoImpl';
import { BillSewaRepoImpl } from '../../repository/BillSewaRepoImpl';
import { CompoundRepoImpl } from '../../repository/CompoundRepoImpl';
import { CukaiRepoImpl } from '../../repository/CukaiRepoImpl';
import type { CreateTrxRequest } from '../../repository/councilPayment';
import type { BexaServicesController } from '../BexaServicesController';
import { CART_SERVICES } from './cartServices';
import type { PaymentList } from '../../services/repo_model/payment_trxhistlist';
import {
  SETTLING,
  gatewayRecordLook,
  walletRecordLook,
  type RecordSought,
  type RequestMoment,
} from '../payment/lookups';
import { ACTIVITIES_ROUTE, createGatewayPayment } from '../payment/gatewayPayment';
import { lookUntil } from '../payment/settle';
import { walletCheck } from '../payment/walletBalance';
import { checking, payFromWallet, showUnconfirmed, type PinStep } from '../payment/walletPayment';
import { holdUnsettled, noteCreated, release, unsettledFor } from './unsettled';

export const CART_EMPTY = 'Error!! , Your cart is empty.';
export const WALLET_INSUFFICIENT = 'Your wallet amount is insufficient.Please top up first.';
/** The cart's pay detail could not be had again after a change. */
export const CART_NOT_UPDATED = 'Your cart could not be updated. Please try again.';

/** Payment types whose transaction is paid on the gateway's page. */
const GATEWAY_TYPES = ['1', '2', '4', '5'];

export function isGatewayPaymentType(type: string | undefined): boolean {
  return type !== undefined && GATEWAY_TYPES.includes(type);
}

/** What a create-transaction reply leads to. */
export type CreateOutcome = 'gateway' | 'record' | 'refused';

export function createOutcome(reply: CreateTrxReplyLike): CreateOutcome {
  if (reply.status === '00') return isGatewayPaymentType(reply.payment_type) ? 'gateway' : 'record';
  return reply.msg === 'failed' ? 'record' : 'refused';
}
type CreateTrxReplyLike = Pick<CreatePayTrxReply, 'status' | 'msg' | 'payment_type'>;

/** The alert titled `message`; OK replaces the current page with `route`. */
export function errorDialog(message: string, route: RouteName): void {
  CustomDialog.showGetxDialog({
    title: message,
    message: '',
    okLabel: tr('btn_ok'),
    dismissible: false,
    okAction: () => {
      Nav.back();
      Nav.replaceWith(route);
    },
  });
}

export function handlePaymentTrxPage(c: BexaServicesController): Promise<void> {
  return c.payFlight.run(() => pay(c));
}

async function pay(c: BexaServicesController): Promise<void> {
  const type = c.cartModel.serviceType as ServiceType;
  const service = CART_SERVICES[type];
  if (!service) return;
  const cart = c.cartModel.carts[type];
  if (cart.items.length === 0) {
    errorDialog(tr(CART_EMPTY), service.searchRoute);
    return;
  }
  if (!cart.reply) await c.refreshCart();
  if (!cart.reply) {
    Loading.showError(tr(CART_NOT_UPDATED));
    return;
  }
  if (!(await clearOfUnsettled(c, type, cart.ids))) return;
  if (c.cartModel.paymentType === '3') {
    const verdict = await walletCheck(() => c.walletBalance(), cart.reply.payment_RM ?? '');
    if (verdict === 'short') errorDialog(tr(WALLET_INSUFFICIENT), '/ewallet/reload');
    if (verdict !== 'covers') return;
    await GlobalSettings.set('from', service.payWord);
    Nav.open('/security_pin');
    return;
  }
  await create(c, type);
}

function createRequest(type: ServiceType, request: CreateTrxRequest): Promise<CreatePayTrxReply | undefined> {
  switch (type) {
    case '1':
      return Get.find(CompoundRepoImpl).createPayTrx(request);
    case '2':
      return Get.find(CukaiRepoImpl).createPayTrx(request);
    case '3':
      return Get.find(BillPelbagaiRepoImpl).createPayTrx(request);
    case '4':
      return Get.find(BillSewaRepoImpl).createPayTrx(request);
  }
}

/** The create request of one service's cart, with the one-time password ("" on the gateway). */
function createOf(c: BexaServicesController, type: ServiceType, otp: string) {
  const cart = c.cartModel.carts[type];
  const reply = cart.reply;
  const request: CreateTrxRequest = {
    items: JSON.stringify(cart.items),
    payment_cent: reply?.payment_cent ?? '',
    payment_type: c.cartModel.paymentType ?? '',
    payment_ref_arr: JSON.stringify(reply?.payment_ref_arr ?? []),
    acc_id: c.cartModel.accId ?? '',
    otp,
  };
  return () => createRequest(type, request);
}

/** What identifies the cart's payment among the in-app payments. */
function sought(c: BexaServicesController, type: ServiceType, moment: RequestMoment): RecordSought {
  return {
    sen: Number(c.cartModel.carts[type].reply?.payment_cent),
    paymentType: c.cartModel.paymentType ?? '',
    ...moment,
    trxType: CART_SERVICES[type].trxType,
  };
}

/**
 * The PIN step's road, unless a payment is running already: the wallet pays the transaction of one
 * service's cart. A creation that went unanswered is settled from the user's in-app payments, never
 * sent again; when they cannot tell, the cart is emptied so that the same bills are not paid again
 * before the user has looked.
 */
export function payByWallet(
  c: BexaServicesController,
  type: ServiceType,
  step: PinStep,
  pin: string,
): Promise<void> {
  return c.payFlight.run(async () => {
    const ids = [...c.cartModel.carts[type].ids];
    let sent = false;
    let ended = false;
    await payFromWallet(step, pin, {
      accId: c.cartModel.accId ?? '',
      amount: c.cartModel.carts[type].reply?.payment_RM ?? '',
      request: (otp) => {
        sent = true;
        return createOf(c, type, otp)();
      },
      replied: async (reply) => {
        ended = true;
        // A refusal paid nothing: the PIN may be typed again.
        if (createOutcome(reply) === 'refused') step.unlockSubmit();
        await created(c, type, ids, reply);
      },
      look: (moment) => walletRecordLook(sought(c, type, moment)),
      found: async (record) => {
        ended = true;
        await recordFound(c, type, ids, record);
      },
      historyRoute: ACTIVITIES_ROUTE,
    });
    if (sent && !ended) c.clearServiceCart(type);
  });
}

/**
 * Creates the gateway transaction of one service's cart: its pay-detail items and references as
 * compact JSON, its sen, the chosen payment type, and no password. A creation that went unanswered is
 * settled from the user's in-app payments, never sent again.
 */
async function create(c: BexaServicesController, type: ServiceType): Promise<void> {
  const ids = [...c.cartModel.carts[type].ids];
  const sent = await createGatewayPayment({
    request: createOf(c, type, ''),
    look: gatewayRecordLook(sought(c, type, { since: Date.now() })),
    found: (record) => recordFound(c, type, ids, record),
    historyRoute: ACTIVITIES_ROUTE,
  });
  if (sent) await created(c, type, ids, sent);
}

/** The in-app payments hold the cart's payment: a paid one empties the cart; its receipt opens. */
async function recordFound(
  c: BexaServicesController,
  type: ServiceType,
  ids: readonly string[],
  record: PaymentList,
): Promise<void> {
  runInAction(() => {
    if (record.payment_status === '1') c.clearServiceCart(type);
    c.updatePaymentTrxData({ id: record.id ?? '', trx_type_id: record.trx_type_lookup ?? '' });
  });
  noteCreated({
    type,
    ids,
    masterPaymentId: c.cartModel.masterPaymentId ?? '',
    trxTypeId: c.cartModel.trxTypeId ?? '',
  });
  await paymentTrxList(c);
}

/**
 * A create reply that says something: a refusal is a notice and the user stays; a created
 * transaction empties that service's cart and goes on to the gateway's page or to its record.
 */
async function created(
  c: BexaServicesController,
  type: ServiceType,
  ids: readonly string[],
  sent: CreatePayTrxReply,
): Promise<void> {
  const outcome = createOutcome(sent);
  if (outcome === 'refused') {
    Loading.showError(sent.msg ?? '');
    return;
  }
  runInAction(() => {
    if (sent.status === '00') c.clearServiceCart(type);
    c.updatePaymentTrxWalletData(sent);
    if (outcome === 'gateway') c.setPaymentLink(sent.payment_link ?? '');
  });
  noteCreated({
    type,
    ids,
    masterPaymentId: c.cartModel.masterPaymentId ?? '',
    trxTypeId: c.cartModel.trxTypeId ?? '',
  });
  if (outcome === 'gateway') Nav.open('/bexa_services/compound/payment');
  else await paymentTrxList(c);
}

/** A record that says how the payment ended: paid ("1") or failed ("2"); any other is still pending. */
const ended = (record: PaymentRecord) => record.payment_status === '1' || record.payment_status === '2';

/**
 * The record of a payment, asked again over a short while when it cannot be read or is still
 * pending: the lookup pays nothing. Undefined when no final record came.
 */
async function finalRecord(id: string, trxType: string): Promise<PaymentRecord | undefined> {
  const repo = Get.find(CompoundRepoImpl);
  const { final, last } = await lookUntil(
    async () => {
      const reply = await repo.paymentTrxDetList(id, trxType, SETTLING);
      return reply?.status === '00' ? reply.payment_info : undefined;
    },
    ended,
    checking(),
  );
  Loading.dismiss();
  return final ? last : undefined;
}

/**
 * Looks up the record of the payment whose ids the cart holds and shows its receipt in place of the
 * current page. Without a final record the user is told that the payment could not be confirmed, and
 * its bills are held out of a new payment until its record says how it ended.
 */
export async function paymentTrxList(c: BexaServicesController): Promise<void> {
  const id = c.cartModel.masterPaymentId ?? '';
  const record = await finalRecord(id, c.cartModel.trxTypeId ?? '');
  if (!record) {
    holdUnsettled(id);
    showUnconfirmed(ACTIVITIES_ROUTE);
    return;
  }
  release(id);
  c.showPaymentRecord(record);
  Nav.replaceWith('/bexa_services/result');
}

/**
 * Whether the cart's bills may be paid: none of them is in a payment still being settled. One that
 * turns out paid shows its receipt instead; one that failed no longer holds its bills.
 */
async function clearOfUnsettled(
  c: BexaServicesController,
  type: ServiceType,
  ids: readonly string[],
): Promise<boolean> {
  for (const held of unsettledFor(type, ids)) {
    const record = await finalRecord(held.masterPaymentId, held.trxTypeId);
    if (!record) {
      showUnconfirmed(ACTIVITIES_ROUTE);
      return false;
    }
    release(held.masterPaymentId);
    if (record.payment_status === '1') {
      c.showPaymentRecord(record);
      Nav.replaceWith('/bexa_services/result');
      return false;
    }
  }
  return true;
}
