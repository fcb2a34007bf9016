/** The prepaid card page (carousel, shortcuts, card menu), its enrolment form and the card's details. */
import { caretDown, chevronForward } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type UIEvent } from 'react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { HomeController } from '../../controller/HomeController';
import { enrolRules, isRealCard, MastercardController } from '../../controller/MastercardController';
import { Nav, type RouteName } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { BRAND_RED } from '../../general/ThemeHelper';
import type { CardInfo } from '../../services/repo_model/get_homeinfo';
import { tr } from '../../translation/tr';
import { BackPage } from '../component/BackPage';
import { AssetImage } from '../component/AssetImage';
import { FormContext, useFormState, type Validator } from '../component/FormState';
import { BaseFormField } from '../component/NormalFormField';
import { SimpleWebView } from '../webview/SimpleWebView';
import './Mastercard.css';
import type { FlowWord } from '../../config/flowWords';

/**
 * Runs the card area around one shared MastercardController. The carousel writes the index of the
 * card in view to it, and the page reads the current card back for the balance, the shortcuts and
 * the card menu. Actions that lead elsewhere store a flow word under 'from' before navigating; the
 * sensitive ones go by way of the PIN page. Enrolment fills the same controller before asking for
 * the PIN, and the details page drops the card details when it closes. The controller is looked up
 * at each call, so it must be registered first.
 */
const card = () => Get.find(MastercardController);

/** The card number as the card face shows it: only its last four characters. */
export function maskedCardNo(cardno: string | undefined): string {
  // '12345678' ends in 5678. A number shorter than four characters appears whole after the stars,
  // and a missing one leaves that place blank.
  return `****    ****    ****    ${(cardno ?? '').slice(-4)}`;
}

/** The balance of the carousel's entry: "RM " and its balance, or "RM 0.00" (the enrol tile too). */
export function cardBalance(entry: CardInfo | undefined): string {
  // Undefined and '' both fall back, so '12.50' gives "RM 12.50" and an empty balance gives "RM
  // 0.00". The text is not rounded or reformatted.
  return entry?.accBal !== undefined && entry.accBal !== '' ? `RM ${entry.accBal}` : 'RM 0.00';
}

/**
 * Fixes the style classes for content and footer, so the pages here look alike and pass only what
 * differs.
 */
function CardPage({
  title,
  children,
  footer,
}: {
  title: string;
  children: React.ReactNode;
  footer?: React.ReactNode;
}) {
  return (
    <BackPage title={title} contentClass="mc-content" footerClass="mc-footer" footer={footer}>
      {children}
    </BackPage>
  );
}

/**
 * The scroll position is what drives the selection. A swipe scrolls the track and onScroll derives
 * the index; a tap only scrolls, and the index follows from the same handler. Keeping that single
 * path means the highlighted card and the position cannot be set separately from here.
 */
const Carousel = observer(function Carousel({ cards }: { cards: CardInfo[] }) {
  const c = card();
  const track = useRef<HTMLDivElement>(null);
  const current = c.currentMasterCardIndex;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The first slide's width stands for all of them, so the index below is right only while the
    // slides are equally wide.
    const page = el.firstElementChild instanceof HTMLElement ? el.firstElementChild.offsetWidth : 0;
    // An empty or not yet laid out track has no width, and dividing by zero would give no usable
    // index.
    if (page <= 0) return;
    // With slides 300 wide, a scrollLeft of 440 gives 1.47 and so index 1, while 460 gives 1.53
    // and so index 2. The clamp keeps the result within the list when the track is pulled past
    // either end.
    const index = Math.max(0, Math.min(cards.length - 1, Math.round(el.scrollLeft / page)));
    // Scroll events arrive in quick succession, so the controller is told only when the index
    // really changes.
    if (index !== c.currentMasterCardIndex) c.updateCurrentMasterCardIndex(index);
  };
  /** A tap on a neighbour brings it to the middle (as a swipe does). */
  const show = (i: number) => {
    // Children are in the same order as cards, so the index fits both. An index with no element is
    // ignored.
    const page = track.current?.children[i];
    if (page instanceof HTMLElement)
      page.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  };
  // Entries without a token take a key from their position. The enrol tile opens the form only
  // when it is already the current slide; when it is off to the side, the first tap just brings it
  // to the middle. Tapping a real card never navigates.
  return (
    <div
      ref={track}
      className="mc-carousel"
      onScroll={onScroll}
      role="region"
      aria-roledescription="carousel"
      aria-label={tr('Cards')}
    >
      {cards.map((entry, i) => (
        <div
          key={entry.cardtoken ?? `blank-${i}`}
          className={`mc-page${i === current ? ' current' : ''}`}
          aria-roledescription="slide"
          aria-label={tr('{{n}} of {{count}}', { n: i + 1, count: cards.length })}
          data-testid="mc-page"
        >
          {isRealCard(entry) ? (
            <button type="button" className="mc-face" onClick={() => show(i)}>
              <AssetImage name="assets/images/mastercard/img_qupa_mastercard.png" className="mc-face-art" />
              <span className="mc-face-no">{maskedCardNo(entry.cardno)}</span>
              <AssetImage
                name="assets/images/mastercard/ic_chip.png"
                width={30}
                height={30}
                className="mc-chip"
              />
              <span className="mc-face-caption">{tr('balance_pay_title')}</span>
              <span className="mc-face-balance">RM {entry.accBal ?? '0.00'}</span>
            </button>
          ) : (
            <button
              type="button"
              className="mc-enrol-tile"
              aria-label="Mastercard Enrolment"
              onClick={() => (i === current ? Nav.open('/mastercard/enrol') : show(i))}
            >
              <AssetImage name="assets/images/mastercard/ic_plus.png" width={100} height={100} />
            </button>
          )}
        </div>
      ))}
    </div>
  );
});

/** A shortcut runs behind the level and verification gates; it does nothing on the enrol tile. */
function gated(run: () => void): () => void {
  // Returns a handler and leaves all checks to the moment of the tap, so the card judged is the
  // one current then and not the one at render time.
  return () => {
    if (!isRealCard(card().currentCard)) return;
    const home = Get.find(HomeController);
    // The rest runs as a callback: run is reached only if the access check calls it and checkEKYC
    // then returns true. A refusal at either step leaves this function with nothing more to do.
    home.checkUserAccessAll(
      undefined,
      () => {
        if (home.checkEKYC(false, false)) run();
      },
      false,
      false,
    );
  };
}

/** A new PIN page in `mode` over this one; a second tap meanwhile opens no second page. */
function openPinPage(mode: FlowWord): void {
  // Remembers the page that was on top before the setting is stored. Two quick taps both record
  // the same page; the first to finish opens the PIN page, so the second finds a different current
  // page and stops. The same test prevents a PIN page from appearing after the user has moved
  // elsewhere.
  const below = Nav.current;
  void GlobalSettings.set('from', mode).then(() => {
    // The mode is already stored by now. Duplicates are allowed so that an earlier PIN page in the
    // stack does not block this one.
    if (Nav.current === below) Nav.open('/security_pin', { allowDuplicate: true });
  });
}

/**
 * Returns the handler instead of acting, so building the table below neither stores a word nor
 * navigates. The route opens only after the word has been stored.
 */
const go = (from: FlowWord, route: RouteName) => () =>
  void GlobalSettings.set('from', from).then(() => Nav.open(route));

/**
 * The first entry of each row is a translation key, translated at render so that the table can be
 * a constant, and it is also the React key. The actions here are bare; the page wraps each one in
 * gated, so calling them directly would skip the checks.
 */
const SHORTCUTS: [labelKey: string, icon: string, action: () => void][] = [
  ['scan_btn_home', 'assets/images/ewallet_service/ic_scan.png', go('scan_qr', '/qr/scan')],
  ['pay_btn_home', 'assets/images/ewallet_service/ic_pay.png', go('wallet_qrpay', '/qr/pay')],
  ['transfer_btn_home', 'assets/images/ewallet_service/ic_transfer.png', go('home', '/fund_transfer/home')],
  ['receive_btn_home', 'assets/images/ewallet_service/ic_receive.png', go('qr_receive', '/qr/receive')],
];

export const MastercardPage = observer(function MastercardPage() {
  const c = card();
  const cards = c.cardList;
  const currentCard = c.currentCard;
  // Used for how things look only; the handlers repeat the test when tapped.
  const real = isRealCard(currentCard);
  // Without a home controller the menu is simply empty, and the rest of the page still works.
  const menu = Get.isRegistered(HomeController) ? Get.find(HomeController).cardMenuList : [];
  const cardDetails = () => {
    // Needed because the menu row is only marked aria-disabled on the enrol tile, which does not
    // stop clicks.
    if (!isRealCard(card().currentCard)) return;
    openPinPage('virtual_mastercard');
  };
  const changePin = () => {
    const shown = card().currentCard;
    // The first test also covers having no current card at all.
    if (!shown || !isRealCard(shown)) return;
    openPinPage('mastercard_changepin');
  };
  // Keyed by the menu entry's id. An id that is not listed gives undefined, and that is what
  // disables its row, so adding a handler here is enough to enable one.
  const actions: Record<string, (() => void) | undefined> = { '1': cardDetails, '2': changePin };
  return (
    <CardPage title="Mastercard">
      <p className="mc-balance-caption">{tr('Mastercard Available Balance')}</p>
      <p className="mc-balance" data-testid="mc-balance">
        {cardBalance(currentCard)}
      </p>
      <Carousel cards={cards} />
      <div className="mc-shortcuts">
        {SHORTCUTS.map(([labelKey, icon, action]) => (
          <button
            key={labelKey}
            type="button"
            className="mc-shortcut"
            aria-disabled={!real}
            onClick={gated(action)}
          >
            <span className="mc-shortcut-icon">
              <AssetImage name={icon} width={28} height={28} />
            </span>
            {tr(labelKey)}
          </button>
        ))}
      </div>
      <h2 className="mc-manage">{tr('Manage Card')}</h2>
      <ul className="mc-menu">
        {menu.map(([id, label, icon]) => {
          // Reload and freeze have no page behind them yet; they show as unavailable.
          const action = actions[id];
          // Two states are kept apart: disabled means the entry has no action on any card, while
          // aria-disabled also covers an entry that has one but not for the tile now shown.
          return (
            <li key={id}>
              <button
                type="button"
                className="mc-menu-row"
                disabled={!action}
                aria-disabled={!action || !real}
                onClick={action}
              >
                <span className="mc-menu-icon">
                  <AssetImage name={icon} width={24} height={24} />
                </span>
                <span className="mc-menu-label">{label}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: BRAND_RED }} />
              </button>
            </li>
          );
        })}
      </ul>
    </CardPage>
  );
});

/**
 * Adapts a plain check to the form's validator type. The check returns null for valid input or a
 * message key, and the key is translated when the validation runs; null must be passed through
 * untouched, as it means no error.
 */
const rule =
  (check: (v: string) => string | null): Validator =>
  (v) => {
    const message = check(v);
    return message === null ? null : tr(message);
  };

/**
 * The form state and the controller share the work: validators decide whether NEXT may go on,
 * while the typed values live in the controller's text fields and so remain available after this
 * page has handed over to the PIN page.
 */
export const EnrolMastercardPage = observer(function EnrolMastercardPage() {
  const c = card();
  const form = useFormState();
  const next = () => {
    // Stops before anything is prepared or any page is opened if a field fails its rule.
    if (!form.validate()) return;
    // Called before the PIN page opens, so the controller has dealt with the enrolment data by the
    // time that page is shown.
    c.enrolCard();
    openPinPage('enrol_mastercard');
  };
  // The card type is read-only, so its rule is told to look at the controller's text. The
  // agreement box sits outside the form context and is bound straight to the controller's isAgree.
  return (
    <CardPage
      title="Mastercard Enrolment"
      footer={
        <button type="button" className="mc-next" onClick={next}>
          {tr('btn_next')}
        </button>
      }
    >
      <FormContext.Provider value={form}>
        <div className="mc-form">
          <BaseFormField
            label="Card Type"
            labelColor={BRAND_RED}
            controller={c.tf_card_type}
            readOnly
            suffixIcon={caretDown}
            validator={rule(enrolRules.cardType)}
            validateControllerText
          />
          <BaseFormField
            label="Last 4 Digits of Mastercard"
            labelColor={BRAND_RED}
            controller={c.tf_card_four_digits}
            keyboardType="number"
            validator={rule(enrolRules.lastFourDigits)}
          />
          <BaseFormField
            label="Secure Code"
            labelColor={BRAND_RED}
            controller={c.tf_secure_code}
            keyboardType="number"
            obscure
            validator={rule(enrolRules.secureCode)}
          />
        </div>
      </FormContext.Provider>
      <label className="mc-agree">
        <input
          type="checkbox"
          className="mc-checkbox"
          checked={c.isAgree}
          onChange={(e) => c.updateAgreement(e.target.checked)}
        />
        <span>
          {tr('I agree to')}
          <br />
          {tr('- Opt-in online/funds transfer transaction / oversea transaction')}
          <br />

          {tr('unless stated otherwise')}
        </span>
      </label>
      <p className="mc-note">
        {tr('* Your 10-digit secure code can be found in the card carrier / packaging')}
      </p>
      <AssetImage name="assets/images/mastercard/img_secure_code.png" className="mc-secure-art" />
    </CardPage>
  );
});

/** The card's details after its PIN: the masked number and the details page the back-end gave. */
export const VirtualCardPage = observer(function VirtualCardPage() {
  // Undefined when no details have been received or they have been forgotten; the page then shows
  // a short note and mounts no web view.
  const details = card().virtualCard;
  // The details stay only while their page is shown.
  useEffect(
    () => () => {
      // This is the effect's cleanup, and the empty dependency list makes it run on unmount and
      // not between renders. The controller may have been removed from the registry by then, so
      // its presence is checked before it is looked up.
      if (Get.isRegistered(MastercardController)) card().forgetVirtualCard();
    },
    [],
  );
  // Even here the number goes through maskedCardNo, so this page itself prints just the last four
  // characters. Anything further comes from the linked page inside the frame.
  return (
    <CardPage title={tr('Card Details')}>
      {details === undefined ? (
        <p className="mc-note">{tr('There are no card details to show.')}</p>
      ) : (
        <>
          <p className="mc-virtual-no" data-testid="mc-virtual-no">
            {maskedCardNo(details.cardno)}
          </p>
          <div className="mc-virtual-frame">
            <SimpleWebView address={details.link} title={tr('Card Details')} />
          </div>
        </>
      )}
    </CardPage>
  );
});
