/**
 * The prepaid card page and its enrolment: the carousel's current card, the enrolment form and what
 * the card-details request gave back for its page. The cards themselves come with the home
 * information.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Config } from '../config/Config';
import { allowedPage } from '../config/webPages';
import { Get, type Lifecycle } from '../framework/registry';
import type { EnrolCardModel } from '../model/EnrolCardModel';
import { CardInfo } from '../services/repo_model/get_homeinfo';
import { TextController } from '../model/TextController';
import { HomeController } from './HomeController';

/** The enrolment form's rules, each giving its message or null. */
export const enrolRules = {
  cardType: (v: string) => (v === '' ? 'card_type_required' : null),
  lastFourDigits: (v: string) =>
    v === ''
      ? 'card_last4Digit_required'
      : v.length > 4
        ? 'Card Last Four Digits cannot more than 4 digits'
        : null,
  secureCode: (v: string) =>
    v === ''
      ? 'card_secure_core_required'
      : v.length > 10
        ? '10-digits Secure Code cannot more than 10 digits'
        : null,
};

/** A real card has an account group; the carousel's last, blank entry (the enrol tile) has none. */
export function isRealCard(card: CardInfo | undefined): boolean {
  return card?.accountGroup !== undefined && card.accountGroup !== '';
}

/** The card's details as the details page shows them. */
export interface VirtualCardDetails {
  cardno: string;
  /** The details page's address when its policy allows it; "" otherwise. */
  link: string;
}

export class MastercardController implements Lifecycle {
  enrolCardModel: EnrolCardModel = {};
  tf_card_type!: TextController;
  tf_card_four_digits!: TextController;
  tf_secure_code!: TextController;
  isAgree = false;
  currentMasterCardIndex = 0;
  virtualCard: VirtualCardDetails | undefined = undefined;

  constructor() {
    makeObservable(this, {
      enrolCardModel: observableRef,
      isAgree: observable,
      currentMasterCardIndex: observable,
      virtualCard: observableRef,
      enrolCard: action,
      updateAgreement: action,
      updateCurrentMasterCardIndex: action,
      showVirtualCard: action,
      forgetVirtualCard: action,
      forgetEnrolment: action,
    });
  }

  get homeController(): HomeController {
    return Get.find(HomeController);
  }

  onInit(): void {
    this.tf_card_type = new TextController('Qupa Mastercard Prepaid');
    this.tf_card_four_digits = new TextController();
    this.tf_secure_code = new TextController();
  }

  /** Forgets the secure code (and the rest of the enrolment) once its request is done. */
  onClose(): void {
    this.forgetEnrolment();
  }

  /** The prepaid cards followed by the enrol tile. */
  get cardList(): CardInfo[] {
    return Get.isRegistered(HomeController) ? this.homeController.cardList : [new CardInfo()];
  }

  get currentCard(): CardInfo | undefined {
    return this.cardList[this.currentMasterCardIndex];
  }

  getMasterCardToken(): string {
    return this.currentCard?.cardtoken ?? '';
  }

  enrolCard(): void {
    this.enrolCardModel = {
      lastFourDigits: this.tf_card_four_digits.text,
      secureCode: this.tf_secure_code.text,
    };
  }

  forgetEnrolment(): void {
    this.enrolCardModel = {};
    this.tf_secure_code?.setText('');
  }

  updateAgreement(value: boolean): void {
    this.isAgree = value;
  }

  updateCurrentMasterCardIndex(index: number): void {
    this.currentMasterCardIndex = index;
  }

  forgetVirtualCard(): void {
    this.virtualCard = undefined;
  }

  /** Keeps the card-details reply for its page; the page's address only when it is allowed. */
  showVirtualCard(cardno: string, link: string): void {
    this.virtualCard = {
      cardno,
      link: allowedPage(link, Config.hostPolicy('VIRTUAL_CARD_HOSTS')) ?? '',
    };
  }
}
