// Our own layer over the map and search service: a map view with loaded and
// region-changed events and re-centring, reverse geocoding (a point → the places
// around it) and place-name suggestions. All coordinates are BD09LL degrees.
//
// The vendor's map SDK cannot be loaded here, so every build uses the fake below: a
// plain pannable surface under the page's fixed centre marker, where a drag moves the
// centre, and a small gazetteer around the default centre. Tests script it through a
// window object (`__lzjFakeMap`).
import type { TestWindow } from '../test_handles';
import { colorVar } from '../skin/palette';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The option set of a map view; only the centre changes from one use to the next. */
export interface MapOptions {
  mapType: 'standard';
  language: 'chinese';
  fontSizeLevel: 'standard';
  zoomLevel: number;
  compassEnabled: boolean;
  showZoomControl: boolean;
  buildingsEnabled: boolean;
  showMapPoi: boolean;
  trafficEnabled: boolean;
  heatMapEnabled: boolean;
  gesturesEnabled: boolean;
  zoomEnabled: boolean;
  zoomEnabledWithTap: boolean;
  zoomEnabledWithDoubleClick: boolean;
  scrollEnabled: boolean;
  overlookEnabled: boolean;
  rotateEnabled: boolean;
  forceTouchEnabled: boolean;
  showMapScaleBar: boolean;
  logoPosition: 'leftBottom';
  mapPadding: { top: number; left: number; bottom: number; right: number };
  keepScreenPointWhenPaddingChanges: boolean;
  zoomAroundTouchPoint: boolean;
  centerOnDoubleTapPoint: boolean;
  indoorMapEnabled: boolean;
  showIndoorMapPoi: boolean;
  center: MapPoint;
}

/** A place found by reverse geocoding; any field may be absent. */
export interface GeoPlace {
  name?: string;
  point?: MapPoint;
  address?: string;
}

/** A place-name suggestion; any field may be absent. */
export interface PlaceSuggestion {
  key?: string;
  location?: MapPoint;
  address?: string;
}

export interface SuggestionQuery {
  keyword: string;
  /** Absent: search without a city. */
  city?: string;
  cityLimit: boolean;
}

/** The handle of one map view. */
export interface MapController {
  onLoaded(handler: () => void): void;
  /** Runs after every change of the shown region (a drag, a zoom or a re-centring), with the new centre. */
  onRegionChanged(handler: (center: MapPoint) => void): void;
  /** Applies an option set; its centre re-centres the map. */
  updateMapOptions(options: MapOptions): void;
  dispose(): void;
}

export interface MapService {
  /** A map view drawn into the container, created with the option set. */
  createMapView(container: HTMLElement, options: MapOptions): MapController;
  /** The places around a point, in the service's order; empty when none or on failure. */
  reverseGeocode(point: MapPoint): Promise<GeoPlace[]>;
  /** Suggestions for a keyword; empty when none or on failure. */
  suggestionSearch(query: SuggestionQuery): Promise<PlaceSuggestion[]>;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
function pointOf(v: unknown): MapPoint | undefined {
  if (!isRecord(v)) return undefined;
  const { latitude, longitude } = v;
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** A service reply of places read as far as it goes: entries that are no objects are dropped, fields of the wrong type are absent. */
export function readGeoPlaces(reply: unknown): GeoPlace[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).map((e) => ({ name: textOf(e.name), point: pointOf(e.point), address: textOf(e.address) }));
}

/** A service reply of suggestions, read as `readGeoPlaces` reads places. */
export function readSuggestions(reply: unknown): PlaceSuggestion[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).map((e) => ({ key: textOf(e.key), location: pointOf(e.location), address: textOf(e.address) }));
}

export const defaultMapCenter: MapPoint = { latitude: 29.838204120281887, longitude: 121.54871241588634 };

// ---- the fake ----

/** What a test lets the fake answer, and what the fake was asked. */
export interface FakeMapScript {
  /** Places at given points (within about a metre), used before the gazetteer. */
  places?: { latitude: number; longitude: number; places: GeoPlace[] }[];
  /** Suggestions by keyword, used before the gazetteer. */
  suggestions?: Record<string, PlaceSuggestion[]>;
  /**
   * When the region change of a re-centring made by the page comes: "before" the
   * reply of the next reverse geocoding (the default) or "after" it.
   */
  regionChange?: 'before' | 'after';
  /** Filled by the fake: "reverse lat,lng", "suggest keyword city=…", "centre lat,lng". */
  calls?: string[];
  /** Set by the fake: the map shown last. */
  map?: { panTo(latitude: number, longitude: number): void; center(): MapPoint };
}

interface GazetteerEntry {
  name: string;
  latitude: number;
  longitude: number;
  address: string;
}

/** Invented places around the default centre. */
const gazetteer: readonly GazetteerEntry[] = [
  { name: '颐养园社区服务中心', latitude: 29.83851, longitude: 121.54902, address: '鄞州区颐养路18号' },
  { name: '颐养园3号楼', latitude: 29.8381, longitude: 121.54841, address: '鄞州区颐养路20号' },
  { name: '颐养园康复楼', latitude: 29.83762, longitude: 121.54935, address: '鄞州区颐养路22号' },
  { name: '南湖公园', latitude: 29.83958, longitude: 121.54713, address: '鄞州区南湖路1号' },
  { name: '南湖小学', latitude: 29.83689, longitude: 121.54688, address: '鄞州区南湖路36号' },
  { name: '和睦里菜场', latitude: 29.83912, longitude: 121.55077, address: '鄞州区和睦街9号' },
  { name: '宁波颐养园', latitude: 29.83832, longitude: 121.54888, address: '浙江省宁波市鄞州区颐养路' },
  { name: '宁波东湖花园', latitude: 29.8721, longitude: 121.5603, address: '浙江省宁波市鄞州区东湖路12幢' },
  { name: '宁波市民广场', latitude: 29.8652, longitude: 121.5521, address: '浙江省宁波市鄞州区中山东路' },
];

const sameSpot = (a: MapPoint, b: MapPoint) => Math.abs(a.latitude - b.latitude) < 1e-5 && Math.abs(a.longitude - b.longitude) < 1e-5;

function distanceM(a: MapPoint, b: MapPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad * Math.cos(a.latitude * rad);
  return 6371000 * Math.sqrt(dLat * dLat + dLng * dLng);
}

/** Degrees of longitude per CSS pixel at a zoom level (256-pixel tiles). */
const lngPerPx = (zoom: number) => 360 / (256 * 2 ** zoom);

/** Runs its items one per task, in the order they came. */
class EventQueue {
  private items: (() => void)[] = [];
  private running = false;

  push(item: () => void): void {
    this.items.push(item);
    if (!this.running) {
      this.running = true;
      setTimeout(this.next, 0);
    }
  }

  private next = (): void => {
    const item = this.items.shift();
    try {
      item?.();
    } catch (error) {
      console.error('map event failed', error);
    }
    if (this.items.length > 0) setTimeout(this.next, 0);
    else this.running = false;
  };
}

class FakeMapView implements MapController {
  private loaded: (() => void)[] = [];
  private regionChanged: ((center: MapPoint) => void)[] = [];
  private centre: MapPoint;
  private zoom: number;
  private disposed = false;
  private readonly surface: HTMLDivElement;
  private readonly labels: HTMLDivElement;
  private drag?: { x: number; y: number; id: number };

  constructor(
    private readonly container: HTMLElement,
    options: MapOptions,
    private readonly owner: FakeMapService,
  ) {
    this.centre = { ...options.center };
    this.zoom = options.zoomLevel;
    container.classList.add('fake-map');
    Object.assign(container.style, { position: 'relative', overflow: 'hidden', touchAction: 'none', background: colorVar('fakeMapGround'), cursor: 'grab' });
    this.surface = document.createElement('div');
    this.surface.className = 'fake-map-surface';
    Object.assign(this.surface.style, {
      position: 'absolute',
      inset: '-100%',
      backgroundImage: `linear-gradient(${colorVar('fakeMapGrid')} 1px, transparent 1px), linear-gradient(90deg, ${colorVar('fakeMapGrid')} 1px, transparent 1px)`,
      backgroundSize: '48px 48px',
    });
    this.labels = document.createElement('div');
    Object.assign(this.labels.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
    container.append(this.surface, this.labels);
    container.addEventListener('pointerdown', this.down);
    container.addEventListener('pointermove', this.move);
    container.addEventListener('pointerup', this.up);
    container.addEventListener('pointercancel', this.up);
    this.draw(0, 0);
    owner.queue.push(() => {
      if (!this.disposed) for (const handler of this.loaded) handler();
    });
  }

  get center(): MapPoint {
    return { ...this.centre };
  }

  onLoaded(handler: () => void): void {
    this.loaded.push(handler);
  }

  onRegionChanged(handler: (center: MapPoint) => void): void {
    this.regionChanged.push(handler);
  }

  updateMapOptions(options: MapOptions): void {
    this.centre = { ...options.center };
    this.zoom = options.zoomLevel;
    this.owner.note(`centre ${this.centre.latitude},${this.centre.longitude}`);
    this.draw(0, 0);
    this.owner.regionChangeOfPage(() => this.announceRegion());
  }

  /** A drag by the user that ends with this centre. */
  panTo(latitude: number, longitude: number): void {
    this.centre = { latitude, longitude };
    this.draw(0, 0);
    this.owner.queue.push(() => this.announceRegion());
  }

  dispose(): void {
    this.disposed = true;
    this.container.removeEventListener('pointerdown', this.down);
    this.container.removeEventListener('pointermove', this.move);
    this.container.removeEventListener('pointerup', this.up);
    this.container.removeEventListener('pointercancel', this.up);
    this.surface.remove();
    this.labels.remove();
  }

  private announceRegion(): void {
    if (this.disposed) return;
    const centre = this.center;
    for (const handler of this.regionChanged) handler(centre);
  }

  private down = (event: PointerEvent): void => {
    this.drag = { x: event.clientX, y: event.clientY, id: event.pointerId };
    this.container.setPointerCapture?.(event.pointerId);
  };

  private move = (event: PointerEvent): void => {
    if (!this.drag || event.pointerId !== this.drag.id) return;
    this.draw(event.clientX - this.drag.x, event.clientY - this.drag.y);
  };

  private up = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.id) return;
    this.drag = undefined;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    if (Math.abs(dx) < 3 && Math.abs(dy) < 3) {
      this.draw(0, 0);
      return;
    }
    const perPx = lngPerPx(this.zoom);
    const latPerPx = perPx * Math.cos((this.centre.latitude * Math.PI) / 180);
    this.panTo(this.centre.latitude + dy * latPerPx, this.centre.longitude - dx * perPx);
  };

  /** The surface shifted by a drag in progress, with the gazetteer's names on it. */
  private draw(dx: number, dy: number): void {
    this.surface.style.transform = `translate(${dx}px, ${dy}px)`;
    const width = this.container.clientWidth || 390;
    const height = this.container.clientHeight || 452;
    const perPx = lngPerPx(this.zoom);
    const latPerPx = perPx * Math.cos((this.centre.latitude * Math.PI) / 180);
    this.labels.replaceChildren();
    for (const place of gazetteer) {
      const x = width / 2 + (place.longitude - this.centre.longitude) / perPx + dx;
      const y = height / 2 - (place.latitude - this.centre.latitude) / latPerPx + dy;
      if (x < -80 || y < -20 || x > width + 80 || y > height + 20) continue;
      const label = document.createElement('span');
      label.textContent = place.name;
      Object.assign(label.style, { position: 'absolute', left: `${x}px`, top: `${y}px`, transform: 'translate(-50%, -50%)', fontSize: '11px', color: colorVar('fakeMapLabel'), whiteSpace: 'nowrap' });
      this.labels.append(label);
    }
  }
}

export class FakeMapService implements MapService {
  readonly queue = new EventQueue();
  private heldRegions: (() => void)[] = [];

  constructor(readonly script: FakeMapScript = {}) {
    script.calls ??= [];
  }

  note(call: string): void {
    this.script.calls!.push(call);
  }

  /** Queues the region change of the page's own re-centring, before or after the next reverse-geocoding reply. */
  regionChangeOfPage(announce: () => void): void {
    if (this.script.regionChange === 'after') this.heldRegions.push(announce);
    else this.queue.push(announce);
  }

  createMapView(container: HTMLElement, options: MapOptions): MapController {
    const view = new FakeMapView(container, options, this);
    this.script.map = { panTo: (lat, lng) => view.panTo(lat, lng), center: () => view.center };
    return view;
  }

  reverseGeocode(point: MapPoint): Promise<GeoPlace[]> {
    this.note(`reverse ${point.latitude},${point.longitude}`);
    const scripted = this.script.places?.find((p) => sameSpot(p, point));
    const places: GeoPlace[] = scripted
      ? scripted.places.map((p) => ({ ...p }))
      : gazetteer
          .map((g) => ({ g, m: distanceM(point, g) }))
          .filter(({ m }) => m <= 1500)
          .sort((a, b) => a.m - b.m)
          .map(({ g }) => ({ name: g.name, point: { latitude: g.latitude, longitude: g.longitude }, address: g.address }));
    const reply = new Promise<GeoPlace[]>((resolve) => this.queue.push(() => resolve(places)));
    const held = this.heldRegions;
    this.heldRegions = [];
    for (const announce of held) this.queue.push(announce);
    return reply;
  }

  suggestionSearch(query: SuggestionQuery): Promise<PlaceSuggestion[]> {
    this.note(`suggest ${query.keyword} city=${query.city ?? ''}`);
    const scripted = this.script.suggestions?.[query.keyword];
    const found: PlaceSuggestion[] = scripted
      ? scripted.map((s) => ({ ...s }))
      : query.keyword === ''
        ? []
        : gazetteer
            .filter((g) => g.name.includes(query.keyword) || g.address.includes(query.keyword))
            .map((g) => ({ key: g.name, location: { latitude: g.latitude, longitude: g.longitude }, address: g.address }));
    return new Promise((resolve) => this.queue.push(() => resolve(found)));
  }
}

// ---- which one runs ----

function seeded(): FakeMapScript {
  if (!__TEST_HOOKS__) return {};
  const script = (globalThis as TestWindow).__lzjFakeMap;
  return script && typeof script === 'object' ? script : {};
}

let service: MapService | undefined;

export function mapService(): MapService {
  return (service ??= new FakeMapService(seeded()));
}

export function setMapService(next: MapService | undefined): void {
  service = next;
}
