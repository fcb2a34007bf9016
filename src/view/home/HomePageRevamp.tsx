/** The dashboard's first tab: balance, scan-and-pay, verification banner, service tiles, highlights and announcements. */
import { lazy, Suspense, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { SessionAdapter } from '../../general/SessionAdapter';
import { HomeController } from '../../controller/HomeController';
import { SeasonParkingController } from '../../controller/SeasonParkingController';
import { Nav, type RouteName } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import type { announcementList } from '../../services/repo_model/announcementList';
import type { promotionList } from '../../services/repo_model/promotionList';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { LaterStep } from '../../framework/LaterStep';
import './HomePageRevamp.css';
import type { FlowWord } from '../../config/flowWords';

export const CAROUSEL_INTERVAL_MS = 4000;

const HomeRefresher = lazy(() => import('./HomeRefresher'));

/**
 * The pull-to-refresh, from the tab's first paint on: nothing can be pulled before, and its code,
 * fetched when it is first drawn, would otherwise go ahead of the tab's own pictures.
 */
function RefresherAfterPaint({ onRefresh }: { onRefresh: (e: CustomEvent<RefresherEventDetail>) => void }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => setPainted(true), []);
  return painted ? (
    <Suspense fallback={null}>
      <HomeRefresher onRefresh={onRefresh} />
    </Suspense>
  ) : null;
}
const SLIDE_MS = 800;

async function openWith(from: FlowWord, route: RouteName, url?: string): Promise<void> {
  await GlobalSettings.set('from', from);
  if (url !== undefined) await GlobalSettings.set('url', url);
  Nav.open(route);
}

/** The service tiles: id, label, icon, and what a tap does through the gates. */
function serviceTiles(home: HomeController) {
  const moneyGate = (then: () => void) =>
    home.checkUserAccessAll(
      undefined,
      () => {
        if (home.checkEKYC(false, false)) then();
      },
      false,
    );
  return [
    {
      id: '7',
      label: tr('season_title'),
      icon: 'assets/images/home/orange_theme/ic_season_pass.png',
      tap: () =>
        home.checkUserAccessAll(
          undefined,
          () => {
            if (Get.isRegistered(SeasonParkingController))
              Get.find(SeasonParkingController).callApplicationApi();
            Nav.open('/season_parking_search');
          },
          true,
        ),
    },
    {
      id: '3',
      label: tr('home_bill'),
      icon: 'assets/images/home/orange_theme/ic_bill_payment.png',
      tap: () => moneyGate(() => void openWith('home', '/bill_payment/category')),
    },
    {
      id: '9',
      label: tr('home_prepaid'),
      icon: 'assets/images/home/orange_theme/ic_prepaid.png',
      tap: () => moneyGate(() => void openWith('home', '/mobile_reload/input')),
    },
    {
      id: '8',
      label: tr('home_deals'),
      icon: 'assets/images/home/orange_theme/ic_deals.png',
      tap: () =>
        home.checkUserAccessAll(
          undefined,
          () => {
            void home.getDealsList();
            void home.getPurchasedDealsList();
          },
          true,
        ),
    },
    {
      id: '15',
      label: tr('Merchant Pass'),
      icon: 'assets/images/home/orange_theme/ic_yomex.png',
      tap: () => moneyGate(() => Nav.open('/yomex')),
    },
  ];
}

/**
 * Pull-to-refresh: a signed-in user's home information is loaded again, whatever the level shown (a
 * failed first load leaves it at "1"); a guest's refresh ends at once.
 */
export async function refreshHome(home: HomeController): Promise<void> {
  if (SessionAdapter.getIsLogin() || home.userLevel === '2' || home.userLevel === '3')
    await home.getUserInfo();
}

/** The balance card's text while a signed-in user's balance is not known. */
export const BALANCE_LOADING = 'Loading…';
export const BALANCE_FAILED = 'Balance not available. Tap to try again.';

/** The balance card's tap: a retry while the balance failed to load, otherwise the wallet behind the gates. */
function tapBalance(home: HomeController): void {
  if (home.balanceUnknown() === 'failed') {
    void home.getUserInfo();
    return;
  }
  if (home.balanceUnknown() === 'loading') return;
  home.checkUserAccessAll(
    undefined,
    () => {
      if (home.checkEKYC(true, false)) void openWith('home', '/wallet');
    },
    false,
  );
}

/** A fixed-size announcement tile showing its image stretched to fill it. */
export function PromotionItem({ imageUrl }: { imageUrl: string }) {
  // An empty address would make the browser fetch the page itself again.
  return (
    <img
      className="promotion-item"
      src={imageUrl || undefined}
      alt=""
      width={140}
      height={160}
      draggable={false}
    />
  );
}

/** One highlight image with a shimmer until it has loaded (or when it cannot be shown). */
function HighlightImage({ url }: { url?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={loaded ? 'highlight-image' : 'highlight-image shimmer'}>
      {url && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
          hidden={!loaded}
        />
      )}
    </div>
  );
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function HighlightsCarousel({
  items,
  onTap,
}: {
  items: announcementList[];
  onTap: (item: announcementList) => void;
}) {
  const [index, setIndex] = useState(0);
  // Held still while the user points at it or a slide has focus, and for those who ask the phone for
  // less motion, so moving content never runs on under someone reading or choosing it.
  const [held, setHeld] = useState(false);
  const count = items.length;
  useEffect(() => setIndex(0), [count]);
  useEffect(() => {
    if (count < 2 || held || prefersReducedMotion()) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, held]);
  return (
    <div
      className={count === 0 ? 'highlights empty' : 'highlights'}
      data-testid="highlights"
      data-index={index}
      role="region"
      aria-roledescription="carousel"
      aria-label="Highlights"
      onPointerEnter={() => setHeld(true)}
      onPointerLeave={() => setHeld(false)}
      onFocus={() => setHeld(true)}
      onBlur={() => setHeld(false)}
    >
      {count === 0 && (
        <AssetImage name="assets/images/empty/empty_highlights.png" className="highlights-empty-art" />
      )}
      <div
        className="highlights-track"
        style={{
          transform: `translateX(-${index * 100}%)`,
          transition: prefersReducedMotion() ? 'none' : `transform ${SLIDE_MS}ms ease`,
        }}
      >
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className="highlight-page"
            onClick={() => onTap(item)}
            data-testid="highlight"
            aria-label={tr('highlight_position', { n: i + 1, count })}
            // Only the page in view can be reached; the others slide in by themselves.
            tabIndex={i === index ? 0 : -1}
            aria-hidden={i === index ? undefined : true}
          >
            <HighlightImage url={item.imgUrl} />
            <span className="highlight-dots" aria-hidden="true">
              {items.map((_, d) => (
                <span key={d} className={d === i ? 'dot current' : 'dot'} />
              ))}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/*
 * The parts of the tab that show the home controller's values, each an observer of its own: a value
 * that arrives (the balance, the promotion lists, the verification state) redraws its part only, not
 * the whole tab.
 */

const Balance = observer(function Balance({ home }: { home: HomeController }) {
  return (
    <span
      className={home.balanceUnknown() === 'failed' ? 'home-balance home-balance-failed' : 'home-balance'}
      data-testid="balance"
      role={home.balanceUnknown() === 'failed' ? 'alert' : undefined}
    >
      {home.balanceUnknown() === 'failed'
        ? tr(BALANCE_FAILED)
        : home.balanceUnknown() === 'loading'
          ? tr(BALANCE_LOADING)
          : home.updateWalletTitle()}
    </span>
  );
});

const ActivationBanner = observer(function ActivationBanner({ home }: { home: HomeController }) {
  if (home.hideActivationBanner) return null;
  return (
    <button
      type="button"
      className="activation-banner"
      data-testid="activation-banner"
      onClick={() => home.checkEKYC(false, false)}
    >
      <AssetImage name="assets/images/home/img_activate.png" className="activation-art" />
      <span className="activation-text">
        <span className="activation-title">{tr('verify_now_title')}</span>
        <span className="activation-sub">{tr('register_kyc_alert')}</span>
      </span>
    </button>
  );
});

const Highlights = observer(function Highlights({
  home,
  onTap,
}: {
  home: HomeController;
  onTap: (item: announcementList) => void;
}) {
  return <HighlightsCarousel items={home.highlightList} onTap={onTap} />;
});

const Announcements = observer(function Announcements({
  home,
  onTap,
}: {
  home: HomeController;
  onTap: (item: promotionList) => void;
}) {
  return (
    <div className="announcements" data-testid="announcements">
      {home.adsList.map((item, i) => (
        <button
          key={i}
          type="button"
          className="announcement"
          aria-label={tr('announcement_position', { n: i + 1, count: home.adsList.length })}
          onClick={() => onTap(item)}
        >
          <PromotionItem imageUrl={item.imgUrl ?? ''} />
        </button>
      ))}
    </div>
  );
});

export const HomePageRevamp = observer(function HomePageRevamp() {
  const home = Get.find(HomeController);
  const tiles = serviceTiles(home);

  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    try {
      await refreshHome(home);
    } finally {
      e.detail.complete();
    }
  };
  const tapHighlight = (item: announcementList) => {
    if (item.id === '11') void openWith('qr', '/qr/scan');
    else void openWith('announcement', '/home/webview', item.clickUrl ?? '');
  };
  const tapAnnouncement = async (item: promotionList) => {
    const url = item.clickUrl ?? '';
    await GlobalSettings.set('from', 'promotion');
    await GlobalSettings.set('url', url);
    if (url.startsWith('tg')) void home.launchTelegram();
    else Nav.open('/home/webview');
  };
  const more = () => void openWith('announcement_more', '/home/webview');

  return (
    <>
      <div className="home-header">
        <AssetImage name="assets/images/home/ic_home_header.png" className="home-header-art" drawn />
        <div className="home-card">
          <button
            type="button"
            className="home-card-half"
            data-testid="balance-card"
            onClick={() => tapBalance(home)}
          >
            <AssetImage name="assets/images/home/ic_wallet.png" className="home-card-icon" drawn />
            <span>
              <span className="home-card-title">{tr('rivla_balance')}</span>
              <Balance home={home} />
            </span>
          </button>
          <button
            type="button"
            className="home-card-half"
            data-testid="scan-pay"
            onClick={() =>
              home.checkUserAccessAll(
                undefined,
                () => {
                  if (home.checkEKYC(false, false)) Nav.open('/qr/pay');
                },
                false,
              )
            }
          >
            <AssetImage name="assets/images/home/ic_pay.png" className="home-card-icon" drawn />
            <span className="home-card-title">{tr('scan_pay')}</span>
          </button>
        </div>
      </div>
      <IonContent className="home-content">
        <RefresherAfterPaint onRefresh={(e) => void refresh(e)} />
        {/* The scrolled part a frame after the header, the bar and the toolkit's content element. */}
        <LaterStep>
          <ActivationBanner home={home} />
          <div className="home-tiles">
            {tiles.map((t) => (
              <button
                key={t.id}
                type="button"
                className="home-tile"
                data-testid={`tile-${t.id}`}
                onClick={t.tap}
              >
                <AssetImage name={t.icon} className="home-tile-icon" width={48} height={48} drawn />
                <span className="home-tile-label">{t.label}</span>
              </button>
            ))}
          </div>
          <div className="home-heading">
            <h2>Highlights</h2>
            <button
              type="button"
              className="home-more"
              onClick={more}
              aria-label={`${tr('more')} Highlights`}
            >
              {tr('more')}
            </button>
          </div>
          <Highlights home={home} onTap={tapHighlight} />
          <div className="home-heading">
            <h2>{tr('announcement')}</h2>
            <button type="button" className="home-more" onClick={more} aria-label={tr('more_announcement')}>
              {tr('more')}
            </button>
          </div>
          <Announcements home={home} onTap={(item) => void tapAnnouncement(item)} />
        </LaterStep>
      </IonContent>
    </>
  );
});

export default HomePageRevamp;
