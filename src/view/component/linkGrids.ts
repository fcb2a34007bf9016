/**
 * The link pages: per page its title, the grid's look and its cells in display order. A cell leads
 * to the in-app web view by its "from" word (some only with the location permission), or is grey and
 * does nothing.
 */
import type { WebPageWord } from '../../config/webPages';

export interface LinkCell {
  id: string;
  /** A translation key, or a text shown as written. */
  label: string;
  image: string;
  /** The web view's "from" word; none for a service not offered. */
  from?: WebPageWord;
}

export interface LinkGridTable {
  title: string;
  labelSize: number;
  rowGap: number;
  columns: number;
  cells: readonly LinkCell[];
  /** Words that need the location permission first, and the page's explanation when it is denied. */
  location?: { words: readonly string[]; explanation: string };
  variant?: 'card' | 'wide';
}

const cell = (id: string, label: string, image: string, from?: WebPageWord): LinkCell => ({
  id,
  label,
  image,
  from,
});

export const LINK_GRIDS = {
  emergency: {
    title: 'title_emergency',
    labelSize: 12,
    rowGap: 16,
    columns: 4,
    location: { words: ['aed', 'water_level'], explanation: 'location_emergency_settings' },
    cells: [
      cell('5', 'sos_clinics', 'assets/images/emergency/ic_clinics.png', 'clinic'),
      cell('1', 'sos_aed', 'assets/images/emergency/ic_aed.png', 'aed'),
      cell('4', 'sos_ambulance', 'assets/images/emergency/ic_ambulance.png', 'ambulance'),
      cell('3', 'sos_hospital', 'assets/images/emergency/ic_hospital.png', 'hospital'),
      cell('2', 'sos_water', 'assets/images/emergency/ic_water_level.png', 'water_level'),
      cell('7', 'sos_firestation', 'assets/images/emergency/ic_firestation.png', 'firestation'),
      cell('8', 'sos_veterinary', 'assets/images/emergency/ic_veterinary.png', 'veterinary'),
      cell('6', 'sos_policestation', 'assets/images/emergency/ic_policestation.png', 'policestation'),
    ],
  },
  transport: {
    title: 'transport_title',
    labelSize: 12,
    rowGap: 16,
    columns: 4,
    location: { words: ['cyra_bicycle'], explanation: 'location_cyra_bike' },
    cells: [
      cell('1', 'mobility_bike', 'assets/images/mobility/ic_bike.png', 'cyra_bicycle'),
      cell('2', 'mobility_bus', 'assets/images/mobility/ic_bus_grayscale.png'),
      cell('3', 'revad_courier', 'assets/images/mobility/ic_courier_gray.png'),
    ],
  },
  travel: {
    title: 'home_travel',
    labelSize: 11,
    rowGap: 16,
    columns: 4,
    cells: [
      cell('2', 'travel_attraction', 'assets/images/travel/ic_attraction.png', 'travel_attraction'),
      cell('3', 'travel_events', 'assets/images/travel/ic_event.png', 'travel_event'),
      cell('1', 'travel_tour_packages', 'assets/images/travel/ic_travel_packages_grayscale.png'),
      cell('4', 'travel_licensed_accommodation', 'assets/images/travel/ic_accomodation_gray.png'),
    ],
  },
  onDemand: {
    title: 'home_ondemand',
    labelSize: 12,
    rowGap: 1,
    columns: 3,
    variant: 'wide',
    cells: [cell('3', 'revad_courier', 'assets/images/revad/ic_courier.png')],
  },
  shop: {
    title: 'home_shop',
    labelSize: 12,
    rowGap: 12,
    columns: 4,
    cells: [
      cell('4', 'zez_bexa', 'assets/images/shop/ic_zez_bexa.png', 'zez_bexa'),
      cell('1', 'shop_online', 'assets/images/shop/ic_shoponline.png', 'shop_online'),
      cell('2', 'rivla_order', 'assets/images/shop/ic_rivla_order.png', 'rivla_order'),
      cell('3', 'merchant_store', 'assets/images/shop/ic_merchant_locator_grayscale.png'),
    ],
  },
  zudo: {
    title: 'ZUDO',
    labelSize: 11,
    rowGap: 16,
    columns: 4,
    cells: [
      cell('1', 'Food Garden', 'assets/images/zudo/ic_lab.png', 'zudo_fg'),
      cell('2', 'Airventure', 'assets/images/zudo/ic_food_fest.png', 'zudo_air'),
    ],
  },
} as const satisfies Record<string, LinkGridTable>;

export type LinkGridName = keyof typeof LINK_GRIDS;

/** What a tap on a cell does: nothing, the web view, or the web view after the location check. */
export type LinkAction =
  | { kind: 'none' }
  | { kind: 'web'; from: WebPageWord }
  | { kind: 'location'; from: WebPageWord; explanation: string };

export function linkAction(table: LinkGridTable, id: string): LinkAction {
  const c = table.cells.find((x) => x.id === id);
  if (!c?.from) return { kind: 'none' };
  if (table.location?.words.includes(c.from))
    return { kind: 'location', from: c.from, explanation: table.location.explanation };
  return { kind: 'web', from: c.from };
}
