/**
 * The Content-Security-Policy the built pages carry (a `<meta>` element written at build time, since
 * the app has no server of its own inside the phone). Scripts come only from the app's own files,
 * plus the vendor scripts that two features load from their hosts; no inline script runs.
 *
 * - Web builds name the app's own files as 'self'. The payment checkout loads the gateway's script
 *   (checkout.razorpay.com), which opens its checkout in a frame of the gateway (api.razorpay.com).
 * - The Android build names its files by their path under the phone's own origin: the native HTTP
 *   stack answers any address under that origin (`/_capacitor_http_interceptor_?u=…` fetches any
 *   URL), so 'self' would let a script in from anywhere. The Android checkout is native: no gateway
 *   script or frame.
 * - Both load the maps service's script (maps.googleapis.com) on the route map; its fonts and
 *   requests come from the service's hosts, and its vector map runs workers from blob: URLs.
 * - 'wasm-unsafe-eval' lets the QR decoder and the vehicle animation compile their WebAssembly.
 * - Styles allow inline ones: Ionic's components write style elements and attributes, and the page's
 *   splash is drawn by an inline stylesheet before any file arrives.
 */
import { ANDROID_MODE, type BuildEnv } from './buildSettings.ts';

const SELF = "'self'";

const CHECKOUT_SCRIPT_HOST = 'https://checkout.razorpay.com';
const CHECKOUT_FRAME_HOSTS = ['https://api.razorpay.com', CHECKOUT_SCRIPT_HOST];

// The orders endpoint the app posts to when no setting names another (src/platform/config.ts).
const GATEWAY_ORDERS_DEFAULT = 'https://api.razorpay.com/v1/orders';

const MAPS_SCRIPT_HOST = 'https://maps.googleapis.com';
const MAPS_CONNECT_HOSTS = ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com'];
const MAPS_STYLE_HOST = 'https://fonts.googleapis.com';
const MAPS_FONT_HOST = 'https://fonts.gstatic.com';

/** The origin of an absolute http(s) address; null for an empty or relative one (the page's own). */
function originOf(address: string | undefined): string | null {
  const text = (address ?? '').trim();
  if (text === '') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function sources(...lists: (string | null | undefined | readonly string[])[]): string {
  const all = lists.flat().filter((s): s is string => typeof s === 'string' && s !== '');
  return [...new Set(all)].join(' ');
}

/**
 * The policy of a build in `mode` with the settings `env`; `appOrigin` is the origin the Android
 * app is served from.
 */
export function contentPolicy(env: BuildEnv, mode: string, appOrigin = 'https://localhost'): string {
  const android = mode === ANDROID_MODE;
  // The app's own files, and the app's own origin (the back end's too when it serves the app).
  const files = android ? `${appOrigin}/assets/` : SELF;
  const own = android ? appOrigin : SELF;

  const site = originOf(env.VITE_SITE_BASE_URL);
  const placeholder = originOf(env.VITE_PLACEHOLDER_AVATAR_URL);
  const orders = originOf(env.VITE_GATEWAY_ORDERS_URL?.trim() || GATEWAY_ORDERS_DEFAULT);
  const directions = originOf(env.VITE_DIRECTIONS_URL);
  const animations = originOf(env.VITE_ANIMATION_HOST_URL);

  const directives: [string, string][] = [
    ['default-src', files],
    [
      'script-src',
      sources(files, "'wasm-unsafe-eval'", android ? null : CHECKOUT_SCRIPT_HOST, MAPS_SCRIPT_HOST),
    ],
    ['style-src', sources(files, "'unsafe-inline'", MAPS_STYLE_HOST)],
    ['font-src', sources(files, MAPS_FONT_HOST)],
    // Photos come from the site root (over http too, in a web build of an http back end), but the
    // school's logo is an address the back end chooses, and the map's tiles come from the maps
    // service's hosts: pictures come from any https host. A picture runs no code.
    ['img-src', sources(files, site ?? own, placeholder, 'data:', 'blob:', 'https:')],
    ['connect-src', sources(own, site, orders, directions, animations, MAPS_CONNECT_HOSTS)],
    ['worker-src', sources(files, 'blob:')],
    ['frame-src', android ? "'none'" : sources(CHECKOUT_FRAME_HOSTS)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
