/** The council's menus: the services list, the pay menu, the rental menu and the apply and submit menus. */
import { BexaServicesController } from '../../controller/BexaServicesController';
import { LOCATION_CONSENT, type CouncilMenus, type MenuEntry } from '../../controller/council/menus';
import { Get } from '../../framework/registry';
import { locationPermission } from '../../platform/location';
import { tr } from '../../translation/tr';
import { showLocationConsent } from '../component/LocationDialogs';
import { TileGrid, type Tile } from '../component/TileGrid';
import { CouncilPage } from './CouncilSearch';

/**
 * Turns the menu lists of BexaServicesController into grids of tiles inside one page frame. A tap
 * goes back to the same menus object, which does the routing; services listed in LOCATION_CONSENT
 * first pass a permission check. The apply and submit pages share a grid whose tiles have no
 * action.
 */
const menus = () => Get.find(BexaServicesController).menus;

/**
 * Turns off the frame's side margins; pages that want some add their own 10px padding.
 */
function MenuPage({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <CouncilPage title={title} padded={false}>
      {children}
    </CouncilPage>
  );
}

/**
 * Grey entries stay in the list, so the index given to onTap is the position in the full menu and
 * not among the active tiles. Without onTap, no tile gets an action.
 */
const tiles = (list: readonly MenuEntry[], onTap?: (e: MenuEntry, i: number) => void): Tile[] =>
  list.map((e, i) => ({
    id: e.id,
    label: e.label,
    image: e.icon,
    // A grey picture is a service not offered yet.
    onTap: onTap && !e.icon.includes('_grayscale') ? () => onTap(e, i) : undefined,
  }));

/**
 * A services-list tile: the smart counters and council offices ask for the location first, unless it
 * is granted already. The services page of the profile shows the same grid.
 */
export async function serviceTileTap(m: Pick<CouncilMenus, 'serviceRoute'>, id: string): Promise<void> {
  // Object.hasOwn accepts only ids listed in the table itself, so an inherited name such as
  // "toString" does not count as a consent entry.
  const consent = Object.hasOwn(LOCATION_CONSENT, id) ? LOCATION_CONSENT[id] : undefined;
  // Ids without a consent entry go straight on; the permission is not even queried for them.
  if (consent === undefined || (await locationPermission.granted())) {
    m.serviceRoute(id);
    return;
  }
  // Here the route is opened only by the callback, so showing the dialog does not navigate by
  // itself.
  showLocationConsent(consent, () => m.serviceRoute(id));
}

/**
 * Takes the menus as a prop, limited to the two members it uses, so a caller can supply them
 * without this file's lookup.
 */
export function CouncilServicesGrid({ m }: { m: Pick<CouncilMenus, 'servicesList' | 'serviceRoute'> }) {
  return (
    <div style={{ paddingTop: '1vh' }}>
      <TileGrid
        label={tr('Council services')}
        tiles={tiles(m.servicesList, (e) => void serviceTileTap(m, e.id))}
      />
    </div>
  );
}

export function ServicesListPage() {
  return (
    <MenuPage title={tr('ZUDO')}>
      <CouncilServicesGrid m={menus()} />
    </MenuPage>
  );
}

/**
 * Routes by position, not by id: the first tile has index 0 and sends '1', the second sends '2'.
 * Reordering payMenuList would therefore change where the tiles lead.
 */
export function BexaPayPage() {
  const m = menus();
  return (
    <MenuPage title={tr('bexa_pay')}>
      <TileGrid
        label={tr('bexa_pay')}
        tiles={tiles(m.payMenuList, (_e, i) => m.payBexaRoute(String(i + 1)))}
      />
    </MenuPage>
  );
}

export function BexaCheckPage() {
  const m = menus();
  return (
    <MenuPage title={tr('bexa_rent')}>
      <div style={{ padding: '0 10px' }}>
        <TileGrid label={tr('bexa_rent')} tiles={tiles(m.checkMenuList, (e) => m.checkBexaRoute(e.id))} />
      </div>
    </MenuPage>
  );
}

function TilesOnly({ title, list }: { title: string; list: readonly MenuEntry[] }) {
  return (
    <MenuPage title={title}>
      <div style={{ padding: '0 10px' }}>
        <TileGrid label={title} columns={3} rowGap={4} imageSize={70} tiles={tiles(list)} />
      </div>
    </MenuPage>
  );
}

export function BexaApplyPage() {
  return <TilesOnly title={tr('bexa_apply')} list={menus().applyMenuList} />;
}

export function BexaSubmitPage() {
  return <TilesOnly title={tr('bexa_submit')} list={menus().submitMenuList} />;
}
