// Our own layer over the location service: privacy consent, key, coordinate type,
// permission, and one-shot or continuous location whose results go back to the handle
// that asked. The vendor SDK cannot be loaded here: the device's geolocation stands in
// for it (positions converted to the BD09LL coordinates the platform works in), and
// tests drive a fake.
import { Geolocation } from '@capacitor/geolocation';
import { isNative, platformName } from './platform';
import type { TestWindow } from '../test_handles';

/** A location result; absent fields stay absent. */
export interface LocationResult {
  latitude?: number;
  longitude?: number;
  city?: string;
}

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** Option sets of the two phone systems; the service applies the one of the running system. */
export interface LocationOptions {
  ios: Record<string, string | boolean>;
  android: Record<string, string | boolean | number>;
}

export interface LocationHandle {
  setOptions(options: LocationOptions): Promise<boolean>;
  /** One location; the answer tells whether it was started. */
  startSingle(): Promise<boolean>;
  startContinuous(): void;
  stopContinuous(): void;
  /** Where the results of this handle's own requests go. */
  onResult(handler: (result: LocationResult) => void): void;
}

export interface LocationService {
  setAgreePrivacy(agree: boolean): void;
  /** Key check of the location service (iOS). */
  authKey(key: string): void;
  /** The map service's key and coordinate type. */
  setMapKey(key: string): void;
  setCoordType(type: 'BD09LL'): void;
  onAuthResult(handler: (result: unknown) => void): void;
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** A new handle; it receives the results of its own requests only. */
  createHandle(): LocationHandle;
}

// ---- WGS84 → BD09LL (the published offset formulas; no offset outside China) ----

const a = 6378245.0;
const ee = 0.00669342162296594323;

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return ret;
}

export function wgs84ToBd09(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng };
  let dLat = transformLat(lng - 105.0, lat - 35.0);
  let dLng = transformLng(lng - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - ee * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180.0) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI);
  const gLat = lat + dLat;
  const gLng = lng + dLng;
  const xPi = (Math.PI * 3000.0) / 180.0;
  const z = Math.sqrt(gLng * gLng + gLat * gLat) + 0.00002 * Math.sin(gLat * xPi);
  const theta = Math.atan2(gLat, gLng) + 0.000003 * Math.cos(gLng * xPi);
  return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 };
}

// ---- the device's geolocation ----

/** Each handle's results go to that handle's own handler; one that has none yet keeps them until it has. */
class HandleReceiver {
  private handler?: (result: LocationResult) => void;
  private waiting: LocationResult[] = [];

  deliver(result: LocationResult): void {
    if (this.handler) this.handler(result);
    else this.waiting.push(result);
  }

  set(handler: (result: LocationResult) => void): void {
    this.handler = handler;
    const waiting = this.waiting;
    this.waiting = [];
    for (const result of waiting) handler(result);
  }
}

export class DeviceLocationService implements LocationService {
  private highAccuracy = true;

  setAgreePrivacy(): void {}
  authKey(): void {}
  setMapKey(): void {}
  setCoordType(): void {}
  onAuthResult(): void {}

  async permissionStatus(): Promise<PermissionStatus> {
    try {
      const status = await Geolocation.checkPermissions();
      return status.location === 'granted' ? 'granted' : status.location === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<PermissionStatus> {
    if (isNative()) {
      try {
        const status = await Geolocation.requestPermissions({ permissions: ['location'] });
        return status.location === 'granted' ? 'granted' : 'denied';
      } catch {
        return 'denied';
      }
    }
    // A browser asks when a position is first wanted.
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 });
      return 'granted';
    } catch (error) {
      const code = (error as { code?: number }).code;
      return code === 1 ? 'denied' : this.permissionStatus();
    }
  }

  private toResult(coords: { latitude: number; longitude: number }): LocationResult {
    return wgs84ToBd09(coords.latitude, coords.longitude);
  }

  createHandle(): LocationHandle {
    const receiver = new HandleReceiver();
    let watchId: string | undefined;
    return {
      setOptions: async (options) => {
        const accuracy = platformName() === 'ios' ? options.ios.desiredAccuracy : options.android.locationMode;
        this.highAccuracy = accuracy === 'best' || accuracy === 'hightAccuracy';
        return true;
      },
      startSingle: async () => {
        void Geolocation.getCurrentPosition({ enableHighAccuracy: this.highAccuracy, timeout: 15000 })
          .then((position) => receiver.deliver(this.toResult(position.coords)))
          .catch((error: unknown) => console.log('定位失败', error instanceof Error ? error.message : error));
        return true;
      },
      startContinuous: () => {
        void Geolocation.watchPosition({ enableHighAccuracy: this.highAccuracy }, (position) => {
          if (position) receiver.deliver(this.toResult(position.coords));
        }).then((id) => {
          watchId = id;
        });
      },
      stopContinuous: () => {
        if (watchId !== undefined) void Geolocation.clearWatch({ id: watchId });
        watchId = undefined;
      },
      onResult: (handler) => receiver.set(handler),
    };
  }
}

// ---- the fake ----

/** What a test lets the fake answer, and what the fake was asked. */
export interface FakeLocationScript {
  /** Status before asking; "prompt" by default. */
  permission?: PermissionStatus;
  /** Status after asking; "granted" by default. */
  answer?: PermissionStatus;
  /** The position handed out; absent means no answer ever comes. */
  result?: LocationResult;
  /** Answers for the next requests, one each, before `result` is used; null: that request is never answered. */
  next?: (LocationResult | null)[];
  /** While true, answers wait until `release` is called. */
  hold?: boolean;
  /** Set by the fake: hands out the answers held so far, in the order they were asked. */
  release?: () => void;
  /** Filled by the fake. */
  calls?: string[];
}

export class FakeLocationService implements LocationService {
  private held: (() => void)[] = [];

  constructor(readonly script: FakeLocationScript = {}) {
    script.calls ??= [];
    script.release = () => {
      const held = this.held;
      this.held = [];
      for (const send of held) send();
    };
  }

  private note(call: string): void {
    this.script.calls!.push(call);
  }

  setAgreePrivacy(agree: boolean): void {
    this.note(`privacy ${agree}`);
  }
  authKey(key: string): void {
    this.note(`authKey ${key ? 'set' : 'empty'}`);
  }
  setMapKey(key: string): void {
    this.note(`mapKey ${key ? 'set' : 'empty'}`);
  }
  setCoordType(type: string): void {
    this.note(`coordType ${type}`);
  }
  onAuthResult(): void {}

  async permissionStatus(): Promise<PermissionStatus> {
    this.note('permissionStatus');
    return this.script.permission ?? 'prompt';
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.note('requestPermission');
    const answer = this.script.answer ?? 'granted';
    this.script.permission = answer;
    return answer;
  }

  /** The answer of one request, taken when it is asked. */
  private answerFor(receiver: HandleReceiver): void {
    this.note('locate');
    const queued = this.script.next && this.script.next.length > 0 ? this.script.next.shift() : this.script.result;
    if (!queued) return;
    const result = { ...queued };
    const send = () => void Promise.resolve().then(() => receiver.deliver(result));
    if (this.script.hold) this.held.push(send);
    else send();
  }

  createHandle(): LocationHandle {
    const receiver = new HandleReceiver();
    return {
      setOptions: async () => true,
      startSingle: async () => {
        this.answerFor(receiver);
        return true;
      },
      startContinuous: () => this.answerFor(receiver),
      stopContinuous: () => this.note('stop'),
      onResult: (handler) => receiver.set(handler),
    };
  }
}

// ---- which one runs ----

/** A script put on the window before start selects the fake (end-to-end tests). */
function seeded(): LocationService | undefined {
  if (!__TEST_HOOKS__) return undefined;
  const script = (globalThis as TestWindow).__lzjFakeLocation;
  return script && typeof script === 'object' ? new FakeLocationService(script) : undefined;
}

let service: LocationService | undefined;

export function locationService(): LocationService {
  return (service ??= seeded() ?? new DeviceLocationService());
}

export function setLocationService(next: LocationService): void {
  service = next;
}

// ---- one request ----

export function initIOSOptions(): LocationOptions['ios'] {
  return {
    locationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
    coordinateType: 'bd09ll',
    desiredAccuracy: 'best',
    activityType: 'automotiveNavigation',
    allowsBackgroundLocationUpdates: false,
  };
}

export function initAndroidOptions(): LocationOptions['android'] {
  return {
    coorType: 'bd09ll',
    isNeedAddress: true,
    isNeedAltitude: true,
    isNeedLocationPoiList: true,
    isNeedNewVersionRgc: true,
    isNeedLocationDescribe: true,
    openGps: true,
    scanspan: 0,
    locationMode: 'hightAccuracy',
    locationPurpose: 'sport',
  };
}

/** Asks once for the phone's position and hands the first result to the callback. */
export class BaiduGetLocation {
  private readonly handle: LocationHandle;

  constructor(private readonly callback: (result: LocationResult) => void) {
    const service = locationService();
    this.handle = service.createHandle();
    this._locationAction();
    this._startLocation();
    const system = platformName();
    if (system === 'android') {
      this.handle.onResult((result) => {
        this.callback(result);
        this.handle.stopContinuous();
      });
    } else {
      // iOS, and the browser's single position.
      this.handle.onResult((result) => this.callback(result));
    }
  }

  private _locationAction(): void {
    void this.handle.setOptions({ ios: initIOSOptions(), android: initAndroidOptions() }).then((ok) => console.log('设置定位参数：', ok));
  }

  private _startLocation(): void {
    if (platformName() === 'android') this.handle.startContinuous();
    else void this.handle.startSingle().then((ok) => console.log('开始单次定位：', ok));
  }
}
