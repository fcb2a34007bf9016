/** The link pages: the emergency, transport, travel, delivery, shop and event grids. */
import { IonIcon } from '@ionic/react';
import { leafOutline } from 'ionicons/icons';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { locationPermission } from '../../platform/location';
import { tr } from '../../translation/tr';
import { LINK_GRIDS, linkAction, type LinkGridName, type LinkGridTable } from './linkGrids';
import { showLocationDenied } from './LocationDialogs';
import { TileGrid } from './TileGrid';
import { CouncilPage } from '../bexaservices/CouncilSearch';

/**
 * Resolves the tapped cell to an action by its id, then either does nothing, shows the denied
 * notice or opens the web page.
 */
async function tap(table: LinkGridTable, id: string): Promise<void> {
  const a = linkAction(table, id);
  if (a.kind === 'none') return;
  // Asked at each tap, so a permission granted in the settings counts at once.
  if (a.kind === 'location' && !(await locationPermission.granted())) {
    // Passes a translation key, which the dialog translates itself. The tap ends here: once the
    // permission is granted, the user has to tap the tile again.
    showLocationDenied(a.explanation);
    return;
  }
  // The route below is the same for every tile, so this setting is what tells one link from
  // another and is set before navigating. The write is not awaited.
  void GlobalSettings.set('from', a.from);
  Nav.open('/home/webview');
}

/**
 * The name selects the table that supplies the title, layout and cells. A cell without `from` gets
 * no `onTap`, so it is drawn but never reaches `tap`.
 */
function LinkGridPage({ name }: { name: LinkGridName }) {
  const table: LinkGridTable = LINK_GRIDS[name];
  const title = tr(table.title);
  return (
    <CouncilPage title={title} padded={false}>
      {name === 'transport' && (
        <div className="link-grid-strip">
          <IonIcon icon={leafOutline} aria-hidden="true" />
          <span>{tr('low_transport')}</span>
        </div>
      )}
      <TileGrid
        label={title}
        columns={table.columns}
        rowGap={table.rowGap}
        labelSize={table.labelSize}
        variant={table.variant}
        tiles={table.cells.map((c) => ({
          id: c.id,
          label: tr(c.label),
          image: c.image,
          onTap: c.from ? () => void tap(table, c.id) : undefined,
        }))}
      />
    </CouncilPage>
  );
}

/**
 * These wrappers take no props and only fix the grid's name, which the type limits to
 * `LinkGridName`.
 */
export const EmergencyServicesPage = () => <LinkGridPage name="emergency" />;
export const TransportServicesPage = () => <LinkGridPage name="transport" />;
export const TravelPage = () => <LinkGridPage name="travel" />;
export const OnDemandPage = () => <LinkGridPage name="onDemand" />;
export const ShopPage = () => <LinkGridPage name="shop" />;
export const ZudoPage = () => <LinkGridPage name="zudo" />;
