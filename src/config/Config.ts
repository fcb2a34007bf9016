/**
 * The environment's configuration, gathered once at start-up (`Config.init`) and read everywhere else
 * through `Config.get`. Which environment a build talks to, its base URL and its partner credentials
 * are build settings (Vite env); nothing of them is written here.
 */
import { DEFAULT_LOADING_STYLE, overlays } from '../framework/overlays';
import { LocaleAdapter } from '../general/LocaleAdapter';
import { Boxes } from '../platform/boxes';
import { BOX_NAMES } from '../platform/boxStorage';
import { platformDeviceInfo, type DeviceInfo } from '../platform/deviceInfo';
import { platformAppLinks } from '../platform/appLinks';
import { platformPush, type PushMessage, type PushService } from '../platform/push';

/** What start-up uses of the push service. */

/** The OpenStreetMap standard tile service. */
export const OSM_TILE_URL = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';
export type StartupPush = Pick<PushService, 'setBackgroundHandler' | 'initialize'>;
import { basePolicy, handleIntent, type ReturnPolicy } from './appLinks';
import type { WebBaseName, WebBases, WebPage } from './webPages';
import { GlobalSettings } from './GlobalSettings';

/** Build settings as Vite hands them over (`import.meta.env`). */
export type ConfigEnv = Record<string, string | boolean | undefined>;

export interface ConfigSources {
  env?: ConfigEnv;
  device?: DeviceInfo;
  push?: StartupPush;
}

const MODES = ['uat', 'prod', 'testing', 'local'] as const;

/** The issuer name passed to the one-time-password generator. */
const ISSUER_KEY = 'RGKU-TIZVKBVQPX';

const NOT_SET = 'null';

function setting(env: ConfigEnv, name: string): string | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  return String(value);
}

/** A relative base URL (the local web build uses "/") points at the page's own origin. */
function resolveBaseUrl(url: string): string {
  try {
    new URL(url);
    return url;
  } catch {
    if (typeof window === 'undefined') return url;
    return new URL(url, window.location.origin).href;
  }
}

/** What the in-app web view lets a loaded site do. */
export interface NavigationRules {
  /** Origins of the marketplace site that may hand over a merchant-pass link. */
  marketplaceOrigins: readonly string[];
  /** Where a merchant's return address may lead. */
  returnPolicy: ReturnPolicy;
  /** Hosts of the map service a map link may lead to. */
  mapHosts: readonly string[];
}

export class Config {
  static mode = '';
  static baseURL = '';
  static partner_id: string | undefined;
  static partner_key: string | undefined;
  static device_id = '';
  static app_version = '';
  static version_code = '';
  static os_version = '';
  static platform = 'android';
  static phone_model = '';
  static ios_store_url: string | undefined;
  static android_store_url: string | undefined;

  /** The app-link handling (tests put their own). */
  static intentHandler: () => Promise<void> = () => handleIntent(platformAppLinks(), Config.returnPolicy());

  private static env: ConfigEnv = import.meta.env as unknown as ConfigEnv;
  private static device: DeviceInfo | undefined;
  private static push: StartupPush | undefined;
  private static map: Map<string, string> | undefined;

  /** Gathers the configuration and opens the storage boxes. Every error goes on to the caller. */
  static async init(sources: ConfigSources = {}): Promise<void> {
    Config.env = sources.env ?? (import.meta.env as unknown as ConfigEnv);
    Config.device = sources.device ?? platformDeviceInfo();
    Config.push = sources.push ?? platformPush();
    Config.map = undefined;

    await Config.setDeviceInfo();
    Config.setBaseURL();
    for (const name of BOX_NAMES) await Boxes.open(name);
    Config.checkLocaleData();
    Config.push.setBackgroundHandler(Config.backgroundHandler);
    await Config.push.initialize();
    void Config.handleIntent();
    void Config.clearData();
  }

  static async setDeviceInfo(): Promise<void> {
    const device = Config.device ?? platformDeviceInfo();
    const pkg = await device.packageInfo();
    Config.app_version = pkg.version;
    Config.version_code = pkg.build;
    const info = await device.deviceInfo();
    Config.phone_model = info.model;
    Config.os_version = info.osVersion;
    Config.platform = 'android';
    Config.device_id = await device.deviceId();
    await device.setWebContentsDebugging(setting(Config.env, 'VITE_WEBVIEW_DEBUG') === 'true');
  }

  /** Base URL and partner credentials of the build's environment. */
  static setBaseURL(): void {
    const env = Config.env;
    Config.mode = setting(env, 'VITE_APP_MODE') ?? '';
    Config.ios_store_url = setting(env, 'VITE_IOS_STORE_URL');
    Config.android_store_url = setting(env, 'VITE_ANDROID_STORE_URL');
    if (!(MODES as readonly string[]).includes(Config.mode)) {
      Config.baseURL = '';
      Config.partner_id = undefined;
      Config.partner_key = undefined;
      return;
    }
    const prefix = `VITE_${Config.mode.toUpperCase()}_`;
    const base = setting(env, `${prefix}BASE_URL`);
    Config.baseURL = base === undefined ? '' : resolveBaseUrl(base);
    Config.partner_id = setting(env, `${prefix}PARTNER_ID`);
    Config.partner_key = setting(env, `${prefix}PARTNER_KEY`);
  }

  /**
   * Where a merchant's return address from an app link may lead: see `hostPolicy`, with the build
   * setting VITE_<MODE>_MERCHANT_RETURN_HOSTS.
   */
  static returnPolicy(): ReturnPolicy {
    return Config.hostPolicy('MERCHANT_RETURN_HOSTS');
  }

  /**
   * The one address policy of outside pages: https on the hosts of the build setting
   * VITE_<MODE>_<name> (comma-separated, one list per caller), and in the local build the sandbox's
   * own origin as well.
   */
  static hostPolicy(name: string): ReturnPolicy {
    const mode = Config.mode;
    const known = (MODES as readonly string[]).includes(mode);
    const listed = known ? setting(Config.env, `VITE_${mode.toUpperCase()}_${name}`) : undefined;
    const hosts = (listed ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean);
    const origins: string[] = [];
    if (mode === 'local' && Config.baseURL) {
      try {
        origins.push(new URL(Config.baseURL).origin);
      } catch {
        // No sandbox origin to allow.
      }
    }
    return { httpsHosts: hosts, origins };
  }

  /** The sandbox's own origin in the local build; none otherwise. */
  static sandboxOrigins(): string[] {
    if (Config.mode !== 'local' || !Config.baseURL) return [];
    try {
      return [new URL(Config.baseURL).origin];
    } catch {
      return [];
    }
  }

  /**
   * The web bases of the in-app pages: VITE_<MODE>_WEB_<NAME> (for example VITE_PROD_WEB_BEXA). The
   * wallet web application defaults to the environment's base URL. Relative bases (the sandbox
   * build's stand-ins) are taken against the page's own origin.
   */
  static webBases(): WebBases {
    const names: Record<WebBaseName, string> = {
      qupa: 'QUPA',
      bexa: 'BEXA',
      waterLevel: 'WATER_LEVEL',
      hawker: 'HAWKER',
      product: 'PRODUCT',
      maker: 'MAKER',
      parking: 'PARKING',
      paymentTestFiles: 'PAYMENT_TEST_FILES',
      paymentFiles: 'PAYMENT_FILES',
    };
    const out = {} as WebBases;
    for (const [key, name] of Object.entries(names) as [WebBaseName, string][]) {
      const set = Config.modeSetting(`WEB_${name}`);
      out[key] = set === '' ? (key === 'qupa' ? Config.baseURL : '') : resolveBaseUrl(set);
    }
    return out;
  }

  /** The policy a web-view page's address is held to: its base's own https host, or a caller's list. */
  static webPolicy(policy: WebPage['policy']): ReturnPolicy {
    if ('hosts' in policy) return Config.hostPolicy(policy.hosts);
    return basePolicy(Config.webBases()[policy.base], Config.sandboxOrigins());
  }

  /** What the web view's navigation rules need of the build. */
  static webNavigationRules(): NavigationRules {
    const qupa = Config.webPolicy({ base: 'qupa' });
    return {
      marketplaceOrigins: [...qupa.httpsHosts.map((h) => `https://${h}`), ...qupa.origins],
      returnPolicy: Config.returnPolicy(),
      mapHosts: Config.hostPolicy('MAP_HOSTS').httpsHosts.map((h) => h.toLowerCase()),
    };
  }

  /** A build setting of this environment (VITE_<MODE>_<name>), "" when unset. */
  static modeSetting(name: string): string {
    if (!(MODES as readonly string[]).includes(Config.mode)) return '';
    return setting(Config.env, `VITE_${Config.mode.toUpperCase()}_${name}`) ?? '';
  }

  /**
   * The season-parking map's tile address, with {s}, {z}, {x} and {y}: VITE_<MODE>_MAP_TILE_URL, the
   * OpenStreetMap standard tiles when unset (the sandbox build points it at the sandbox's own tiles).
   */
  static mapTileUrl(): string {
    return Config.modeSetting('MAP_TILE_URL') || OSM_TILE_URL;
  }

  /** Addresses under this prefix (the video site) never open in the simple web view. */
  static videoSitePrefix(): string {
    return Config.modeSetting('VIDEO_SITE_PREFIX') || 'https://www.youtube.com/';
  }

  /** A first run has no language yet: English. */
  static checkLocaleData(): void {
    if (!LocaleAdapter.checkLocale()) void LocaleAdapter.setLocale('en');
  }

  /** Erases the per-run settings: memory at once, the box file afterwards. */
  static clearData(): Promise<void> {
    return GlobalSettings.deleteAll();
  }

  /** Runs the app-link handling; never fails. */
  static async handleIntent(): Promise<void> {
    // Let the start-up erasure of the per-run settings go first, so what a link writes survives it.
    await Promise.resolve();
    try {
      await Config.intentHandler();
    } catch {
      console.warn('An app link could not be handled.');
    }
  }

  /** Push messages that arrive while the app is in the background: the service is prepared, nothing shown. */
  static async backgroundHandler(_message: PushMessage): Promise<void> {
    await (Config.push ?? platformPush()).initialize();
  }

  /** The configuration map, built on its first read. */
  static get config(): ReadonlyMap<string, string> {
    if (!Config.map) {
      const text = (v: string | undefined) => (v === undefined ? NOT_SET : v);
      Config.map = new Map<string, string>([
        ['mode', Config.mode],
        ['baseURL', Config.baseURL],
        ['partner_id', text(Config.partner_id)],
        ['partner_key', text(Config.partner_key)],
        ['device_id', Config.device_id.toUpperCase()],
        ['issuer_key', ISSUER_KEY],
        ['app_version', Config.app_version],
        ['version_code', Config.version_code],
        ['os_version', Config.os_version],
        ['platform', Config.platform],
        ['phone_model', Config.phone_model],
        ['currency', 'RM '],
        ['session_maintain', '0'],
        ['ios_package_name_store_url', text(Config.ios_store_url)],
        ['android_package_name_store_url', text(Config.android_store_url)],
      ]);
    }
    return Config.map;
  }

  /** Kept for tests of other features that seed the configuration directly. */
  static get values(): Record<string, string> {
    return Object.fromEntries(Config.config);
  }
  static set values(values: Record<string, string>) {
    Config.map = new Map(Object.entries(values));
  }

  static get(key: string): string {
    const value = Config.config.get(key);
    if (value === undefined) throw new Error('Key does not exist in the configuration file.');
    return value;
  }

  /** The global style of the loading overlay. */
  static configLoading(): void {
    overlays.setLoadingStyle({ ...DEFAULT_LOADING_STYLE });
  }
}
