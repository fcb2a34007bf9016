/** The terms page's address: one address in every environment, on the payment company's file host. */
import { action, makeObservable, observable } from 'mobx';
import { Config } from '../config/Config';
import { allowedPage } from '../config/webPages';

export const TERMS_PATH = '/norviawallet_img/files/Terms_Conditions/Terms_Conditions.html';

export class TermAndConditionController {
  termsUrl = '';
  ready = false;

  constructor() {
    makeObservable(this, { termsUrl: observable, ready: observable, loadUrl: action });
  }

  onInit(): void {
    this.loadUrl();
  }

  /** "" when the build's file host is not an https address the policy allows. */
  loadUrl(): void {
    const base = Config.webBases().paymentFiles.replace(/\/+$/, '');
    const address = base ? base + TERMS_PATH : '';
    this.termsUrl = (address && allowedPage(address, Config.webPolicy({ base: 'paymentFiles' }))) || '';
    this.ready = true;
  }
}
