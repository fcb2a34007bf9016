/**
 * What the council searches ask of the controller that owns the cart. The model and the search
 * fields are read here; every change to the cart goes through the steps below or the model's own
 * methods, so the owner keeps its total and badge in step.
 */
import type { CartAddResult, CartModel } from '../../model/CartModel';
import type { CouncilSearchFields } from '../peers';

export interface CouncilCart extends Readonly<CouncilSearchFields> {
  readonly cartModel: Readonly<CartModel>;
  readonly paymentSelectedIndex: number;
  addToCart(): CartAddResult;
  loadCartAfterAdd(result: CartAddResult): Promise<boolean>;
  setTotalPayment(sen: number): void;
  updateTotalCartBasedType(): void;
  updatePaymentSelectedIndex(index: number, fromMethodPage: boolean, isWallet: boolean): void;
}
