// The argument each route's screen is opened with; a route missing here takes none.
// Opening a route through `Get` is checked against it, and the screen reads it with
// `useRouteArguments<'x'>()`. A route in `routeAddresses` keeps its arguments in its
// address (so a reload or the address alone opens the same page with the same data);
// those in `ScreenArguments` stay in memory, and a screen opened by its address has none.
import { addressArguments, addressFlag, addressId, addressText, addressWord, needed, optional, type AddressCodec, type CodecArguments } from '../core';
import type { PageNameValue } from './routers';

/** A page opened for one device: "?id=" in its address. */
const oneDevice = addressArguments({ deviceId: needed('id', addressId) });

/** An arming mode, by its mode id ("0" at home, "1" away). */
const armingMode = addressArguments({ modeId: needed('mode', addressWord('0', '1')) });

/** The kinds the tablet scene editor opens. */
const editorKinds = ['scene', 'auto', 'smartScene'] as const;

/** Each route that keeps its arguments in its address: the arguments' fields, their keys and values there. */
export const routeAddresses = {
  switch_device: oneDevice,
  window_curtain: oneDevice,
  air_conditioning: oneDevice,
  dimming_lamp: oneDevice,
  rbg_lamp: oneDevice,
  device_setting: oneDevice,
  /** The phone's control pages: the device in "?id=". */
  LightPage: oneDevice,
  DimmingLightPage: oneDevice,
  RgbLightPage: oneDevice,
  CurtainPage: oneDevice,
  AirConditonPage: oneDevice,
  SlidingDoorPage: oneDevice,
  /** The controller whose new devices are configured. */
  device_add: addressArguments({ controllerId: needed('id', addressId) }),
  data_graph: addressArguments({ sensorId: needed('id', addressId) }),
  /** The editor's kind and, for a saved scene, its id. */
  intellect_edit: addressArguments({ kind: needed('kind', addressWord(...editorKinds)), id: optional('id', addressId) }),
  /** The arming mode whose devices are shown. */
  safety_checked_list: armingMode,
  /** The arming mode the security devices are chosen for. */
  safety_select_list: armingMode,
  /** The floor whose rooms are shown. */
  room_page: addressArguments({ floorId: needed('floorId', addressId) }),
  /** The home shown (one of the user's). */
  EditFamilyPage: addressArguments({ homeId: needed('id', addressId) }),
  /** The home whose floors are managed; the rooms page opens it before its homes are read too. */
  FloorsManagePage: addressArguments({ homeId: optional('homeId', addressId) }),
  /** The curtain's travel: setting (`isHand` false) or manual; its range and whether it is set. */
  curtain_level_setting: addressArguments({
    id: needed('id', addressId),
    isHand: needed('hand', addressFlag),
    min: optional('min', addressText),
    max: optional('max', addressText),
    isInit: optional('init', addressText),
  }),
} satisfies { [R in PageNameValue]?: AddressCodec<unknown> };

/** Arguments that stay in memory: a screen opened by its address goes without them. */
interface ScreenArguments {
  WebviewPage: { url: string; title: string };
}

type Addressed = { [R in keyof typeof routeAddresses]: CodecArguments<(typeof routeAddresses)[R]> };

export type RouteArgs = {
  [R in PageNameValue]: R extends keyof Addressed ? Addressed[R] : R extends keyof ScreenArguments ? ScreenArguments[R] : undefined;
};

/** How route `value` keeps its arguments in its address; undefined for one that keeps none there. */
export function addressOfRoute(value: PageNameValue): AddressCodec<unknown> | undefined {
  return (routeAddresses as Partial<Record<PageNameValue, AddressCodec<unknown>>>)[value];
}

declare module '../core/route_types' {
  interface RouteRegister {
    arguments: RouteArgs;
  }
}
