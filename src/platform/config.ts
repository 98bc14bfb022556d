/**
 * Build settings, read from the VITE_* variables at build time. The back end's settings default to
 * the origin the app was served from (the test back end under `npm start`), so a plain build runs out
 * of the box; the payment gateway's orders endpoint defaults to the gateway's own, and the end-to-end
 * build points it at the test back end's stand-in (.env.e2e). No secret value is written here.
 */
export interface AppConfig {
  /** The site root, ending with "/": stored file and image paths are appended to it directly. */
  siteBaseUrl: string;
  /** The site root followed by "api", without a closing "/"; request paths begin with "/". */
  apiBaseUrl: string;
  /** The two values of the "ci_session" cookie that multipart uploads send. */
  uploadCookieA: string;
  uploadCookieB: string;
  /** The payment gateway's public key id that opens its checkout. */
  gatewayKeyId: string;
  /** The key of the maps and directions services. */
  mapsApiKey: string;
  /** The map style's id that the maps service draws markers drawn from the app's own views with. */
  mapsMapId: string;
  /** The picture shown under and instead of a person's photo. */
  placeholderAvatarUrl: string;
  /** The payment gateway's orders endpoint. */
  gatewayOrdersUrl: string;
  /** The directions service's endpoint. */
  directionsUrl: string;
  /** The host of the animation files (ending with "/"), such as the bus screen's vehicles. */
  animationHostUrl: string;
  /** The Firebase app configuration as JSON text; empty means Firebase is not initialised. */
  firebaseConfig: string;
  /** How long a request may wait for its reply before it counts as failed. */
  requestTimeoutMs: number;
  /** How long a file upload or download may take in all before it counts as failed. */
  transferTimeoutMs: number;
  /** The largest file an upload takes, in megabytes (MiB); a larger one is refused when picked. */
  uploadLimitMb: number;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string): string {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
}

function positiveInt(value: string): number | null {
  const n = Number(value);
  return value !== '' && Number.isInteger(n) && n > 0 ? n : null;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The origin the app was loaded from, as a site root ending with "/". */
function sameOriginRoot(): string {
  // Outside a page (unit tests) there is no origin: tests set the site root with overrideConfig.
  return typeof location !== 'undefined' ? `${location.origin}/` : '/';
}

export function readConfig(env: Env): AppConfig {
  let siteBaseUrl = text(env, 'VITE_SITE_BASE_URL') || sameOriginRoot();
  if (!siteBaseUrl.endsWith('/')) siteBaseUrl += '/';
  return {
    siteBaseUrl,
    apiBaseUrl: `${siteBaseUrl}api`,
    uploadCookieA: text(env, 'VITE_UPLOAD_COOKIE_A'),
    uploadCookieB: text(env, 'VITE_UPLOAD_COOKIE_B'),
    gatewayKeyId: text(env, 'VITE_GATEWAY_KEY_ID'),
    mapsApiKey: text(env, 'VITE_MAPS_API_KEY'),
    mapsMapId: text(env, 'VITE_MAPS_MAP_ID') || 'DEMO_MAP_ID',
    placeholderAvatarUrl:
      text(env, 'VITE_PLACEHOLDER_AVATAR_URL') || `${siteBaseUrl}uploads/placeholder-avatar.png`,
    gatewayOrdersUrl: text(env, 'VITE_GATEWAY_ORDERS_URL') || 'https://api.razorpay.com/v1/orders',
    directionsUrl: text(env, 'VITE_DIRECTIONS_URL') || `${siteBaseUrl}maps/api/directions/json`,
    animationHostUrl: withSlash(text(env, 'VITE_ANIMATION_HOST_URL') || siteBaseUrl),
    firebaseConfig: text(env, 'VITE_FIREBASE_CONFIG'),
    requestTimeoutMs: positiveInt(text(env, 'VITE_REQUEST_TIMEOUT_MS')) ?? 30_000,
    transferTimeoutMs: positiveInt(text(env, 'VITE_TRANSFER_TIMEOUT_MS')) ?? 600_000,
    uploadLimitMb: positiveInt(text(env, 'VITE_UPLOAD_LIMIT_MB')) ?? 25,
  };
}

/** The settings in force. Tests point them at a test back end with overrideConfig. */
export const config: AppConfig = readConfig(import.meta.env as Env);

export function overrideConfig(partial: Partial<AppConfig>): void {
  Object.assign(config, partial);
  if (partial.siteBaseUrl !== undefined && partial.apiBaseUrl === undefined) {
    config.apiBaseUrl = `${config.siteBaseUrl}api`;
  }
}
