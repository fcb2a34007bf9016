/**
 * The in-app web view's pages: for each "from" word its title and address, built from the deployment's
 * web bases, the language and the values a caller left. Every address is then held to the one address
 * policy of outside pages before it is shown.
 */
import { allowedReturnAddress, type ReturnPolicy } from './appLinks';

/** The deployment's web bases (build settings; see `Config.webBases`). */
export interface WebBases {
  /** The payment company's wallet web application. */
  qupa: string;
  /** The council portal. */
  bexa: string;
  /** The water-level host. */
  waterLevel: string;
  /** The outside hawker-food marketplace's home page. */
  hawker: string;
  /** The operator's product web host. */
  product: string;
  /** The maker's corporate site. */
  maker: string;
  /** The parking brand's site. */
  parking: string;
  /** The payment company's test file host (season-pass terms). */
  paymentTestFiles: string;
  /** The payment company's production file host (privacy notice, terms). */
  paymentFiles: string;
}

export type WebBaseName = keyof WebBases;

export interface WebPageInput {
  from: string;
  /** "en" or "ms". */
  language: string;
  bases: WebBases;
  /** The server-given address a caller left under "url". */
  url: string;
  /** The signed-in user's id; undefined until the home information has come. */
  uid: string | undefined;
  /** The merchant's return address left by the merchant-pass step. */
  returnMerchant: string;
  /** The gateway address of a season-pass payment. */
  paymentLink: string;
}

export interface WebPage {
  /** A translation key, or a text shown as written. */
  title: string;
  /** The address; undefined when it cannot be built yet (no user id) or is not set. */
  address: string | undefined;
  /** Ask for the location first; `titleFirst` shows the title before the answer. */
  location?: { titleFirst: boolean };
  /** Which policy holds the address: a web base's own host, or a caller's list of hosts. */
  policy: { base: WebBaseName } | { hosts: 'PROMOTION_HOSTS' | 'PAYMENT_HOSTS' | 'MERCHANT_RETURN_HOSTS' };
  /** Flow keys the page writes when it opens. */
  writes?: Record<string, string>;
  /** Whether the page empties "payment_link" once read. */
  clearsPaymentLink?: boolean;
}

/**
 * Joins the Malay language parameter to an address: after an existing query with "&", else as the
 * path's own query ("/?lang=ms", or "?lang=ms" after a path ending in "/"). A fragment stays last.
 */
export function withLanguage(address: string, language: string): string {
  if (language !== 'ms') return address;
  const hash = address.indexOf('#');
  const head = hash < 0 ? address : address.slice(0, hash);
  const tail = hash < 0 ? '' : address.slice(hash);
  if (head.includes('?'))
    return `${head}${head.endsWith('?') || head.endsWith('&') ? '' : '&'}lang=ms${tail}`;
  return `${head}${head.endsWith('/') ? '' : '/'}?lang=ms${tail}`;
}

const trimSlash = (base: string) => base.replace(/\/+$/, '');

type Row = Omit<WebPage, 'address' | 'policy'> & {
  address(i: WebPageInput, b: (name: WebBaseName, path: string) => string): string | undefined;
  policy?: WebPage['policy'];
  /** Whether the language suffix is joined. */
  lang?: boolean;
};

const council = (title: string, path: string): Row => ({
  title,
  address: (_i, b) => b('bexa', path),
  lang: true,
  policy: { base: 'bexa' },
});

const withUid = (path: string) => (i: WebPageInput, b: (n: WebBaseName, p: string) => string) =>
  i.uid === undefined || i.uid === '' ? undefined : b('qupa', path + encodeURIComponent(i.uid));

const PAGES = {
  chatbox: { title: 'chat_title', address: (_i, b) => b('qupa', '/enquiry'), policy: { base: 'qupa' } },
  aed: {
    title: 'sos_aed',
    location: { titleFirst: false },
    address: (_i, b) => b('qupa', '/AED'),
    policy: { base: 'qupa' },
  },
  water_level: {
    title: 'water_level',
    location: { titleFirst: true },
    address: (_i, b) => b('waterLevel', '/waterlevelweb/'),
    policy: { base: 'waterLevel' },
  },
  link_bicycle: {
    title: 'cyra_bike',
    location: { titleFirst: false },
    address: (_i, b) => b('qupa', '/cyrabike/getPDF'),
    policy: { base: 'qupa' },
  },
  revad_hawker: { title: 'revad_food', address: (_i, b) => b('hawker', ''), policy: { base: 'hawker' } },
  travel_event: council('travel_events', '/events'),
  shop_online: {
    title: 'shop_online',
    writes: { from_yomex: 'shop_online' },
    address: withUid('/MarketPlace/Go?uid='),
    lang: true,
    policy: { base: 'qupa' },
  },
  rivla_order: { ...council('rivla_order', '/rivla-order/'), writes: { from_yomex: 'rivla_order' } },
  zez_bexa: council('ZEZ@BEXA', '/zez'),
  application_form: council('bexa_appl_form', '/application-form'),
  smart_counters: council('bexa_smart_counter', '/directory/smart-counters'),
  hospital: council('sos_hospital', '/directory/hospitals'),
  ambulance: council('sos_ambulance', '/directory/ambulance'),
  firestation: council('sos_firestation', '/directory/fire-stations'),
  policestation: council('sos_policestation', '/directory/police-stations'),
  clinic: council('sos_clinics', '/directory/24hours-cilnic'),
  veterinary: council('sos_veterinary', '/directory/veterinary'),
  announcement: {
    title: 'Highlights',
    address: (i) => i.url || undefined,
    lang: true,
    policy: { hosts: 'PROMOTION_HOSTS' },
  },
  announcement_more: {
    title: 'More',
    address: (_i, b) => b('product', '/norvia/'),
    lang: true,
    policy: { base: 'product' },
  },
  promotion: {
    title: 'promotion',
    address: (i) => i.url || undefined,
    lang: true,
    policy: { hosts: 'PROMOTION_HOSTS' },
  },
  bexa_info: council('bexa_info', '/directory/bexa-info'),
  bexa_office: council('bexa_office', '/directory/bexa-office'),
  travel_attraction: council('travel_attraction', '/directory/attractions'),
  shop_online_payment: {
    title: 'Yomex Result',
    address: (i) => i.returnMerchant || undefined,
    policy: { hosts: 'MERCHANT_RETURN_HOSTS' },
  },
  privacy_notice: {
    title: 'privacy_notice_title',
    address: (_i, b) => b('paymentFiles', '/norviawallet_img/files/PrivacyNotice/PrivacyNotice.html'),
    policy: { base: 'paymentFiles' },
  },
  directory: { ...council('bexa_directory', '/directory/staff'), lang: false },
  zudo_fg: { title: 'ZUDO', address: withUid('/FoodGarden/Go?uid='), policy: { base: 'qupa' } },
  zudo_air: { title: 'ZUDO', address: withUid('/AirVenture/Go?uid='), policy: { base: 'qupa' } },
  zudo_exhibitor: { title: 'ZUDO', address: withUid('/Exibitor/Go?uid='), policy: { base: 'qupa' } },
  season_parking: {
    title: 'Payment',
    address: (i) => i.paymentLink || undefined,
    clearsPaymentLink: true,
    policy: { hosts: 'PAYMENT_HOSTS' },
  },
  season_parking_tnc: {
    title: 'Terms & Conditions',
    address: (_i, b) =>
      b(
        'paymentTestFiles',
        '/norviawallet_img/files/Season%20Pass%20Application%20Terms%20and%20Conditions.htm',
      ),
    policy: { base: 'paymentTestFiles' },
  },
  season_parking_pdpa: {
    title: 'PDPA',
    address: (_i, b) =>
      b('paymentTestFiles', '/norviawallet_img/files/Season%20Pass%20Application%20PDPA.htm'),
    policy: { base: 'paymentTestFiles' },
  },
  qupa_contact_us: {
    title: 'Contact Us',
    address: (_i, b) => b('maker', '/contact-us/'),
    policy: { base: 'maker' },
  },
  norvia_contact_us: {
    title: 'Contact Us',
    address: (_i, b) => b('parking', '/contact-us/'),
    policy: { base: 'parking' },
  },
} satisfies Record<string, Row>;

const ROWS = {
  ...PAGES,
  // The renewal pays through the same gateway page; the transport page's word loads the bicycle page.
  season_parking_renew: PAGES.season_parking,
  cyra_bicycle: PAGES.link_bicycle,
} satisfies Record<string, Row>;

/** The words of `from` that open a page in the in-app web view. */
export type WebPageWord = keyof typeof ROWS;

/** Whether a word has a page. */
export function hasWebPage(from: string): from is WebPageWord {
  return Object.hasOwn(ROWS, from);
}

/** The page of a "from" word; undefined for a word outside the table. */
export function webPageOf(i: WebPageInput): WebPage | undefined {
  if (!hasWebPage(i.from)) return undefined;
  const row: Row = ROWS[i.from];
  const b = (name: WebBaseName, path: string) => (i.bases[name] ? trimSlash(i.bases[name]) + path : '');
  let address = row.address(i, b) || undefined;
  if (address !== undefined && row.lang) address = withLanguage(address, i.language);
  return {
    title: row.title,
    address,
    location: row.location,
    policy: row.policy ?? { base: 'qupa' },
    writes: row.writes,
    clearsPaymentLink: row.clearsPaymentLink,
  };
}

/** The address when its policy allows it. */
export function allowedPage(address: string, policy: ReturnPolicy): string | undefined {
  return allowedReturnAddress(address, policy);
}
