// Every device kind the system knows, keyed by its type code (`DeviceModel.type`):
// its name, the category its commands carry, its card on the phone's room grid and
// the card's height, its control pages, whether its card has a power switch, the
// command keys it takes and the pushed values it applies. Cards, pages, the push
// dispatcher, the room categories, scenes and onboarding read this table; no type
// code is written anywhere else.
import type { PageNameValue } from '../routers/page_name';
import type { AdvancedParamsKey } from './advancedParams';

/** The category text a command carries; it selects the local update after acceptance. */
export type CommandCategory = '灯光' | '窗帘' | '空调';

/** Parameter names of "/device/execute". */
export type CommandKey = 'power' | 'bright' | 'colorTemperature' | 'color' | 'level' | 'stop' | 'tp' | 'model' | 'isReverse' | 'isAuto';

/**
 * Values of a pushed "hardwareInfo" report's `info` that only some kinds apply;
 * `power`, the status and `battery` are applied whatever the kind.
 */
export type PushedKey = 'level' | 'model' | 'tp' | 'bright' | 'colorTemperature' | 'red' | 'green' | 'blue';

/** The phone grid's cards; the pages layer maps each to its view. */
export type CardKey = 'curtain' | 'rgbLight' | 'dimmingLight' | 'light' | 'airConditioner' | 'sensor' | 'slidingDoor';

/** The room controller's category cards. */
export type RoomGroup = 'light' | 'air' | 'curtain' | 'waterValve';

export type ShortcutSize = 'SMALL' | 'MEDIUM' | 'LARGE';

/** The groups a scene's or panel key's device actions are shown in. */
export type ActionGroupTitle = '开关设备' | 'RGB灯' | '冷暖灯' | '空调' | '窗帘' | '卷帘' | '两进两出水阀';

/** The device-kind icons of a tablet scene tile, in the order they are shown. */
export const sceneTileIconKinds = ['lights', 'airConditioner', 'curtains', 'sensors'] as const;
export type SceneTileIcon = (typeof sceneTileIconKinds)[number];

/** The tablet room page's tiles. */
export type TabletTileKey = 'SwitchLamp' | 'DimmingLamp' | 'RgbLamp' | 'AirConditioning' | 'WindowCurtain' | 'RollerShutter';

/** The tablet's editors of one device action; a kind without its own gets `NormalAction`. */
export type ActionEditorKey = 'SwitchDevice' | 'DimmingLamp' | 'RgbLamp' | 'AirConditioning' | 'WindowCurtain' | 'NormalAction';

/** The phone's control pages, each opened for one device. */
export type ControlPageRoute = Extract<PageNameValue, 'LightPage' | 'DimmingLightPage' | 'RgbLightPage' | 'CurtainPage' | 'AirConditonPage' | 'SlidingDoorPage'>;

export interface DeviceKind {
  /** Short name for code. */
  readonly name: string;
  /** The type name other screens show; empty when the system names none. */
  readonly typeName: string;
  /** Category of the commands it takes; none when it takes none. */
  readonly category?: CommandCategory;
  /** Its own row of the phone grid; without one it gets `otherCard`. */
  readonly card?: { readonly key: CardKey; readonly height: number };
  /** Phone control page a tap on its card opens; without one, the settings page. */
  readonly route?: ControlPageRoute;
  /** The tablet's full page for it. */
  readonly tabletRoute?: PageNameValue;
  /** Its tile on the tablet's room page, with the tile header's title. */
  readonly tabletTile?: { readonly key: TabletTileKey; readonly title: string };
  /** Its card shows a power switch (or the offline picture). */
  readonly hasSwitch: boolean;
  /** What "/device/execute" takes for it. */
  readonly commands: readonly CommandKey[];
  /** Kind-specific pushed values applied to its record. */
  readonly pushed: readonly PushedKey[];
  /** A sensor of the phone grid's sensor row. */
  readonly sensor?: boolean;
  /** The room controller's category card it goes into. */
  readonly group?: RoomGroup;
  /** Size of a home shortcut button for it. */
  readonly shortcutSize?: ShortcutSize;
  /** The phone's device grid gives it a card row of its own, or the room categories take it. */
  readonly phone: boolean;
  /** The tablet has a device page, a tile or a hardware page of its own for it. */
  readonly tablet: boolean;
  /** The group its actions are shown in (scene editor, panel keys); none: shown in no group. */
  readonly actionGroup?: ActionGroupTitle;
  /** The tablet's editor of its actions (scene actions, panel keys); none: `NormalAction`. */
  readonly actionEditor?: ActionEditorKey;
  /** The icon a tablet scene tile shows for a scene with such a device; none: no icon. */
  readonly sceneTileIcon?: SceneTileIcon;
  /** The units of a sensor's reading, one per comma-separated value ("26,45": ℃, %); none: shown as it is. */
  readonly readingUnits?: readonly string[];
}

function sensor(typeName: string, shortcutSize?: ShortcutSize): DeviceKind {
  return { name: 'sensor', typeName, card: { key: 'sensor', height: 64 }, hasSwitch: false, commands: [], pushed: [], sensor: true, shortcutSize, phone: true, tablet: false };
}

/** The table; the phone grid takes the first row that holds a code, so rows keep its order. */
export const deviceKinds = {
  '00000101': {
    sceneTileIcon: 'curtains',
    name: 'rollerShutter', typeName: '卷帘', category: '窗帘', card: { key: 'curtain', height: 160 }, route: 'CurtainPage',
    hasSwitch: false, commands: ['power', 'stop', 'level'], pushed: [], group: 'curtain', shortcutSize: 'LARGE', phone: true, tablet: true,
    tabletTile: { key: 'RollerShutter', title: '卷帘' },
    actionGroup: '卷帘',
  },
  '00000201': {
    sceneTileIcon: 'curtains',
    name: 'curtain', typeName: '开合帘', category: '窗帘', card: { key: 'curtain', height: 160 }, route: 'CurtainPage', tabletRoute: 'window_curtain',
    hasSwitch: false, commands: ['power', 'stop', 'level', 'isReverse', 'isAuto'], pushed: ['level'], group: 'curtain', shortcutSize: 'LARGE', phone: true, tablet: true,
    tabletTile: { key: 'WindowCurtain', title: '开合帘' },
    actionGroup: '窗帘',
    actionEditor: 'WindowCurtain',
  },
  '00000004': {
    sceneTileIcon: 'lights',
    name: 'rgbLight', typeName: '调色灯', category: '灯光', card: { key: 'rgbLight', height: 285 }, route: 'RgbLightPage', tabletRoute: 'rbg_lamp',
    hasSwitch: true, commands: ['power', 'bright', 'color'], pushed: ['bright', 'red', 'green', 'blue'], group: 'light', shortcutSize: 'LARGE', phone: true, tablet: true,
    tabletTile: { key: 'RgbLamp', title: 'RGB灯' },
    actionGroup: 'RGB灯',
    actionEditor: 'RgbLamp',
  },
  '00000003': {
    sceneTileIcon: 'lights',
    name: 'dimmingLight', typeName: '冷暖灯', category: '灯光', card: { key: 'dimmingLight', height: 160 }, route: 'DimmingLightPage', tabletRoute: 'dimming_lamp',
    hasSwitch: true, commands: ['power', 'bright', 'colorTemperature'], pushed: ['bright', 'colorTemperature'], group: 'light', shortcutSize: 'MEDIUM', phone: true, tablet: true,
    tabletTile: { key: 'DimmingLamp', title: '冷暖灯' },
    actionGroup: '冷暖灯',
    actionEditor: 'DimmingLamp',
  },
  '00000001': {
    sceneTileIcon: 'lights',
    name: 'light', typeName: '灯控制器', category: '灯光', card: { key: 'light', height: 160 }, route: 'LightPage', tabletRoute: 'switch_device',
    hasSwitch: true, commands: ['power'], pushed: [], group: 'light', shortcutSize: 'SMALL', phone: true, tablet: true,
    tabletTile: { key: 'SwitchLamp', title: '开关灯' },
    actionGroup: '开关设备',
    actionEditor: 'SwitchDevice',
  },
  '00000601': {
    sceneTileIcon: 'airConditioner',
    name: 'airConditioner', typeName: '空调', category: '空调', card: { key: 'airConditioner', height: 285 }, route: 'AirConditonPage', tabletRoute: 'air_conditioning',
    hasSwitch: true, commands: ['power', 'tp', 'model', 'level'], pushed: ['level', 'model', 'tp'], group: 'air', shortcutSize: 'LARGE', phone: true, tablet: true,
    tabletTile: { key: 'AirConditioning', title: '空调' },
    actionGroup: '空调',
    actionEditor: 'AirConditioning',
  },
  '00006310': { ...sensor('天然气报警', 'SMALL'), sceneTileIcon: 'sensors' },
  '00006301': { ...sensor('烟雾报警', 'SMALL'), sceneTileIcon: 'sensors' },
  '0000630F': { ...sensor('SOS报警器', 'SMALL'), sceneTileIcon: 'sensors' },
  HM00630F: sensor(''),
  HM006310: sensor(''),
  HM006301: sensor(''),
  HM006303: sensor(''),
  HM016311: sensor(''),
  HM006308: sensor(''),
  HM00630E: sensor(''),
  '00000006': {
    // Commanded as a light: its open and close are a light's power.
    name: 'slidingDoor', typeName: '电动移门', category: '灯光', card: { key: 'slidingDoor', height: 160 }, route: 'SlidingDoorPage',
    hasSwitch: false, commands: ['power'], pushed: [], shortcutSize: 'LARGE', phone: true, tablet: false,
  },
  // Not in the phone grid's table: they get `otherCard` and the settings path.
  '0000630E': { name: 'climateSensor', typeName: '温湿度传感器', hasSwitch: false, commands: [], pushed: [], shortcutSize: 'SMALL', phone: false, tablet: false, readingUnits: ['℃', '%'] },
  '00000702': { name: 'waterValve', typeName: '两进两出水阀', hasSwitch: false, commands: [], pushed: [], group: 'waterValve', shortcutSize: 'SMALL', phone: true, tablet: false, actionGroup: '两进两出水阀' },
  // Named only by the scene and panel-key actions, as an on/off device.
  '00000005': { name: 'switch', typeName: '', hasSwitch: false, commands: [], pushed: [], phone: false, tablet: false, actionGroup: '开关设备' },
  '00016201': { name: 'fourKeyPanel', typeName: '四键开关', hasSwitch: false, commands: [], pushed: [], shortcutSize: 'LARGE', phone: false, tablet: true },
  '00016202': { name: 'knobPanel', typeName: '', hasSwitch: false, commands: [], pushed: [], phone: false, tablet: true },
  AA000001: { name: 'camera', typeName: '海康摄像头', hasSwitch: false, commands: [], pushed: [], shortcutSize: 'SMALL', phone: false, tablet: false },
  AA000002: { name: 'intercom', typeName: '海康可视对讲', hasSwitch: false, commands: [], pushed: [], shortcutSize: 'SMALL', phone: false, tablet: false },
} as const satisfies Record<string, DeviceKind>;

export type DeviceTypeCode = keyof typeof deviceKinds;

const table: Readonly<Record<string, DeviceKind>> = deviceKinds;

/** The code of a named kind. */
function codeOf(name: string): DeviceTypeCode {
  const code = (Object.keys(table) as DeviceTypeCode[]).find((c) => table[c].name === name);
  if (code === undefined) throw new Error(`no device kind ${name}`);
  return code;
}

/** Codes of the kinds the system singles out by name. */
export const DeviceCode = {
  light: codeOf('light'),
  dimmingLight: codeOf('dimmingLight'),
  rgbLight: codeOf('rgbLight'),
  rollerShutter: codeOf('rollerShutter'),
  curtain: codeOf('curtain'),
  airConditioner: codeOf('airConditioner'),
  slidingDoor: codeOf('slidingDoor'),
  waterValve: codeOf('waterValve'),
  fourKeyPanel: codeOf('fourKeyPanel'),
  knobPanel: codeOf('knobPanel'),
} as const;

type KindRow = (typeof deviceKinds)[DeviceTypeCode];

/** The name of a kind that takes commands. */
export type CommandedKind = Extract<KindRow, { readonly category: CommandCategory }>['name'];

/** The command keys a named kind takes, as its row lists them. */
export type CommandKeyOf<N extends CommandedKind> = Extract<KindRow, { readonly name: N }>['commands'][number];

/** The category of a named kind's commands. */
export function categoryOf(name: CommandedKind): CommandCategory {
  const category = table[codeOf(name)].category;
  if (category === undefined) throw new Error(`device kind ${name} takes no command`);
  return category;
}

/** The named kind of a type code that takes commands; none for another code. */
export function commandedKindOf(type: string | null | undefined): CommandedKind | undefined {
  const kind = deviceKind(type);
  return kind?.category === undefined ? undefined : (kind.name as CommandedKind);
}

/** The kind of a type code, compared exactly; none for an unknown or missing code. */
export function deviceKind(type: string | null | undefined): DeviceKind | undefined {
  return typeof type === 'string' && Object.hasOwn(table, type) ? table[type] : undefined;
}

/** Every code whose kind passes the test, in table order. */
export function codesWhere(test: (kind: DeviceKind) => boolean): string[] {
  return Object.keys(table).filter((code) => test(table[code]));
}

export interface CardRow {
  card: CardKey;
  /** Card height in design height units. */
  height: number;
  /** Control page a tap opens; without one a tap loads the settings and opens them. */
  route?: ControlPageRoute;
}

/** Every code the grid does not list, and a missing one. */
export const otherCard: CardRow = { card: 'light', height: 160 };

/** The phone grid's card, height and tap route for a type code. */
export function cardRowFor(type: string | null | undefined): CardRow {
  const kind = deviceKind(type);
  if (!kind?.card) return otherCard;
  return kind.route ? { card: kind.card.key, height: kind.card.height, route: kind.route } : { card: kind.card.key, height: kind.card.height };
}

/** Whether a pushed value is applied to a device of that code. */
export function appliesPushed(type: string | null | undefined, key: PushedKey): boolean {
  return deviceKind(type)?.pushed.includes(key) ?? false;
}

const isKind = (name: string) => (type: string | null | undefined) => deviceKind(type)?.name === name;

export const isLight = (type: string | null | undefined): boolean => deviceKind(type)?.group === 'light';
export const isCurtain = (type: string | null | undefined): boolean => deviceKind(type)?.group === 'curtain';
export const isAirConditioner = isKind('airConditioner');
export const isSlidingDoor = isKind('slidingDoor');
export const isFourKeyPanel = isKind('fourKeyPanel');
export const isKnobPanel = isKind('knobPanel');
/** A sensor of the phone grid's sensor row ("0000630E" is not one). */
export const isSensor = (type: string | null | undefined): boolean => deviceKind(type)?.sensor === true;

/** The group a device action of that type code is shown in; none for other codes. */
export function actionGroupOf(type: string | null | undefined): ActionGroupTitle | undefined {
  return deviceKind(type)?.actionGroup;
}

/** The tablet editor of a device action of that type code. */
export function actionEditorOf(type: string | null | undefined): ActionEditorKey {
  return deviceKind(type)?.actionEditor ?? 'NormalAction';
}

/** The picture a device card of the tablet's device pick page shows, by kind. */
export type PickPicture = 'lamp' | 'lamp1' | 'air' | 'curtain';

/**
 * What a device picked as an action starts with: the live values its parameters copy,
 * in this order; an on/off device added as an effect gets a single "turn" "0" instead.
 */
export interface ActionPick {
  readonly params: readonly AdvancedParamsKey[];
  readonly turnAsEffect?: boolean;
  readonly picture: PickPicture;
}

const actionPicks: Readonly<Record<string, ActionPick>> = {
  '00000001': { params: ['power'], turnAsEffect: true, picture: 'lamp' },
  '00000005': { params: ['power'], turnAsEffect: true, picture: 'lamp' },
  '00000003': { params: ['bright', 'colorTemperature'], picture: 'lamp1' },
  '00000004': { params: ['red', 'green', 'blue', 'bright'], picture: 'lamp1' },
  '00000601': { params: ['tp', 'model', 'level', 'power'], picture: 'air' },
  '00000201': { params: ['level'], picture: 'curtain' },
};

const otherPick: ActionPick = { params: ['power'], picture: 'lamp' };

/** The pick of a type code; any other code (or none) is switched by its power. */
export function actionPickOf(type: string | null | undefined): ActionPick {
  return typeof type === 'string' && Object.hasOwn(actionPicks, type) ? actionPicks[type] : otherPick;
}

/** The icons of a tablet scene tile for its devices' type codes: each kind once, in the fixed order. */
export function sceneTileIconsOf(types: readonly (string | null | undefined)[]): SceneTileIcon[] {
  const present = new Set(types.map((type) => deviceKind(type)?.sceneTileIcon));
  return sceneTileIconKinds.filter((kind) => present.has(kind));
}
