// The push state: every text the push channel delivers is read here and handed to
// the controllers that show devices, warnings and tablet shortcuts.
import { isLosslessNumber, parse } from 'lossless-json';
import { makeObservable, observableRef } from 'mobx';
import { Get, StateController } from '../core';
import { route } from '../routers/page_name';
import { appliesPushed, isAirConditioner, type PushedKey } from '../models/device_kinds';
import { isJsonObject, type JsonObject, type JsonReader, readRecord, wholeNumberFromText, wholeNumberOf } from '../models/json_helper';
import { HomeOldState } from '../states_old/home_old_state';
import { mainFrame } from '../states_old/main_frame';
import { MessageState } from '../states_old/message_old_state';
import { GetToast } from '../utils/get_toast';
import { showCloseDialog } from '../utils/push_dialog';
import { WebSocketUtility } from '../net/websocket_utility';
import { log } from '../net/logger';
import { PushSliceQueue } from '../utils/push_slice_queue';
import { FloorRoomController } from './floor_room_controller';
import { RoomController } from './room_controller';
import { applyPushedValues, type PushedValues, RoomDeviceController } from './room_device_controller';
import { SafetyState } from './safety_state';
import { noteReported } from './device_commands';
import { roundText } from './device_common';

/** Device operations a device report is applied with. */
export interface DeviceReportTarget {
  changeDeviceStatus(deviceId: number, power: string): void;
  changeDeviceErrorCode(deviceId: number, errorCode: number): void;
  changeWindowLevel(deviceId: number, level: number): void;
  changeWindLevel(deviceId: number, level: number): void;
  changeModelLevel(deviceId: number, model: string): void;
  changeTpLevel(deviceId: number, tp: string): void;
  /** A light's brightness, colour temperature and colour parts, as pushed. */
  changeLightValues?(deviceId: number, values: LightValues): void;
  /** What a run of reports left for each device, applied at once (else call by call). */
  applyPushed?(reports: readonly PushedValues[]): void;
}

export type LightKey = Extract<PushedKey, 'bright' | 'colorTemperature' | 'red' | 'green' | 'blue'>;
export type LightValues = Partial<Record<LightKey, string>>;

const lightKeys: readonly LightKey[] = ['bright', 'colorTemperature', 'red', 'green', 'blue'];

export interface RoomDeviceTarget extends DeviceReportTarget {
  skipPushDeviceId: number;
}

export interface ShortcutTarget extends DeviceReportTarget {
  websocktShortcutStatueChanged(shortcutId: number, status: number): void;
  /** An air conditioner whose next pushed wind, mode or temperature is skipped once; -1 for none. */
  echoLockDeviceId: number;
}

/** Takes the echo of a command: true, and the lock cleared, when this report is the skipped one. */
type EchoCheck = (deviceId: number) => boolean;

/** The per-room device controller's skip of an air conditioner's first report after a command. */
const roomEcho =
  (current: () => RoomDeviceTarget): EchoCheck =>
  (id) => {
    const controller = current();
    if (controller.skipPushDeviceId !== id) return false;
    controller.skipPushDeviceId = -1;
    return true;
  };

/** The tablet home's echo lock. */
const shortcutEcho =
  (home: ShortcutTarget): EchoCheck =>
  (id) => {
    if (home.echoLockDeviceId !== id) return false;
    home.echoLockDeviceId = -1;
    return true;
  };

/** Where the dispatcher sends what it reads; each is looked up only when used. */
export interface PushTargets {
  /** The per-room device controller of the current tag; throws when none is registered. */
  roomDevice(): RoomDeviceTarget;
  /** The other device controllers whose lists hold the device (a room tab behind the device manager). */
  otherRoomDevices?(deviceId: number, current: RoomDeviceTarget): DeviceReportTarget[];
  floorRoom(): { getRoomIdRelevanceFloor(roomId: number): void };
  safety(): { changeBattery(deviceId: number, battery: string): void };
  homeOld(): ShortcutTarget;
  messages(): { getMessageListData(): unknown; setWarningModelList(map: JsonObject): void };
  frame(): { readonly isWarningShown: boolean; deleteMenu(): void; showWarning(): void };
  dialog(message: string): void;
  notification(title: string, message: string): void;
}

export const registryTargets: PushTargets = {
  roomDevice: () => Get.find(RoomDeviceController, RoomController.to.deviceListTag),
  otherRoomDevices: (id, current) => RoomDeviceController.holding(id).filter((c) => c !== current),
  floorRoom: () => FloorRoomController.to,
  safety: () => SafetyState.to,
  homeOld: () => HomeOldState.to,
  messages: () => MessageState.to,
  frame: () => {
    const frame = mainFrame.find();
    if (!frame) throw new Error('the main frame is not bound');
    return frame;
  },
  dialog: showCloseDialog,
  notification: (title, message) => GetToast.showNotification(title, message),
};

/** A text holding a whole number, as the push reports carry status and ids. */
function wholeFromText(reader: JsonReader, key: string): number | undefined {
  const text = reader.text(key);
  if (text === undefined) return undefined;
  const n = wholeNumberFromText(text);
  if (n === undefined) throw reader.error(key, `expected a text of digits, got ${JSON.stringify(text)}`);
  return n;
}

/** A number given as a whole number or as its text. */
function wholeFromEither(value: unknown, what: string): number {
  const n = typeof value === 'string' ? wholeNumberFromText(value) : wholeNumberOf(value);
  if (n === undefined) throw new Error(`${what} is not a whole number`);
  return n;
}

function realFromText(text: string, what: string): number {
  const n = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) throw new Error(`${what} is not a number: ${JSON.stringify(text)}`);
  return n;
}

interface DeviceReport {
  code?: string;
  deviceId?: number;
  status?: number;
  power?: string;
  battery?: string;
  level?: string;
  model?: string;
  tp?: string;
  light: LightValues;
  roomId: () => number;
}

function readDeviceReport(json: unknown): DeviceReport {
  const r = readRecord(json, 'device report');
  const info = r.objectValue('info');
  const ir = info ? readRecord(info, 'info') : undefined;
  return {
    code: r.text('code'),
    deviceId: r.int('deviceId'),
    status: wholeFromText(r, 'status'),
    power: ir?.text('power'),
    battery: ir?.text('battery'),
    level: ir?.text('level'),
    model: ir?.text('model'),
    tp: ir?.text('tp'),
    // Values this reader did not always take: one of another kind is left out, not fatal.
    light: Object.fromEntries(lightKeys.flatMap((k) => (typeof info?.[k] === 'string' ? [[k, info[k]]] : []))),
    roomId: () => {
      const id = r.int('roomId');
      if (id === undefined) throw r.error('roomId', 'absent');
      return id;
    },
  };
}

/**
 * Applies one device report, noting each value applied (a command's late answer does
 * not overwrite it). With `echo` an air conditioner's first report after a command
 * from this device is not applied.
 */
function applyDeviceReport(
  report: DeviceReport,
  target: () => DeviceReportTarget,
  onRoom: (roomId: number) => void,
  targets: PushTargets,
  echo: EchoCheck | undefined,
): void {
  const id = report.deviceId;
  if (id === undefined) return;
  if (report.power !== undefined) {
    target().changeDeviceStatus(id, report.power);
    noteReported(id, { power: report.power });
    onRoom(report.roomId());
  } else if (report.status !== undefined) {
    target().changeDeviceErrorCode(id, report.status);
  } else if (report.battery !== undefined) {
    targets.safety().changeBattery(id, report.battery);
  }
  const isAir = isAirConditioner(report.code);
  /** True when this report is the skipped echo of a command. */
  const skipped = (): boolean => echo?.(id) ?? false;
  if (report.level !== undefined) {
    if (isAir) {
      if (skipped()) return;
      const level = realFromText(report.level, 'level');
      target().changeWindLevel(id, level);
      noteReported(id, { level: roundText(level) });
    } else if (appliesPushed(report.code, 'level')) {
      const level = realFromText(report.level, 'level');
      target().changeWindowLevel(id, level);
      noteReported(id, { level: roundText(level) });
    }
  }
  if (report.model !== undefined && appliesPushed(report.code, 'model')) {
    if (skipped()) return;
    target().changeModelLevel(id, report.model);
    noteReported(id, { model: report.model });
  }
  if (report.tp !== undefined && appliesPushed(report.code, 'tp')) {
    if (skipped()) return;
    target().changeTpLevel(id, report.tp);
    noteReported(id, { tp: report.tp });
  }
  const light = Object.fromEntries(Object.entries(report.light).filter(([k]) => appliesPushed(report.code, k as LightKey)));
  if (Object.keys(light).length > 0) {
    target().changeLightValues?.(id, light);
    noteReported(id, light);
  }
}

/** Applies each call to the current controller, then to every other one holding the device. */
function everyHolder(id: number | undefined, current: () => RoomDeviceTarget, targets: PushTargets): () => DeviceReportTarget {
  let all: DeviceReportTarget[] | undefined;
  const each = (call: (target: DeviceReportTarget) => void) => {
    all ??= [current(), ...(id !== undefined && targets.otherRoomDevices ? targets.otherRoomDevices(id, current()) : [])];
    for (const target of all) call(target);
  };
  const fanned: DeviceReportTarget = {
    changeDeviceStatus: (d, power) => each((t) => t.changeDeviceStatus(d, power)),
    changeDeviceErrorCode: (d, status) => each((t) => t.changeDeviceErrorCode(d, status)),
    changeWindowLevel: (d, level) => each((t) => t.changeWindowLevel(d, level)),
    changeWindLevel: (d, level) => each((t) => t.changeWindLevel(d, level)),
    changeModelLevel: (d, model) => each((t) => t.changeModelLevel(d, model)),
    changeTpLevel: (d, tp) => each((t) => t.changeTpLevel(d, tp)),
    changeLightValues: (d, values) => each((t) => t.changeLightValues?.(d, values)),
  };
  return () => fanned;
}

/** A room whose floor's device counts are read again after a power report. */
const floorNow = (targets: PushTargets) => (roomId: number) => targets.floorRoom().getRoomIdRelevanceFloor(roomId);

/**
 * Device reports taken in together (one slice of a burst): each device keeps the last
 * value of each kind, later ones over earlier ones, a light's parts key by key. `flush`
 * applies them to every controller holding the device, each in one pass with one
 * announcement, and reads each powered room's floor once.
 */
export class DeviceReportBatch {
  private readonly devices = new Map<number, { current: RoomDeviceTarget; values: PushedValues }>();
  private readonly rooms = new Set<number>();

  constructor(private readonly targets: PushTargets) {}

  /** Operations that record into the batch; the current controller is looked up at the first. */
  recorder(current: () => RoomDeviceTarget): DeviceReportTarget {
    const values = (deviceId: number): PushedValues => {
      let entry = this.devices.get(deviceId);
      if (!entry) this.devices.set(deviceId, (entry = { current: current(), values: { deviceId } }));
      return entry.values;
    };
    return {
      changeDeviceStatus: (d, power) => void (values(d).power = power),
      changeDeviceErrorCode: (d, status) => void (values(d).errorCode = status),
      changeWindowLevel: (d, level) => void (values(d).level = { kind: 'window', value: level }),
      changeWindLevel: (d, level) => void (values(d).level = { kind: 'wind', value: level }),
      changeModelLevel: (d, model) => void (values(d).model = model),
      changeTpLevel: (d, tp) => void (values(d).tp = tp),
      changeLightValues: (d, light) => {
        const v = values(d);
        v.light = { ...v.light, ...light };
      },
    };
  }

  room(roomId: number): void {
    this.rooms.add(roomId);
  }

  flush(): void {
    if (this.devices.size === 0 && this.rooms.size === 0) return;
    const devices = [...this.devices.values()];
    const rooms = [...this.rooms];
    this.devices.clear();
    this.rooms.clear();
    const byHolder = new Map<DeviceReportTarget, PushedValues[]>();
    for (const { current, values } of devices) {
      let others: DeviceReportTarget[] = [];
      try {
        others = this.targets.otherRoomDevices?.(values.deviceId, current) ?? [];
      } catch (error) {
        console.error('other device lists not found:', error instanceof Error ? error.message : error);
      }
      for (const holder of [current, ...others]) {
        const list = byHolder.get(holder);
        if (list) list.push(values);
        else byHolder.set(holder, [values]);
      }
    }
    for (const [holder, list] of byHolder) {
      try {
        if (holder.applyPushed) holder.applyPushed(list);
        else for (const values of list) applyPushedValues(holder, values);
      } catch (error) {
        console.error('pushed reports not applied:', error instanceof Error ? error.message : error);
      }
    }
    for (const roomId of rooms) {
      try {
        floorNow(this.targets)(roomId);
      } catch (error) {
        console.error('floor not read again:', error instanceof Error ? error.message : error);
      }
    }
  }
}

/**
 * Handles one pushed text; errors end the handling of this text only. With `batch`
 * a device report is recorded there, to be applied when the batch is flushed.
 */
export function dispatchPush(text: string, targets: PushTargets, keep: (message: JsonObject) => void = () => undefined, batch?: DeviceReportBatch): void {
  if (text === '连接成功') {
    log.push(text);
    return;
  }
  let decoded: unknown;
  try {
    decoded = parse(text);
  } catch {
    throw new Error('push message is not JSON');
  }
  if (!isJsonObject(decoded)) throw new Error('push message is not a JSON object');
  const message = decoded as JsonObject;
  log.push(message);
  keep(message);

  const info = isJsonObject(message.info) ? (message.info as JsonObject) : undefined;
  // Curtain travel reports, whatever the type.
  if (info && info.level !== undefined && info.level !== null) {
    if (info.level === '100' && info.isInit === '0') targets.dialog('已设置最大值,请设置最小值!~');
    else if (info.level === '0' && info.isChange === '1') targets.dialog('最大行程设置完成!~');
  }

  const type = typeof message.type === 'string' ? message.type : undefined;
  switch (type) {
    case 'hardwareInfo': {
      const report = readDeviceReport(message);
      let controller: RoomDeviceTarget | undefined;
      const current = () => (controller ??= targets.roomDevice());
      if (batch) {
        const recorder = batch.recorder(current);
        applyDeviceReport(report, () => recorder, (roomId) => batch.room(roomId), targets, roomEcho(current));
      } else applyDeviceReport(report, everyHolder(report.deviceId, current, targets), floorNow(targets), targets, roomEcho(current));
      return;
    }
    case 'ring': {
      const ring = readRecord(message, 'ring').text('message');
      if (ring === undefined) throw new Error('ring without message');
      targets.notification('门禁语音', ring);
      return;
    }
    case 'warning': {
      if (!info) throw new Error('warning without info');
      const modelId = message.modelId;
      // The id travels as text; a number is taken as its text.
      const id = modelId === undefined || modelId === null ? null : typeof modelId === 'string' ? modelId : String(wholeFromEither(modelId, 'modelId'));
      // An alarm is never dropped for a field's kind: scalars are taken as their text,
      // anything else is left out.
      const warning: JsonObject = {};
      for (const key of ['data', 'title', 'message', 'time'] as const) {
        const value = info[key];
        if (typeof value === 'string') warning[key] = value;
        else if (typeof value === 'number' || typeof value === 'boolean' || isLosslessNumber(value)) warning[key] = String(value);
      }
      warning.modelId = id;
      const messages = targets.messages();
      void messages.getMessageListData();
      messages.setWarningModelList(warning);
      const frame = targets.frame();
      if (!frame.isWarningShown) {
        frame.deleteMenu();
        frame.showWarning();
      }
      return;
    }
    case 'shortcut': {
      if (!info) throw new Error('shortcut without info');
      const home = targets.homeOld();
      if (Object.keys(info).length < 2) {
        home.websocktShortcutStatueChanged(wholeFromEither(message.modelId, 'modelId'), wholeFromEither(String(info.status), 'status'));
        return;
      }
      applyDeviceReport(readDeviceReport(info), () => home, floorNow(targets), targets, shortcutEcho(home));
      return;
    }
    default:
      // "gateway" and anything else: nothing.
      return;
  }
}

/**
 * Reports pushed while the channel was down are lost: read again, once, what the
 * visible screen shows. The device tab: its current room; a device page: its device.
 */
export function catchUpAfterReopen(): void {
  if (!Get.isRegistered(RoomController)) return;
  const rooms = RoomController.to;
  const tag = rooms.deviceListTag;
  if (!Get.isRegistered(RoomDeviceController, tag)) return;
  const devices = Get.find(RoomDeviceController, tag);
  const onFrame = Get.currentRoute === route('bottom_navigation');
  if (!onFrame) {
    const id = devices.currentDevice.id;
    if (id !== undefined) void devices.rereadLiveValues(id).catch(() => undefined);
    return;
  }
  const frame = mainFrame.find();
  if (frame && frame.currentIndex !== 0) return;
  const position = Number(tag);
  const room = Number.isInteger(position) ? rooms.roomList[position] : undefined;
  if (room?.id !== undefined) void devices.getRoomDeviceList(room.id).catch(() => undefined);
}

export class WebsocketState extends StateController {
  /** The last pushed JSON object. */
  lastMessage: JsonObject = {};

  /** Device reports of the slice being handled. */
  private readonly batch: DeviceReportBatch;

  /**
   * Pushed texts are handled in slices, so a burst never holds the screen still; the
   * device reports of a slice are applied together at its end.
   */
  private readonly queue: PushSliceQueue;

  constructor(private readonly targets: PushTargets = registryTargets) {
    super();
    this.batch = new DeviceReportBatch(targets);
    this.queue = new PushSliceQueue(
      (text) => this.onMessage(text, this.batch),
      () => this.batch.flush(),
    );
    makeObservable(this, { lastMessage: observableRef });
  }

  static get to(): WebsocketState {
    return Get.find(WebsocketState);
  }

  /** Gives the push client its callbacks and opens the channel. */
  init(): Promise<WebsocketState> {
    new WebSocketUtility().initWebSocket({
      onError: (error) => log.pushEvent(error),
      onMessage: (text) => this.receive(text),
      onOpen: () => undefined,
      onReopen: () => catchUpAfterReopen(),
    });
    return Promise.resolve(this);
  }

  /** Takes a text the channel delivered: it is handled with its slice, after this task. */
  receive(text: string): void {
    this.queue.add(text);
  }

  /** Closes the push channel on purpose. */
  close(): void {
    new WebSocketUtility().closeSocket();
  }

  /** Handles one text; with `batch` its device report waits in the batch. */
  onMessage(text: string, batch?: DeviceReportBatch): void {
    try {
      dispatchPush(
        text,
        this.targets,
        (message) => {
          this.lastMessage = message;
        },
        batch,
      );
    } catch (error) {
      console.error('push message dropped:', error instanceof Error ? error.message : error);
    }
  }
}
