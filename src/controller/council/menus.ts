/**
 * The council's fixed menus and where their tiles lead: the services list, the pay menu, the rental
 * menu and the apply and submit menus. Labels are translated once, when the lists are made.
 */
import { GlobalSettings } from '../../config/GlobalSettings';
import { Get } from '../../framework/registry';
import { Nav, type RouteName } from '../../framework/navigator';
import { tr } from '../../translation/tr';
import { HomeController } from '../HomeController';
import type { FlowStart } from '../../config/flowWords';
import type { WebPageWord } from '../../config/webPages';

export interface MenuEntry {
  id: string;
  label: string;
  icon: string;
}

type Row = readonly [id: string, labelKey: string, icon: string];

const menu = (base: string, rows: readonly Row[]): MenuEntry[] =>
  rows.map(([id, key, icon]) => ({ id, label: tr(key), icon: base + icon }));

export const SERVICES_ROWS: readonly Row[] = [
  ['7', 'bexa_info', 'ic_info.png'],
  ['6', 'bexa_office', 'ic_office.png'],
  ['13', 'bexa_directory', 'ic_directory.png'],
  ['5', 'bexa_smart_counter', 'ic_smart_counter.png'],
  ['1', 'bexa_pay', 'ic_pay.png'],
  ['2', 'bexa_rent', 'ic_rental.png'],
  ['0', 'bexa_tax', 'ic_tax_grayscale.png'],
  ['8', 'bexa_license', 'ic_license_grayscale.png'],
  ['12', 'bexa_booking', 'ic_booking_grayscale.png'],
  ['11', 'bexa_ilcs', 'ic_ilcs_grayscale.png'],
  ['9', 'bexa_Job', 'ic_job_grayscale.png'],
  ['3', 'bexa_tender', 'ic_tender_grayscale.png'],
  ['4', 'bexa_form', 'ic_application_form.png'],
];

/** What a services-list tile does. */
export type ServiceAction =
  { kind: 'signedIn'; route: RouteName } | { kind: 'web'; from: WebPageWord } | { kind: 'none' };

const SERVICE_ACTIONS: Readonly<Record<string, ServiceAction>> = {
  '1': { kind: 'signedIn', route: '/bexa/pay' },
  '2': { kind: 'signedIn', route: '/bexa/check' },
  '4': { kind: 'web', from: 'application_form' },
  '5': { kind: 'web', from: 'smart_counters' },
  '6': { kind: 'web', from: 'bexa_office' },
  '7': { kind: 'web', from: 'bexa_info' },
  '13': { kind: 'web', from: 'directory' },
};

export function serviceAction(id: string): ServiceAction {
  return Object.hasOwn(SERVICE_ACTIONS, id) ? SERVICE_ACTIONS[id] : { kind: 'none' };
}

/** The tiles that ask for the location first, and the consent text of each. */
export const LOCATION_CONSENT: Readonly<Record<string, string>> = {
  '5': 'location_smart_counters',
  '6': 'location_bexa_office',
};

/** The pay menu by tile position (from "1"): the "from" word written and the search page opened. */
export const PAY_ROUTES: Readonly<Record<string, { from: FlowStart; route: RouteName }>> = {
  '1': { from: 'cukai', route: '/bexa_services/cukai' },
  '2': { from: 'compound', route: '/bexa_services/compound' },
  '3': { from: 'bil_pelbagai', route: '/bexa_services/bil_pelbagai' },
  '4': { from: 'sewaan', route: '/bexa_services/sewaan' },
};

/** The rental menu by entry id. */
export const CHECK_ROUTES: Readonly<Record<string, RouteName>> = {
  '1': '/bexa_services/e-kirsa',
  '2': '/bexa_services/complaint',
};

/** The menus of the council pages and their routing. */
export class CouncilMenus {
  readonly servicesList = menu('assets/images/bexa_services/revamp/', SERVICES_ROWS);
  readonly payMenuList = menu('assets/images/bexa_services/services_icon/pay_icon/', [
    ['1', 'bexa_tax', 'ic_tax.png'],
    ['2', 'bexa_compound', 'ic_compound.png'],
    ['3', 'bexa_bill', 'ic_bil_pelbagai.png'],
    ['4', 'bexa_rent', 'ic_rent.png'],
  ]);
  readonly checkMenuList = menu('assets/images/bexa_services/rental_revamp/', [
    ['1', 'rental_apply', 'ic_apply.png'],
    ['2', 'rental_complaint', 'ic_complaint.png'],
    ['3', 'rental_rent', 'ic_rent_grayscale.png'],
    ['4', 'rental_statement', 'ic_statement_grayscale.png'],
  ]);
  readonly applyMenuList = menu('assets/images/bexa_services/services_icon/apply_icon/', [
    ['1', 'bexa_tax_review', 'ic_tax.png'],
    ['2', 'bexa_license', 'ic_license.png'],
    ['3', 'bexa_rent', 'ic_rent.png'],
    ['4', 'bexa_appointment', 'ic_appointment.png'],
  ]);
  readonly submitMenuList = menu('assets/images/bexa_services/services_icon/submit_icon/', [
    ['1', 'bexa_complain', 'ic_complain.png'],
  ]);

  /** A services-list tile: the pay and rental menus after the user-level check, web pages by their word. */
  serviceRoute(id: string): void {
    const a = serviceAction(id);
    if (a.kind === 'signedIn') {
      // The home controller's own level; a guest goes to sign in.
      Get.find(HomeController).checkUserAccessAll(undefined, () => Nav.open(a.route), true, false);
    } else if (a.kind === 'web') {
      void GlobalSettings.set('from', a.from);
      Nav.open('/home/webview');
    }
  }

  /** A pay-menu tile by its position plus one ("1" to "4"). */
  payBexaRoute(position: string): void {
    if (!Object.hasOwn(PAY_ROUTES, position)) return;
    const { from, route } = PAY_ROUTES[position];
    void GlobalSettings.set('from', from);
    Nav.open(route);
  }

  /** A rental-menu tile by its id. */
  checkBexaRoute(id: string): void {
    if (Object.hasOwn(CHECK_ROUTES, id)) Nav.open(CHECK_ROUTES[id]);
  }
}
