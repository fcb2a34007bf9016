/**
 * Every route of the route table opened on a 360 by 800 phone, signed in, in English and in Malay:
 * what each screen shows is checked for English texts where Malay has its own, for text cut off or
 * covered, and by axe; each screen is saved under test-results/screens/<language>/ to be looked at.
 *
 * The routes are split into a few parts (one journey file each) so that the parts can run side by side.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { RESULTS_DIR, useApp, type App } from './app';
import { axeViolations, describeViolations, smallTargets } from './axe';
import { control, signIn } from './signin';
import { en_US } from '../../src/translation/en';
import { ms_MY } from '../../src/translation/ms';
import { SEED_USERS } from '../../sandbox/fixtures/users';
import { TRANSFER_REASONS } from '../../src/model/FundTransferModel';

const ROUTE_TABLE = path.resolve(import.meta.dirname, '../../src/view/AppRoutes.ts');
export const SCREENS_DIR = path.join(RESULTS_DIR, 'screens');
export const PHONE = { width: 360, height: 800 };

/** The paths of the route table's rows, read from its source, in table order and each once. */
export function routePaths(): string[] {
  const source = ts.createSourceFile(
    ROUTE_TABLE,
    fs.readFileSync(ROUTE_TABLE, 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const paths: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === 'routeRows') {
      // The table may be typed in place (`[...] as const satisfies ...`).
      let table = node.initializer;
      while (table && (ts.isAsExpression(table) || ts.isSatisfiesExpression(table))) table = table.expression;
      if (!table || !ts.isArrayLiteralExpression(table)) throw new Error('routeRows is not an array literal');
      for (const row of table.elements) {
        if (ts.isArrayLiteralExpression(row) && ts.isStringLiteral(row.elements[0]))
          paths.push(row.elements[0].text);
      }
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (paths.length === 0) throw new Error(`No routeRows table found in ${ROUTE_TABLE}`);
  return [...new Set(paths)];
}

/** Spaces collapsed, and the colon or star a label may carry left off. */
export const normalise = (text: string) =>
  text
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/\s*[:*]$/, '')
    .trim();

/**
 * The English texts that must not show on a Malay screen, each with its key: the English text of
 * every key the Malay table translates, and every key written as a text ("Register Now") that it
 * translates. A text that is also a Malay text of the table ("OK", "PIN") is allowed.
 */
export function englishWhereMalayHasItsOwn(): Map<string, string> {
  const malay = new Set(Object.values(ms_MY).map(normalise));
  const out = new Map<string, string>();
  const add = (text: string | undefined, key: string) => {
    const t = normalise(text ?? '');
    // Single characters and bare numbers say nothing of the language.
    if (t.length < 2 || /^[\d\W]+$/.test(t) || malay.has(t) || out.has(t)) return;
    out.set(t, key);
  };
  for (const [key, text] of Object.entries(ms_MY)) {
    if (normalise(text) === '') continue;
    add(en_US[key], key);
    if (/[A-Z ]/.test(key)) add(key, key);
  }
  return out;
}

/**
 * English texts that a Malay screen shows on purpose, each on the routes named: texts the app writes
 * untranslated, English-only keys whose English equals a translated key's, and server data.
 */
const ENGLISH_ON_PURPOSE: { text: string; routes: string[]; why: string }[] = [
  {
    text: 'Season Parking',
    routes: ['/wallet', '/transaction_history/list'],
    why: 'the transaction detail as the server sent it',
  },
  {
    text: 'Season Parking',
    routes: ['/dashboard/home/settings/help_center'],
    why: 'the help-centre choice is written untranslated',
  },
  {
    text: 'Search',
    routes: ['/bexa_services/sewaan'],
    why: "the rental search button's text is written untranslated",
  },
  {
    text: 'Rental',
    routes: ['/bexa_services/sewaan/details'],
    why: "the rental details' title is written untranslated",
  },
  {
    text: 'Name',
    routes: ['/bexa_services/sewaan/details', '/bexa_services/bil_pelbagai/details'],
    why: '"Name :" is a key no table holds',
  },
  {
    text: 'Description',
    routes: ['/bexa_services/sewaan/details', '/bexa_services/bil_pelbagai/details'],
    why: '"Description :" is a key no table holds',
  },
  {
    text: 'Utilities',
    routes: ['/bill_payment/bill_type'],
    why: 'the heading of a category the page does not know is written untranslated',
  },
  {
    text: 'Submit',
    routes: ['/payment_method/add', '/enrol/card'],
    why: "the add-card form's button is written untranslated",
  },
  {
    text: 'Travel',
    routes: ['/fund_transfer/reason'],
    why: "the transfer purposes are the back-end's English reference texts",
  },
  { text: 'Current Account', routes: ['/casa_transfer/home'], why: 'the account type as the server sent it' },
  {
    text: 'Next',
    routes: ['/casa_transfer/confirmation'],
    why: "the bank transfer confirmation's button is written untranslated",
  },
  {
    text: 'Other',
    routes: ['/ewallet/reload/revamp'],
    why: "the reload page's chips are written untranslated",
  },
  {
    text: 'Pending',
    routes: ['/notification/activities_details'],
    why: 'the status words (Success, Failed, Pending) are written untranslated',
  },
  {
    text: 'Pending',
    routes: ['/season_parking_my_pass'],
    why: 'the pass tabs "Active" and "Pending" are keys no table holds',
  },
  { text: 'Merchants', routes: ['/profile/about_us'], why: 'about_us_benefit_merchant has no Malay text' },
  {
    text: 'Terms & Conditions',
    routes: ['/season_payment_info'],
    why: "the consent sentence's link is written untranslated",
  },
  { text: 'Payment', routes: ['/season_parking_my_pass/payment'], why: '"Payment" is a key no table holds' },
  { text: 'Date', routes: ['/receipt_invoice'], why: '"Date:" on the e-receipt is written untranslated' },
  {
    text: 'Notes',
    routes: ['/bill_payment/confirmation', '/mobile_reload/confirmation'],
    why: "the payment confirmations' headings are written untranslated",
  },
  {
    text: 'Payment Details',
    routes: ['/bill_payment/confirmation'],
    why: "the bill confirmation's heading is written untranslated",
  },
  {
    text: 'Select a category to locate your biller.',
    routes: ['/bill_payment/category'],
    why: "the biller category page's line is written untranslated",
  },
  {
    text: 'Choose a biller to whom you want to make a payment.',
    routes: ['/bill_payment/bill_type'],
    why: "the biller page's line is written untranslated",
  },
  { text: 'Year-end deals are here', routes: ['/notification'], why: 'an inbox title as the server sent it' },
  ...TRANSFER_REASONS.map((text) => ({
    text,
    routes: ['/fund_transfer/reason'],
    why: "the transfer purposes are the back-end's English reference texts",
  })),
  {
    text: 'This is one-time verification procedure to authenticate as due diligence procedure required by Bank Negara Malaysia',
    routes: ['/create_account/ekyc'],
    why: "the eKYC page's notice is written untranslated",
  },
  {
    text: 'Submitted documents will be watermarked',
    routes: ['/create_account/ekyc'],
    why: "the eKYC page's notice is written untranslated",
  },
  ...[
    'Enter your valid mobile number and email address to help us know you better.',
    'Already have an account?',
  ].map((text) => ({
    text,
    routes: ['/create_account/revamp/mobile'],
    why: "the registration's first page is written untranslated",
  })),
  {
    text: 'agreement and',
    routes: ['/create_account/revamp/mobile'],
    why: "the agreement line's joining words are written untranslated",
  },
  {
    text: 'Please login to access your account.',
    routes: ['/login'],
    why: "the login page's title and subtitle are written untranslated",
  },
  ...['Mobile number is not registered in our system.', 'OR'].map((text) => ({
    text,
    routes: ['/login/user_no_found'],
    why: 'every text of the user-not-found page is written untranslated',
  })),
  { text: 'Card Details', routes: ['/mastercard'], why: "the card menu's labels are written untranslated" },
  {
    text: 'Last 4 Digits of Mastercard',
    routes: ['/mastercard/enrol'],
    why: "the card enrolment's labels are keys no table holds",
  },
];

/** The English texts of the keys that the Malay table does not hold: shown in English on purpose. */
const ENGLISH_ONLY = new Set(
  Object.entries(en_US)
    .filter(([key]) => !Object.hasOwn(ms_MY, key))
    .map(([, text]) => normalise(text)),
);

/**
 * Words of English sentences that no Malay text uses: a text holding one is English even when no
 * table has it (a text written in the code without the lookup).
 */
const ENGLISH_WORDS =
  /\b(the|your|you|please|and|is|are|of|for|with|this|not|could|cannot|has|have|will|been)\b/i;

function onPurpose(route: string, text: string): boolean {
  return ENGLISH_ON_PURPOSE.some((e) => e.text === text && e.routes.includes(route));
}

/** The texts a screen shows or says: text nodes, placeholders and accessible names, with where they are. */
async function shownTexts(page: Page): Promise<{ text: string; where: string }[]> {
  return page.evaluate(() => {
    const out: { text: string; where: string }[] = [];
    const hiddenPage = (el: Element) => !!el.closest('.norvia-page:not([data-top="true"])');
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.nodeType === Node.TEXT_NODE) {
          const parent = n.parentElement;
          if (!parent || hiddenPage(parent) || parent.closest('style, script, template')) continue;
          const r = document.createRange();
          r.selectNodeContents(n);
          if (r.getClientRects().length === 0) continue;
          out.push({ text: n.textContent ?? '', where: describe(parent) });
          continue;
        }
        const el = n as Element;
        if (hiddenPage(el)) continue;
        for (const attr of ['placeholder', 'aria-label', 'title', 'alt', 'label', 'aria-valuetext'])
          if (el.hasAttribute(attr))
            out.push({ text: el.getAttribute(attr) ?? '', where: `${describe(el)}[${attr}]` });
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return out;
  });
}

/**
 * What is cut off or covered: text whose box is clipped (scrolled or ellipsised inside an element that
 * hides its overflow), text running past the screen's sides, text that something else is drawn over,
 * and placeholders longer than their field.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const W = innerWidth;
    const H = innerHeight;
    const describe = (el: Element) => {
      const cls =
        typeof el.className === 'string' && el.className.trim()
          ? '.' + el.className.trim().split(/\s+/).slice(0, 3).join('.')
          : '';
      return `${el.tagName.toLowerCase()}${cls}`;
    };
    const composedParent = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const shown = (el: Element) => {
      for (let e: Element | null = el; e; e = composedParent(e)) {
        if (e.matches('.norvia-page:not([data-top="true"]), [aria-hidden="true"] .norvia-loading-layer'))
          return false;
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
      }
      return true;
    };
    /** Inside something meant to scroll sideways (a carousel, a scrolling tab row): left to it. */
    const inSideScroller = (el: Element) => {
      for (let e = composedParent(el); e; e = composedParent(e)) {
        const s = getComputedStyle(e);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && e.scrollWidth > e.clientWidth + 1)
          return true;
        if (e.matches('[class*="carousel"], .leaflet-container, ion-segment[scrollable]')) return true;
      }
      return false;
    };
    const textElements: Element[] = [];
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n as Element;
        if (el.shadowRoot) visit(el.shadowRoot);
        const ownText = Array.from(el.childNodes).some(
          (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '',
        );
        const isField = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
        if (ownText || isField) textElements.push(el);
      }
    };
    visit(document);

    const measure = document.createElement('canvas').getContext('2d')!;
    for (const el of textElements) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.bottom <= 0 || r.top >= H) continue;
      const s = getComputedStyle(el);
      // Text for screen readers only is clipped to nothing on purpose.
      if (s.clip.startsWith('rect(0') || s.clipPath.startsWith('inset(50%')) continue;
      const label = `${describe(el)} "${(el.textContent || (el as HTMLInputElement).placeholder || '').trim().slice(0, 40)}"`;
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        if (el.value === '' && el.placeholder && el instanceof HTMLInputElement) {
          measure.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
          const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
          // Ended in an ellipsis, with the field named, the cut is marked and the text is not lost.
          const named = !!(el.labels?.length || el.getAttribute('aria-label'));
          const marked = s.textOverflow === 'ellipsis' && named;
          if (measure.measureText(el.placeholder).width > room + 1 && !marked)
            faults.push(`placeholder cut off: ${label}`);
        }
        continue;
      }
      if (inSideScroller(el)) continue;
      const clips = s.overflowX !== 'visible' || s.textOverflow === 'ellipsis';
      if (clips && el.scrollWidth > el.clientWidth + 1) faults.push(`text cut off at the side: ${label}`);
      if (
        s.overflowY !== 'visible' &&
        s.overflowY !== 'auto' &&
        s.overflowY !== 'scroll' &&
        el.scrollHeight > el.clientHeight + 2
      )
        faults.push(`text cut off below: ${label}`);
      if (r.right > W + 1 || r.left < -1)
        faults.push(`runs past the screen: ${label} ${Math.round(r.left)}..${Math.round(r.right)}`);
      // Something else drawn over the text: the middle of each of its lines must hit the text itself.
      if (el.closest('ion-toast')) continue;
      const range = document.createRange();
      for (const c of Array.from(el.childNodes)) {
        if (c.nodeType !== Node.TEXT_NODE || !(c.textContent ?? '').trim()) continue;
        range.selectNodeContents(c);
        for (const line of Array.from(range.getClientRects())) {
          const x = line.left + line.width / 2;
          const y = line.top + line.height / 2;
          if (x < 0 || y < 0 || x >= W || y >= H || line.width < 2) continue;
          let hit = (el.getRootNode() as Document | ShadowRoot).elementFromPoint(x, y);
          if (!hit) continue;
          // Shadow content answers with its host; go down to the deepest element there.
          while (hit.shadowRoot) {
            const inner: Element | null = hit.shadowRoot.elementFromPoint(x, y);
            if (!inner || inner === hit) break;
            hit = inner;
          }
          let related = false;
          for (let e: Element | null = hit; e; e = composedParent(e)) if (e === el) related = true;
          for (let e: Element | null = el; e && !related; e = composedParent(e))
            if (e === hit) related = true;
          if (!related) faults.push(`covered by ${describe(hit)}: ${label}`);
        }
      }
    }
    return [...new Set(faults)];
  });
}

/** Waits for the requests the screen made to end and the screen to stop moving. */
async function quiet(page: Page, pending: ReadonlySet<Request>): Promise<void> {
  const urls = () => [...pending].map((r) => r.url());
  await expect.poll(urls, { timeout: 15_000 }).toEqual([]);
  await page
    .locator('[data-testid="loading-overlay"]:not([aria-hidden="true"])')
    .waitFor({ state: 'detached', timeout: 15_000 })
    .catch(() => undefined);
  await expect.poll(urls, { timeout: 15_000 }).toEqual([]);
}

const slug = (route: string) =>
  route === '/' ? 'dashboard' : route.slice(1).replace(/[^A-Za-z0-9_-]+/g, '_');

interface LocaleHook {
  norviaTest: {
    LocaleAdapter: { setLocale(code: string): Promise<void>; updateLocale(code: string): Promise<void> };
  };
}

async function switchLanguage(app: App, lang: 'en' | 'ms'): Promise<void> {
  await app.page.evaluate(async (code) => {
    const { LocaleAdapter } = (window as unknown as LocaleHook).norviaTest;
    await LocaleAdapter.setLocale(code);
    await LocaleAdapter.updateLocale(code);
  }, lang);
}

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

/**
 * The journey over part `part` (from 1) of `parts` of the route table: signed in once, each route
 * opened from the dashboard in English and then in Malay.
 */
export function screensJourney(part: number, parts: number): void {
  const all = routePaths();
  const size = Math.ceil(all.length / parts);
  describe(`screens, part ${part} of ${parts}`, () => {
    const routes = all.slice((part - 1) * size, part * size);
    const english = englishWhereMalayHasItsOwn();
    const malay = new Set(Object.values(ms_MY).map(normalise));
    const app = useApp({
      viewport: PHONE,
      onePage: true,
      launchArgs: () => ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    });
    const pending = new Set<Request>();

    // The routes' tests go on from this one's signed-in page.
    it('signs in', async () => {
      await control(app, '/__sandbox/reset');
      // The sandbox's push stream stays open for as long as the page.
      app.page.on('request', (r) => {
        if (!r.url().includes('/__sandbox/push/stream')) pending.add(r);
      });
      app.page.on('requestfinished', (r) => pending.delete(r));
      app.page.on('requestfailed', (r) => pending.delete(r));
      await signIn(app, aina);
    });

    for (const lang of ['en', 'ms'] as const) {
      describe(`${lang} at ${PHONE.width}x${PHONE.height}`, () => {
        beforeAll(async () => {
          fs.mkdirSync(path.join(SCREENS_DIR, lang), { recursive: true });
          await switchLanguage(app, lang);
        });

        it.each(routes)('%s', async (route) => {
          await app.nav('resetTo', '/');
          await app.waitForTop('/');
          await app.nav('open', route);
          // A page opened without its flow may go on to another page; the screen shown is checked.
          await app.page
            .locator(`.norvia-page[data-top="true"][data-route="${route}"]`)
            .waitFor({ timeout: 8_000 })
            .catch(() => undefined);
          await quiet(app.page, pending);
          const violations = await axeViolations(app.page);
          await app.page.screenshot({ path: path.join(SCREENS_DIR, lang, `${slug(route)}.png`) });

          const problems: string[] = [];
          if (violations.length) problems.push(`axe:\n${describeViolations(violations)}`);
          const small = await smallTargets(app.page);
          if (small.length) problems.push(`targets under 48x48: ${small.join('; ')}`);
          problems.push(...(await layoutFaults(app.page)));
          if (lang === 'ms') {
            for (const { text, where } of await shownTexts(app.page)) {
              const shown = normalise(text);
              if (onPurpose(route, shown)) continue;
              const key = english.get(shown);
              if (key) problems.push(`English "${shown}" (${key}) in ${where}`);
              else if (ENGLISH_WORDS.test(shown) && !malay.has(shown) && !ENGLISH_ONLY.has(shown))
                problems.push(`English "${shown}" (in no table) in ${where}`);
            }
          }
          expect([...new Set(problems)], `${route} in ${lang}`).toEqual([]);
        });
      });
    }
  });
}
