// The end-to-end tests' one way into the running app: the test build's handles
// (`window.__lzj`: navigator, registry, `Get`, `NetConfig`) and the fakes a test selects,
// typed with the app's own types. Every call is a `page.evaluate` underneath; from src/
// only types are imported, so nothing of the app is bundled into the tests, and a
// renamed class, field or route fails the type check here rather than in the browser.
import type { JSHandle, Page } from '@playwright/test';
import type { EntryKind, StateController } from '../src/core';
import type { RouteArgumentList, RouteName, RouteValue } from '../src/core/route_types';
import type { FakeCameraHost, FakeCameraScript } from '../src/native/camera_channel';
import type { FakeImClient, FakeImScript } from '../src/native/im_client';
import type { FakeLocationScript } from '../src/native/location';
import type { FakeMapScript } from '../src/native/map_service';
import type { FakeMicrophonePermission, FakeMicrophoneScript } from '../src/native/microphone_permission';
import type { FakeQrScript } from '../src/native/qr_scanner';
import type * as CommonState from '../src/states/common_state';
import type * as ControllerState from '../src/states/controller_state';
import type * as DeviceState from '../src/states/device_state';
import type * as DimmingState from '../src/states/dimming_state';
import type * as FloorRoomController from '../src/states/floor_room_controller';
import type * as FloorRoomManageState from '../src/states/floor_room_manage_state';
import type * as FloorRoomState from '../src/states/floor_room_state';
import type * as ForgetPwdState from '../src/states/forget_pwd_state';
import type * as GatewayState from '../src/states/gateway_state';
import type * as ImagePickerState from '../src/states/image_picker_state';
import type * as IntellectController from '../src/states/intellect_controller';
import type * as LoginState from '../src/states/login_state';
import type * as MapState from '../src/states/map_state';
import type * as MineInfoState from '../src/states/mine_info_state';
import type * as RoomController from '../src/states/room_controller';
import type * as RoomDeviceController from '../src/states/room_device_controller';
import type * as RoomDeviceState from '../src/states/room_device_state';
import type * as SafetyState from '../src/states/safety_state';
import type * as ScanState from '../src/states/scan_state';
import type * as SceneAutoState from '../src/states/scene_auto_state';
import type * as ServiceState from '../src/states/service_state';
import type * as SkinState from '../src/states/skin_state';
import type * as TextEditState from '../src/states/text_edit_state';
import type * as WebsocketState from '../src/states/websocket_state';
import type * as BottomBarState from '../src/states_old/bottom_bar_state';
import type * as FamilyState from '../src/states_old/family_state';
import type * as HomeOldState from '../src/states_old/home_old_state';
import type * as MemberState from '../src/states_old/member_state';
import type * as MessageState from '../src/states_old/message_old_state';
import type * as NavigationState from '../src/states_old/navigation_state';
import type * as SmartLogState from '../src/states_old/smart_log_state';
import type * as SosState from '../src/states_old/sos_state';
import type { TestHandles, TestWindow } from '../src/test_handles';

// ---- controllers by class ----

/** The controller classes a module exports, by their export names. */
type ControllersOf<M> = {
  [K in keyof M & string as M[K] extends abstract new (...args: never[]) => StateController<never> ? K : never]: M[K] extends abstract new (...args: never[]) => infer T ? T : never;
};

/**
 * Every controller, by class name. Each module exports its class under the class's own
 * name (the registry's bindings by name rely on it), so the names come from the classes.
 */
export type Controllers = ControllersOf<
  typeof CommonState &
    typeof ControllerState &
    typeof DeviceState &
    typeof DimmingState &
    typeof FloorRoomController &
    typeof FloorRoomManageState &
    typeof FloorRoomState &
    typeof ForgetPwdState &
    typeof GatewayState &
    typeof ImagePickerState &
    typeof IntellectController &
    typeof LoginState &
    typeof MapState &
    typeof MineInfoState &
    typeof RoomController &
    typeof RoomDeviceController &
    typeof RoomDeviceState &
    typeof SafetyState &
    typeof ScanState &
    typeof SceneAutoState &
    typeof ServiceState &
    typeof SkinState &
    typeof TextEditState &
    typeof WebsocketState &
    typeof BottomBarState &
    typeof FamilyState &
    typeof HomeOldState &
    typeof MemberState &
    typeof MessageState &
    typeof NavigationState &
    typeof SmartLogState &
    typeof SosState
>;
export type ControllerName = keyof Controllers;

declare const controllerKey: unique symbol;
/** A controller class's name as the registry knows it; taken from `controllers`, never spelled out. */
export type ControllerKey<K extends ControllerName = ControllerName> = K & { readonly [controllerKey]: K };

/** The key of each controller class: `controllers.RoomDeviceController`. */
export const controllers = new Proxy({}, { get: (_, name) => name }) as { readonly [K in ControllerName]: ControllerKey<K> };

/** The registry, its look-ups by name typed with the classes. */
type TypedRegistry = Omit<TestHandles['registry'], 'findByName' | 'loadByName'> & {
  /** The controller if its class's code is loaded (created by the look-up if need be). */
  findByName<K extends ControllerName>(key: ControllerKey<K>, tag?: string): Controllers[K] | undefined;
  /** The controller, its class's code fetched first if it was bound by name. */
  loadByName<K extends ControllerName>(key: ControllerKey<K>, tag?: string): Promise<Controllers[K] | undefined>;
};

/** What a function run in the page by `inApp` gets. */
export type AppHandles = Omit<TestHandles, 'registry'> & { registry: TypedRegistry };

/** A function run in the page on `on`; it sees nothing of the test's scope but `arg`. */
type InPage<On, A, R> = (on: On, arg: A) => R | Promise<R>;

/** Runs `fn` on what `handle` holds, then lets the handle go. */
async function runOn<On, A, R>(handle: JSHandle<On>, fn: InPage<On, A, R>, arg: A): Promise<R> {
  try {
    return (await handle.evaluate(fn as never, arg as never)) as R;
  } finally {
    // A page that went away has dropped the handle already.
    await handle.dispose().catch(() => undefined);
  }
}

function handles(page: Page): Promise<JSHandle<AppHandles>> {
  return page.evaluateHandle(() => {
    const app = (window as TestWindow).__lzj;
    if (!app) throw new Error('the app has not started (or this is not a test build)');
    return app as unknown as AppHandles;
  });
}

/** Runs `fn` in the page with the app's handles (a controller's key goes in through `arg`). */
export async function inApp<R, A = undefined>(page: Page, fn: InPage<AppHandles, A, R>, arg?: A): Promise<R> {
  return runOn(await handles(page), fn, arg as A);
}

/** One controller in the page: the instance a look-up by its class finds under `tag`. */
export interface ControllerDriver<C> {
  /** Runs `fn` in the page on the controller (created by the look-up if need be, its code fetched first). */
  run<R, A = undefined>(fn: InPage<C, A, R>, arg?: A): Promise<R>;
  /** One field's value, as the page serialises it. */
  read<F extends keyof C & string>(field: F): Promise<C[F]>;
  /** Records the calls of `methods` from now on in the page, as `[label.method, ...args]` (see `spiedCalls`). */
  spy(methods: readonly (keyof C & string)[], label: string): Promise<void>;
}

/** The controller of a class (and tag) in the page. */
export function controller<K extends ControllerName>(page: Page, key: ControllerKey<K>, tag?: string): ControllerDriver<Controllers[K]> {
  type C = Controllers[K];
  const find = (): Promise<JSHandle<C>> =>
    page.evaluateHandle(
      async ([name, t]) => {
        const found = await (window as TestWindow).__lzj!.registry.loadByName(name, t);
        if (!found) throw new Error(`${name}${t ? `[${t}]` : ''} is not registered`);
        return found as C;
      },
      [key as string, tag] as const,
    );
  return {
    run: async (fn, arg) => runOn(await find(), fn, arg as never),
    read: async (field) => runOn(await find(), (c, f) => c[f], field),
    spy: async (methods, label) =>
      runOn(
        await find(),
        (c, { methods, label }) => {
          const w = window as unknown as { __calls?: unknown[][] };
          const target = c as unknown as Record<string, unknown>;
          w.__calls ??= [];
          for (const m of methods) {
            const original = target[m] as (...args: unknown[]) => unknown;
            target[m] = (...args: unknown[]) => {
              w.__calls!.push([`${label}.${m}`, ...args]);
              return original.apply(c, args);
            };
          }
        },
        { methods: methods as readonly string[], label },
      ),
  };
}

/** The calls recorded by `spy`, oldest first. */
export function spiedCalls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { __calls?: unknown[][] }).__calls ?? []);
}

/** Names of the controllers that exist now (a tagged one as `Name[tag]`). */
export function createdControllers(page: Page): Promise<string[]> {
  return inApp(page, ({ registry }) => registry.createdNames());
}

// ---- navigation ----

/** `Get`'s openings with the route's type checked by the caller. */
type Opening = Record<'toNamed' | 'offAllNamed', (name: string, ...args: unknown[]) => Promise<unknown>>;

/** Opens a route with the argument its screen takes, as `Get.toNamed` in the app (not waiting for it to close). */
export function toNamed<R extends RouteValue>(page: Page, name: RouteName<R>, ...args: RouteArgumentList<R>): Promise<void> {
  return inApp(page, ({ Get }, [n, a]) => void (Get as unknown as Opening).toNamed(n, ...a), [name, args] as const);
}

/** Clears the stack and opens a route, as `Get.offAllNamed`. */
export function offAllNamed<R extends RouteValue>(page: Page, name: RouteName<R>, ...args: RouteArgumentList<R>): Promise<void> {
  return inApp(page, ({ Get }, [n, a]) => void (Get as unknown as Opening).offAllNamed(n, ...a), [name, args] as const);
}

/** Closes the top entry (screen, dialog or sheet), as `Get.back`; whether one closed. */
export function back(page: Page): Promise<boolean> {
  return inApp(page, ({ Get }) => Get.back());
}

/** The route of the entry on top. */
export function currentRoute(page: Page): Promise<string> {
  return inApp(page, ({ nav }) => nav.currentRoute);
}

/** The arguments of the entry on top. */
export function routeArguments(page: Page): Promise<unknown> {
  return inApp(page, ({ nav }) => nav.arguments);
}

/** The root stack's route names, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return inApp(page, ({ nav }) => nav.root.entries.map((e) => e.name));
}

/** The root stack's entries, bottom first: route name and kind. */
export function stackEntries(page: Page): Promise<{ name: string; kind: EntryKind }[]> {
  return inApp(page, ({ nav }) => nav.root.entries.map((e) => ({ name: e.name, kind: e.kind })));
}

// ---- the HTTP client's settings ----

/** The client's time-outs, in ms. */
export type NetTimeouts = Partial<Pick<TestHandles['NetConfig'], 'connectTimeout' | 'receiveTimeout'>>;

/** Sets the client's time-outs from now on. */
export function setNetTimeouts(page: Page, timeouts: NetTimeouts): Promise<void> {
  return inApp(page, ({ NetConfig }, t) => void Object.assign(NetConfig, t), timeouts);
}

/** Sets the client's time-outs as the app's handles appear, so that the first screen's loads take them too. */
export async function netTimeoutsFromStart(page: Page, timeouts: NetTimeouts): Promise<void> {
  await page.addInitScript((t) => {
    let handles: TestHandles | undefined;
    Object.defineProperty(window, '__lzj', {
      configurable: true,
      get: () => handles,
      set: (value: TestHandles) => {
        handles = value;
        Object.assign(value.NetConfig, t);
      },
    });
  }, timeouts);
}

// ---- the fakes ----

/** What a test hands each fake before start. */
export interface FakeScripts {
  im: FakeImScript;
  camera: FakeCameraScript;
  microphone: FakeMicrophoneScript;
  qr: FakeQrScript;
  map: FakeMapScript;
  location: FakeLocationScript;
}

/** What stands under each fake's name once the app has started. */
export interface Fakes {
  im: FakeImClient;
  camera: FakeCameraHost;
  microphone: FakeMicrophonePermission;
  qr: FakeQrScript;
  map: FakeMapScript;
  location: FakeLocationScript;
}

/** The window's name of each fake. */
const fakeNames = {
  im: '__lzjFakeIm',
  camera: '__lzjFakeCamera',
  microphone: '__lzjFakeMicrophone',
  qr: '__lzjFakeQr',
  map: '__lzjFakeMap',
  location: '__lzjFakeLocation',
} as const satisfies { [F in keyof Fakes]: keyof TestWindow };

/** Selects fakes with their scripts, put on the window before the app starts (at every load). */
export async function selectFakes(page: Page, scripts: Partial<FakeScripts>): Promise<void> {
  const named = Object.entries(scripts).map(([fake, script]) => [fakeNames[fake as keyof Fakes], script] as const);
  await page.addInitScript((list) => {
    for (const [name, script] of list) (window as unknown as Record<string, unknown>)[name] = script;
  }, named);
}

/** Runs `fn` in the page on a fake the app uses. */
export async function onFake<F extends keyof Fakes, R, A = undefined>(page: Page, fake: F, fn: InPage<Fakes[F], A, R>, arg?: A): Promise<R> {
  const handle = await page.evaluateHandle((name) => {
    const found = (window as TestWindow)[name];
    if (!found) throw new Error(`no fake under ${name}`);
    return found as unknown as Fakes[F];
  }, fakeNames[fake]);
  return runOn(handle, fn, arg as A);
}
