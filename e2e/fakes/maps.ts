/**
 * A fake of the maps service's script, served in place of the real one, so that the app's own map
 * code runs unchanged. Like the real script it finishes the loader's bootstrap: it fills the
 * `google.maps` namespace, answers `importLibrary` and calls the loader's callback. It offers what the
 * app uses: `Map` (camera, options, `click` on its own surface), `marker.AdvancedMarkerElement` (a
 * `gmp-advanced-marker` element showing the app's own view, `gmp-click` on a tap, a button named by
 * its title), `InfoWindow` (a dialog over the map with a "Close" button: `closeclick`, `close`),
 * `Polyline`, `TrafficLayer`, `Size`, `event` and `Settings`.
 *
 * It draws no tiles: the map is a grey surface with the markers in a row and the open window below.
 * `window.__maps.snapshot()` gives the test what was drawn (maps with their options and camera,
 * markers, lines, windows, traffic layers) as plain values.
 */
import type { Page } from '@playwright/test';

/**
 * Matches only the script's address with a query behind it, so other requests to the same host are
 * left alone by the route.
 */
export const MAPS_SCRIPT_URL = /^https:\/\/maps\.googleapis\.com\/maps\/api\/js\?/;

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/**
 * Holds plain values only, because it crosses from the page to the test through `page.evaluate`,
 * which cannot carry live elements or class instances. Null stands for a value that was not given
 * or could not be read.
 */
export interface MapsSnapshot {
  /** The query of every request for the script. */
  scriptQueries: Record<string, string>[];
  maps: {
    options: Record<string, unknown>;
    center: LatLngLiteral | null;
    zoom: number | null;
    heading: number | null;
    tilt: number | null;
    /** Each camera move: "panTo", "fitBounds" or "moveCamera", with its target. */
    moves: { kind: string; target: unknown }[];
  }[];
  /** The markers on a map now, in the order they were put there. */
  markers: { title: string; position: LatLngLiteral | null; text: string }[];
  /** The lines on a map now. */
  lines: { path: LatLngLiteral[]; options: Record<string, unknown> }[];
  /** The windows open now. */
  windows: { position: LatLngLiteral | null; pixelOffset: [number, number] | null }[];
  /** How many traffic layers are on a map now. */
  trafficLayers: number;
}

/**
 * The object is made by the init script in `routeFakeMaps` and completed by the fake itself, which
 * swaps in the real `snapshot` and keeps the same `scriptQueries` array.
 */
declare global {
  interface Window {
    __maps: { scriptQueries: Record<string, string>[]; snapshot(): MapsSnapshot };
  }
}

/** The script's body: runs in the page, so it uses nothing from this module. */
function fakeMapsScript(): void {
  type Fn = (...args: unknown[]) => void;
  type LatLng = { lat: number; lng: number };
  // `google.maps` must exist before this runs. The fake adds to that same object instead of
  // replacing it, so the `__ib__` callback already on it is still there for the last line.
  const ns = (window as unknown as { google: { maps: Record<string, unknown> } }).google.maps;

  // Listeners by target, then by event name. The weak keys let a dropped map or window be
  // collected with its listeners, and the inner set keeps a function added twice under one name
  // only once.
  const handlers = new WeakMap<object, Map<string, Set<Fn>>>();
  const event = {
    addListener(target: object, name: string, fn: Fn) {
      let byName = handlers.get(target);
      if (!byName) handlers.set(target, (byName = new Map()));
      let set = byName.get(name);
      if (!set) byName.set(name, (set = new Set()));
      set.add(fn);
      return { remove: () => set.delete(fn) };
    },
    clearInstanceListeners(target: object) {
      handlers.delete(target);
    },
    trigger(target: object, name: string, ...args: unknown[]) {
      // Walks a copy, so a listener that adds or removes listeners while it runs does not change
      // who is called in this round. A target or name without listeners gives an empty list.
      for (const fn of [...(handlers.get(target)?.get(name) ?? [])]) fn(...args);
    },
  };

  // Reads a position in either form: number fields are copied to a new object, and an object whose
  // `lat` is a method, such as the result of `getCenter`, goes through its `toJSON`. Anything else
  // gives null.
  const literal = (p: unknown): LatLng | null => {
    if (!p || typeof p !== 'object') return null;
    const q = p as { lat: unknown; lng: unknown; toJSON?: () => LatLng };
    if (typeof q.lat === 'number' && typeof q.lng === 'number') return { lat: q.lat, lng: q.lng };
    return q.toJSON ? q.toJSON() : null;
  };
  // A JSON round trip that drops functions and turns DOM nodes into "[element]". What JSON cannot
  // express, such as a circular object or a bare undefined, throws inside and comes out as null,
  // so one odd option cannot break a snapshot.
  const plain = (value: unknown): unknown => {
    try {
      return JSON.parse(JSON.stringify(value, (_k, v: unknown) => (v instanceof Node ? '[element]' : v)));
    } catch {
      return null;
    }
  };

  // `set` and `get` work on the object's ordinary properties, so `set('zoom', 3)` equals an
  // assignment; no change event is triggered.
  class MVCObject {
    addListener(name: string, fn: Fn) {
      return event.addListener(this, name, fn);
    }
    set(key: string, value: unknown) {
      (this as Record<string, unknown>)[key] = value;
    }
    get(key: string) {
      return (this as Record<string, unknown>)[key];
    }
  }

  class Size {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
  }

  // Wraps the given array without copying it, and `getArray` hands out that same array.
  class MVCArray<T> extends MVCObject {
    constructor(private items: T[] = []) {
      super();
    }
    getArray() {
      return this.items;
    }
    getLength() {
      return this.items.length;
    }
    getAt(i: number) {
      return this.items[i];
    }
  }

  // Maps are only ever added here. The sets below hold what is shown now: the setters and open or
  // close methods add and delete entries, and `snapshot` reads them in insertion order.
  const maps: FakeMap[] = [];
  const markers = new Set<HTMLElement & { position: unknown; title: string }>();
  const lines = new Set<FakePolyline>();
  const windows = new Set<FakeInfoWindow>();
  const traffic = new Set<FakeTrafficLayer>();

  class FakeMap extends MVCObject {
    options: Record<string, unknown>;
    center: LatLng | null;
    zoom: number | null;
    heading: number | null;
    tilt: number | null;
    moves: { kind: string; target: unknown }[] = [];
    readonly markerLayer: HTMLDivElement;
    readonly windowLayer: HTMLDivElement;

    constructor(
      readonly div: HTMLElement,
      opts: Record<string, unknown> = {},
    ) {
      super();
      // A copy, so that a later `setOptions` does not write into the caller's object.
      this.options = { ...opts };
      this.center = literal(opts.center);
      this.zoom = typeof opts.zoom === 'number' ? opts.zoom : null;
      this.heading = typeof opts.heading === 'number' ? opts.heading : null;
      this.tilt = typeof opts.tilt === 'number' ? opts.tilt : null;
      div.classList.add('fake-map');
      Object.assign(div.style, { position: 'relative', background: '#dcdcdc', overflow: 'hidden' });
      const surface = document.createElement('div');
      surface.className = 'fake-map-surface';
      surface.dataset.testid = 'map-surface';
      Object.assign(surface.style, { position: 'absolute', inset: '0' });
      surface.addEventListener('click', (e) => {
        // The centre is read at the time of the click and reported as the clicked place, wherever
        // on the surface the click landed. It is null for a map without a centre.
        const at = this.center;
        event.trigger(this, 'click', { latLng: at ? { toJSON: () => at } : null, domEvent: e, stop() {} });
      });
      this.markerLayer = document.createElement('div');
      Object.assign(this.markerLayer.style, {
        position: 'absolute',
        top: '16px',
        left: '16px',
        display: 'flex',
        gap: '24px',
      });
      this.windowLayer = document.createElement('div');
      Object.assign(this.windowLayer.style, { position: 'absolute', left: '16px', bottom: '16px' });
      // The layers are siblings of the surface, so a click on a marker or a window does not bubble
      // into it and raise a map click. They come after it in the document, so they lie above it.
      div.append(surface, this.markerLayer, this.windowLayer);
      maps.push(this);
    }
    setOptions(opts: Record<string, unknown>) {
      // Merges into the recorded options alone; the camera fields keep their values.
      Object.assign(this.options, opts);
    }
    getDiv() {
      return this.div;
    }
    getCenter() {
      const c = this.center;
      // `lat` and `lng` are methods here, as on the real service's positions, while `toJSON` gives
      // the stored literal. Without a centre the result is undefined, not null.
      return c ? { lat: () => c.lat, lng: () => c.lng, toJSON: () => c } : undefined;
    }
    getZoom() {
      // `??` turns only null into undefined, so a zoom of 0 is still returned as 0.
      return this.zoom ?? undefined;
    }
    getHeading() {
      return this.heading ?? undefined;
    }
    getTilt() {
      return this.tilt ?? undefined;
    }
    getBounds() {
      return undefined;
    }
    /**
     * Changes only the parts that are given. The type tests let 0 through, so `{ heading: 0 }`
     * turns the map back to north and leaves centre, zoom and tilt alone.
     */
    moveCamera(camera: Record<string, unknown>) {
      if (camera.center) this.center = literal(camera.center);
      if (typeof camera.zoom === 'number') this.zoom = camera.zoom;
      if (typeof camera.heading === 'number') this.heading = camera.heading;
      if (typeof camera.tilt === 'number') this.tilt = camera.tilt;
      this.moves.push({ kind: 'moveCamera', target: plain(camera) });
    }
    panTo(p: unknown) {
      // The move records the literal, not the argument, so a position object and a plain literal
      // look the same in the snapshot.
      this.center = literal(p);
      this.moves.push({ kind: 'panTo', target: plain(this.center) });
    }
    fitBounds(bounds: { north: number; south: number; east: number; west: number }) {
      // The centre is the midpoint: north 20 and south 10 give latitude 15. The zoom stays as it
      // was, and the bounds themselves are kept in `moves`.
      this.center = { lat: (bounds.north + bounds.south) / 2, lng: (bounds.east + bounds.west) / 2 };
      this.moves.push({ kind: 'fitBounds', target: plain(bounds) });
    }
  }

  class AdvancedMarkerElement extends HTMLElement {
    #map: FakeMap | null = null;
    #content: Node | null = null;
    position: unknown = null;
    zIndex: unknown = null;
    collisionBehavior: unknown = null;
    gmpDraggable = false;
    anchorLeft: unknown;
    anchorTop: unknown;

    /**
     * Only adds listeners: a custom element's constructor may not add attributes or children when
     * the element is made with `document.createElement`.
     */
    constructor() {
      super();
      // A click on the app's own view inside the marker bubbles up to here. The new event does not
      // bubble, so it must be listened for on the marker itself.
      this.addEventListener('click', () => this.dispatchEvent(new Event('gmp-click')));
      this.addEventListener('keydown', (e) => {
        // The element is no native button, so the browser does not turn Enter and Space into
        // clicks by itself.
        if (e.key === 'Enter' || e.key === ' ') this.dispatchEvent(new Event('gmp-click'));
      });
    }
    get map() {
      return this.#map;
    }
    /**
     * Keeps the document and the `markers` set in step. Appending moves an element that is already
     * on another map, so it needs no removal first.
     */
    set map(m: FakeMap | null) {
      this.#map = m;
      if (m) {
        m.markerLayer.append(this);
        markers.add(this);
      } else {
        this.remove();
        markers.delete(this);
      }
    }
    get content() {
      return this.#content;
    }
    set content(node: Node | null) {
      // The old view is taken out before the new one goes in; otherwise both would count in the
      // marker's text. It may already be detached, hence the optional steps.
      this.#content?.parentNode?.removeChild(this.#content);
      this.#content = node;
      if (node) this.append(node);
    }
    override get title() {
      return this.getAttribute('aria-label') ?? '';
    }
    /**
     * Kept in `aria-label`, which gives the button its accessible name, so a test can find the
     * marker by role and title. An empty title removes the attribute.
     */
    override set title(text: string) {
      if (text) this.setAttribute('aria-label', text);
      else this.removeAttribute('aria-label');
    }
    get gmpClickable() {
      return this.getAttribute('role') === 'button';
    }
    /**
     * The role attribute is the only store of this flag. The tab index makes the marker focusable,
     * without which the key listener would get no key presses.
     */
    set gmpClickable(on: boolean) {
      if (on) {
        this.setAttribute('role', 'button');
        this.tabIndex = 0;
      } else {
        this.removeAttribute('role');
        this.removeAttribute('tabindex');
      }
    }
  }
  // An element class can be constructed only once it is registered, and registering a name twice
  // throws.
  if (!customElements.get('gmp-advanced-marker')) {
    customElements.define('gmp-advanced-marker', AdvancedMarkerElement);
  }

  // `box` is set exactly while the window is open, and the `windows` set follows it.
  class FakeInfoWindow extends MVCObject {
    options: Record<string, unknown>;
    content: Node | null = null;
    box: HTMLDivElement | null = null;
    position: LatLng | null = null;

    constructor(opts: Record<string, unknown> = {}) {
      super();
      this.options = { ...opts };
    }
    setContent(node: Node | null) {
      this.content = node;
      if (this.box && node) this.box.append(node);
    }
    setOptions(opts: Record<string, unknown>) {
      Object.assign(this.options, opts);
    }
    open(opts: { map?: FakeMap; anchor?: { position?: unknown } }) {
      const map = opts.map;
      if (!map) return;
      // Opening an open window replaces its box without a `close` event, and the set still holds
      // the window once.
      this.box?.remove();
      const box = document.createElement('div');
      box.setAttribute('role', 'dialog');
      box.className = 'fake-info-window';
      Object.assign(box.style, { background: '#fff', padding: '4px' });
      const close = document.createElement('button');
      close.type = 'button';
      close.setAttribute('aria-label', 'Close');
      close.textContent = '×';
      close.addEventListener('click', () => {
        // The order is "closeclick" first, then "close" from `close()`. Closing from code gives
        // "close" alone.
        event.trigger(this, 'closeclick');
        this.close();
      });
      box.append(close);
      if (this.content) box.append(this.content);
      map.windowLayer.append(box);
      this.box = box;
      // The anchor's position wins over the option. It is read once at opening, so a marker moved
      // later does not change it.
      this.position = literal(opts.anchor?.position ?? this.options.position);
      windows.add(this);
    }
    close() {
      // A second `close` does nothing. The event comes last, so a listener that calls `close`
      // again returns here and a snapshot taken in it no longer lists the window.
      if (!this.box) return;
      this.box.remove();
      this.box = null;
      windows.delete(this);
      event.trigger(this, 'close');
    }
  }

  class FakePolyline extends MVCObject {
    options: Record<string, unknown>;
    path: MVCArray<LatLng>;
    map: FakeMap | null = null;

    constructor(opts: Record<string, unknown> = {}) {
      super();
      // The path is split from the options, so the snapshot reports it once, as literals in its
      // own field.
      const { path, ...rest } = opts;
      this.options = rest;
      this.path = new MVCArray(((path as unknown[]) ?? []).map((p) => literal(p)!));
    }
    setMap(m: FakeMap | null) {
      this.map = m;
      if (m) lines.add(this);
      else lines.delete(this);
    }
    setOptions(opts: Record<string, unknown>) {
      const { path, ...rest } = opts;
      Object.assign(this.options, rest);
      // Options without a path leave the drawn path as it is.
      if (path) this.setPath(path as unknown[]);
    }
    getPath() {
      return this.path;
    }
    setPath(path: unknown[]) {
      // Makes a new array object, so one obtained earlier from `getPath` does not follow the
      // change.
      this.path = new MVCArray(path.map((p) => literal(p)!));
    }
  }

  class FakeTrafficLayer extends MVCObject {
    setMap(m: FakeMap | null) {
      if (m) traffic.add(this);
      else traffic.delete(this);
    }
  }

  const core = { event, Size, MVCObject, MVCArray, Settings: { getInstance: () => ({}) } };
  const mapsLibrary = {
    Map: FakeMap,
    InfoWindow: FakeInfoWindow,
    Polyline: FakePolyline,
    TrafficLayer: FakeTrafficLayer,
  };
  // What `importLibrary` finds by name. `geometry` is reachable only that way, and its
  // `decodePath` gives an empty path for whatever it is asked to decode.
  const libraries: Record<string, unknown> = {
    core,
    maps: mapsLibrary,
    marker: { AdvancedMarkerElement },
    geometry: { encoding: { decodePath: () => [] } },
  };
  Object.assign(ns, core, mapsLibrary, { version: '3.62.0', marker: libraries.marker });
  // An unknown name resolves to an empty object instead of rejecting.
  ns.importLibrary = (name: string) => Promise.resolve(libraries[name] ?? {});

  const record = window.__maps;
  // Computed anew at each call from the live objects. A marker whose map has left the document is
  // skipped by the `isConnected` test, although it is still in the set.
  record.snapshot = () => ({
    scriptQueries: record.scriptQueries,
    maps: maps.map((m) => ({
      options: plain(m.options) as Record<string, unknown>,
      center: m.center,
      zoom: m.zoom,
      heading: m.heading,
      tilt: m.tilt,
      moves: m.moves,
    })),
    markers: [...markers]
      .filter((m) => m.isConnected)
      .map((m) => ({ title: m.title, position: literal(m.position), text: m.textContent ?? '' })),
    lines: [...lines].map((l) => ({
      path: l.path.getArray(),
      options: plain(l.options) as Record<string, unknown>,
    })),
    windows: [...windows].map((w) => {
      const offset = w.options.pixelOffset as { width: number; height: number } | null | undefined;
      return { position: w.position, pixelOffset: offset ? [offset.width, offset.height] : null };
    }),
    trafficLayers: traffic.size,
  });
  // Must stay last: code waiting for this callback may use the classes at once, so the namespace
  // has to be complete by then.
  (ns.__ib__ as () => void)();
}

/** Answers the maps script's URL with the fake, for every page of the test. */
export async function routeFakeMaps(page: Page): Promise<void> {
  // Runs in each new document before the page's own scripts, so the record exists when the served
  // script pushes its query. A full page load therefore starts with an empty record.
  await page.addInitScript(() => {
    window.__maps = { scriptQueries: [], snapshot: () => ({}) as never };
  });
  await page.route(MAPS_SCRIPT_URL, (route) => {
    const query = Object.fromEntries(new URL(route.request().url()).searchParams);
    // The function travels as source text, which is why it can reach no variable of this module.
    // The query is pushed first, as a JSON literal, and then the function is called.
    return route.fulfill({
      status: 200,
      contentType: 'application/javascript',
      body: `window.__maps.scriptQueries.push(${JSON.stringify(query)});(${fakeMapsScript.toString()})();`,
    });
  });
}

/** What the fake has drawn, read from the page. */
export function mapsSnapshot(page: Page): Promise<MapsSnapshot> {
  return page.evaluate(() => window.__maps.snapshot());
}
