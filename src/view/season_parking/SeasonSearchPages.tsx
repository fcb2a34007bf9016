/** Season home, the car-park search (by keyword or nearby) and one car park's details with its map. */
import { IonIcon } from '@ionic/react';
import useEmblaCarousel from 'embla-carousel-react';
import { chevronForward, location, locationOutline, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { parseCoordinate } from '../../controller/season/seasonRules';
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { platformLocation } from '../../platform/location';
import type { LocationList } from '../../services/repo_model/seasonPass';
import { AssetImage } from '../component/AssetImage';
import { EmptyState } from '../component/EmptyState';
import { showLocationDialog, SITE_SETTING_HELP } from '../component/LocationDialogs';
import { CarParkPicture, season, SeasonPage } from './SeasonParts';
import { tr } from '../../translation/tr';

/**
 * Splits the map off behind a dynamic import: its module is fetched when SeasonMap is first
 * rendered, so the home and search pages do not wait for it. React.lazy expects a default export
 * while the module exports SeasonMap by name, hence the mapping to `default`. It must be rendered
 * inside a Suspense, as the details page does.
 */
const SeasonMap = lazy(() => import('./SeasonMap').then((m) => ({ default: m.SeasonMap })));

/**
 * Kept in English as a translation key; searchNearby passes it through tr() when shown, so it
 * follows the language in use at that moment.
 */
const POSITION_UNREADABLE = 'We could not read your location. Please check that location is switched on.';

/**
 * Neither tile opens a route itself. Each only calls the shared controller, so what follows a tap
 * is to be looked up there and not in this page.
 */
export const SeasonHomePage = observer(function SeasonHomePage() {
  const c = season();
  // Built on every render so that the labels are translated afresh. The label also serves as the
  // React key, so two tiles must not share one.
  const cells = [
    {
      label: tr('My Season Pass'),
      icon: 'assets/images/zudo/ic_food_fest.png',
      tap: () => void c.loadMyPassList(),
    },
    {
      label: tr('Season Pass Application'),
      icon: 'assets/images/zudo/ic_lab.png',
      tap: () => c.callApplicationApi(),
    },
  ];
  return (
    <SeasonPage title={tr('season_title')}>
      <div className="season-grid">
        {cells.map((cell) => (
          <button key={cell.label} type="button" className="season-cell" onClick={cell.tap}>
            <AssetImage name={cell.icon} width={50} height={50} />
            <span>{cell.label}</span>
          </button>
        ))}
      </div>
    </SeasonPage>
  );
});

/** Pictures that swipe; with dots, a row of them under the pictures follows the picture shown. */
export function Carousel({
  images,
  height,
  dots,
  name,
}: {
  images: string[];
  height: number;
  dots: boolean;
  name: string;
}) {
  // `api` is undefined until Embla has attached itself to the viewport element that receives
  // `ref`, so code using it has to allow for that first phase.
  const [ref, api] = useEmblaCarousel({ loop: false });
  // Zero-based position of the picture in view. It lights the dot and decides which slides are
  // hidden from assistive technology.
  const [index, setIndex] = useState(0);
  // Embla owns the scroll position and this effect copies it into React state. With four pictures,
  // swiping to the third gives snap 2: the third dot gets "on", and slides 0, 1 and 3 become
  // aria-hidden. The cleanup removes the same function that was added, and `void` keeps it from
  // returning the value of off().
  useEffect(() => {
    if (!api) return;
    const on = () => setIndex(api.selectedScrollSnap());
    api.on('select', on);
    return () => void api.off('select', on);
  }, [api]);
  // This early return has to stay below the hooks. React needs the same hooks in each render, and
  // a car park whose pictures arrive later would otherwise change their number. The placeholder
  // takes the same height as the pictures, so the layout does not jump.
  if (images.length === 0)
    return (
      <div className="season-carousel season-no-picture" style={{ height }}>
        <AssetImage name="assets/images/empty/empty_list.png" width={96} height={96} />
        <span>{tr('No pictures of this car park yet')}</span>
      </div>
    );
  // The slide key joins position and address because one picture may be listed twice. The dots are
  // left out for a single picture, and are aria-hidden since each picture's alt text already says
  // "picture 1 of 3".
  return (
    <div className="season-carousel" style={{ height }} data-testid="carousel">
      <div className="season-carousel-viewport" ref={ref}>
        <div className="season-carousel-track">
          {images.map((src, i) => (
            <div className="season-carousel-slide" key={`${i}-${src}`} aria-hidden={i !== index}>
              <CarParkPicture
                src={src}
                alt={tr('{{name}}, picture {{n}} of {{count}}', { name, n: i + 1, count: images.length })}
              />
            </div>
          ))}
        </div>
      </div>
      {dots && images.length > 1 && (
        <div className="season-dots" data-testid="dots" data-index={index} aria-hidden="true">
          {images.map((_, i) => (
            <span key={i} className={i === index ? 'on' : ''} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * `index` is a position in the controller's locationList, so it is valid only for the list the row
 * was drawn from. The choice must be made before the route opens: the details page reads
 * selectedLocation while rendering and shows its "not available" notice when there is none.
 */
function openDetails(index: number): void {
  void GlobalSettings.set('from', '');
  season().chooseLocation(index);
  Nav.open('/season_location_details');
}

/**
 * The Explore button sits beside the tappable block and not inside it. Nested, one click would
 * bubble up and run openDetails twice.
 */
function CarParkRow({ c, index }: { c: LocationList; index: number }) {
  const name = c.name ?? '';
  return (
    <article className="season-row" data-testid="carpark-row">
      <div className="season-row-tap" onClick={() => openDetails(index)}>
        <Carousel images={c.images ?? []} height={300} dots name={name} />
        <h3 className="season-row-name">{name}</h3>
        <div className="season-address">
          <IonIcon icon={location} aria-hidden="true" />
          <span>{c.address ?? ''}</span>
        </div>
      </div>
      <button
        type="button"
        className="season-explore"
        onClick={() => openDetails(index)}
        aria-label={`Explore ${name}`}
      >
        {tr('Explore')}
      </button>
    </article>
  );
}

/** Allow in the permission dialog: the settings page when refused for good, else the system's question. */
async function allowLocation(then: () => Promise<void>): Promise<void> {
  const loc = await platformLocation();
  // After a permanent refusal the app can no longer bring up the system's question, so the user is
  // sent to the settings. The function ends here without calling `then`, and the user starts the
  // nearby search again afterwards.
  if ((await loc.permission()) === 'permanentlyDenied') {
    // A falsy result means the settings page could not be opened, so written instructions take its
    // place.
    if (!(await loc.openAppSettings())) Loading.showInfo(tr(SITE_SETTING_HELP));
    return;
  }
  // Any answer other than "granted" ends quietly, without the search and without another message.
  if ((await loc.requestPermission()) === 'granted') await then();
}

export const SeasonParkingSearchPage = observer(function SeasonParkingSearchPage() {
  const c = season();
  // Needed only to take the focus off the field; the text itself lives in the controller as
  // tfSearch.
  const input = useRef<HTMLInputElement>(null);
  // True while findNearby is running. The keyword search does not look at it.
  const [busy, setBusy] = useState(false);

  const searchByKeyword = () => {
    // Dropping the focus closes the on-screen keyboard, which would otherwise stay over the
    // results.
    input.current?.blur();
    void c.loadLocationList(c.tfSearch, '');
  };

  // Runs only once permission is granted, either directly from findNearby or through
  // allowLocation. A falsy result becomes an error message; on success nothing is done here,
  // because the page redraws from c.locationList.
  const searchNearby = async () => {
    if (!(await c.getLocationCoordinate())) Loading.showError(tr(POSITION_UNREADABLE));
  };

  // Looks at the permission without asking for it. If it is already granted the search runs at
  // once; otherwise our own dialog explains the reason first, and the system's question comes only
  // after Allow.
  const findNearby = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const loc = await platformLocation();
      if ((await loc.permission()) === 'granted') {
        await searchNearby();
        return;
      }
      // The dialog is not awaited, so `busy` is released while it is still open. Its Allow button
      // later runs the search outside this function.
      showLocationDialog({
        crossed: true,
        title: tr('Oops! Location permission is denied.'),
        message: tr('Norvia Super App uses location services to find nearby season parking for you.'),
        dismissible: true,
        noLabel: tr('complaint_cancel'),
        yesLabel: tr('Allow'),
        onYes: () => void allowLocation(searchNearby),
      });
    } finally {
      // In a finally block so that the early return and a thrown error release the flag too;
      // otherwise the button would stay dead until the page is reopened.
      setBusy(false);
    }
  };

  return (
    <SeasonPage>
      <div className="season-search-card">
        <form
          className="season-search-row"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app. The Enter
            // key and the search button both arrive here.
            e.preventDefault();
            searchByKeyword();
          }}
        >
          <input
            ref={input}
            type="search"
            aria-label={tr('Search Location')}
            placeholder={tr('Search Location')}
            value={c.tfSearch}
            onChange={(e) => c.setField('tfSearch', e.target.value)}
          />
          <button type="submit" className="season-search-button" aria-label={tr('btn_search')}>
            <IonIcon icon={search} aria-hidden="true" />
          </button>
        </form>
        <div className="season-or">
          <span>{tr('OR')}</span>
        </div>
        <button type="button" className="season-nearby" onClick={() => void findNearby()}>
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span>{tr('Find parking nearby')}</span>
        </button>
      </div>
      {c.locationList.length === 0 ? (
        <EmptyState
          picture="assets/images/empty/empty_list.png"
          text={tr('No car parks found. Try another location, or find parking nearby.')}
        />
      ) : (
        <div className="season-list" data-testid="carpark-list">
          {c.locationList.map((l, i) => (
            <CarParkRow key={`${l.id}-${i}`} c={l} index={i} />
          ))}
        </div>
      )}
    </SeasonPage>
  );
});

/** "Navigate in": directions to the coordinate in Google Maps or Waze; nothing when it is not a coordinate. */
export function NavigateCard({ coordinate }: { coordinate: string | undefined }) {
  const point = parseCoordinate(coordinate);
  if (!point) return null;
  // season() is a plain accessor, also called from click handlers such as openDetails, so calling
  // it after the early return breaks no rule of hooks.
  const c = season();
  // Shared by both rows, which differ only in the launcher. They pass arrow functions instead of
  // bare methods so that the launcher is still called on the controller and keeps its `this`.
  const go = (launch: (lat: number, lng: number) => Promise<void>) =>
    // A link that cannot be opened leaves the page as it is.
    void launch(point.latitude, point.longitude).catch(() => {});
  return (
    <section className="season-card">
      <h3>{tr('Navigate in')}</h3>
      <NavigateRow
        logo="assets/images/season_parking/maps/google_maps.png"
        title="Google Maps"
        onTap={() => go((a, b) => c.launchGoogleMapsDirections(a, b))}
      />
      <NavigateRow
        logo="assets/images/season_parking/maps/waze.png"
        title="Waze"
        onTap={() => go((a, b) => c.launchWazeDirections(a, b))}
      />
    </section>
  );
}

function NavigateRow({ logo, title, onTap }: { logo: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className="season-navigate" onClick={onTap}>
      <AssetImage name={logo} height={50} width={50} className="season-navigate-logo" />
      <span>{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

export const SeasonLocationDetailsPage = observer(function SeasonLocationDetailsPage() {
  const c = season();
  // Set by openDetails. It is empty when the page is reached without a choice, for example after a
  // reload of the app.
  const car = c.selectedLocation;
  if (!car)
    return (
      <SeasonPage>
        <EmptyState
          picture="assets/images/empty/empty_list.png"
          text={tr('This car park is not available. Please search for it again.')}
        />
      </SeasonPage>
    );
  const name = car.name ?? '';
  // A coordinate that cannot be parsed costs only the map, which gives way to a notice.
  // NavigateCard parses the same text again and then disappears, while the rest of the page stays
  // usable.
  const point = parseCoordinate(car.coordinate);
  // The bar quotes the first package in list order, not the cheapest: with prices 120 and 90 it
  // shows RM 120. A missing list and an empty one both give undefined, which shows the "no
  // package" text and disables Apply Now.
  const first = car.seasonPassPackages?.[0];
  const footer = (
    <div className="season-apply-bar">
      <div className="season-apply-price">
        <span>Available Now at</span>
        {first ? (
          <>
            <strong>RM {first.price ?? ''}</strong>
            <em>{first.description ?? ''}</em>
          </>
        ) : (
          <em>{tr('No season pass package is offered here yet.')}</em>
        )}
      </div>
      <button
        type="button"
        className="season-apply-now"
        disabled={!first}
        onClick={() => Nav.open('/season_parking_type')}
      >
        {tr('Apply Now')}
      </button>
    </div>
  );
  // While the map's module loads, the fallback is an empty box with the season-map class, holding
  // the map's place.
  return (
    <SeasonPage footer={footer}>
      <section className="season-card">
        <Carousel images={car.images ?? []} height={350} dots={false} name={name} />
        <h2 className="season-row-name">{name}</h2>
        <div className="season-address">
          <IonIcon icon={location} aria-hidden="true" />
          <span>{car.address ?? ''}</span>
        </div>
      </section>
      <section className="season-card">
        <h3>Parking</h3>
        {(car.parkingRateDetails ?? []).length === 0 ? (
          <p className="season-muted">{tr('No parking rates are listed for this car park.')}</p>
        ) : (
          (car.parkingRateDetails ?? []).map((line, i) => <p key={i}>{line}</p>)
        )}
      </section>
      <section className="season-card">
        <h3>{tr('Location')}</h3>
        <p>{car.address ?? ''}</p>
        {point ? (
          <Suspense fallback={<div className="season-map" />}>
            <SeasonMap latitude={point.latitude} longitude={point.longitude} label={name} />
          </Suspense>
        ) : (
          <p className="season-muted">{tr('The map is not available for this car park.')}</p>
        )}
      </section>
      <NavigateCard coordinate={car.coordinate} />
    </SeasonPage>
  );
});
