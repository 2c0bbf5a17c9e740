// The four controls of an air conditioner, shared by its card and its page: power
// goes out at once; temperature, mode and wind are written into the record at once
// and sent by a 500 ms periodic timer on its third tick, so a burst of taps sends
// one command with the last value. The echo lock keeps the device's own reports
// from overwriting a value the user has just set.
import { temperatureRange, wholeDegrees } from '../models/air_conditioner';
import type { DeviceModel } from '../models/device_model';
import { AirCommand, shownBefore, type DeviceCommand, type Shown } from './device_commands';
import { guardOnline } from './device_common';
import type { RoomDeviceController } from './room_device_controller';

export const acTickMs = 500;
/** The tick that sends. */
export const acSendTick = 3;
/** How long the lock waits for the echo of an accepted send. */
export const echoLockExpiryMs = 5000;

type Kind = 'tp' | 'model' | 'level';

// Per controller: how many sends are pending for each device, and a counter that
// moves whenever the lock is set, so a late expiry cannot clear a newer lock.
interface LockBook {
  pending: Map<number, number>;
  seq: number;
}

const books = new WeakMap<RoomDeviceController, LockBook>();

function bookOf(controller: RoomDeviceController): LockBook {
  let book = books.get(controller);
  if (!book) books.set(controller, (book = { pending: new Map(), seq: 0 }));
  return book;
}

function holdLock(controller: RoomDeviceController, id: number): void {
  controller.lockDeviceId = id;
  bookOf(controller).seq++;
}

function pendingFor(controller: RoomDeviceController, id: number): number {
  return bookOf(controller).pending.get(id) ?? 0;
}

function countPending(controller: RoomDeviceController, id: number, delta: number): void {
  const book = bookOf(controller);
  const n = (book.pending.get(id) ?? 0) + delta;
  if (n > 0) book.pending.set(id, n);
  else book.pending.delete(id);
}

/** A send was refused or failed: no echo will come, so the lock goes unless another send is pending. */
function releaseLock(controller: RoomDeviceController, id: number): void {
  if (controller.lockDeviceId === id && pendingFor(controller, id) === 0) controller.lockDeviceId = -1;
}

/** An accepted send: the lock waits a few seconds for the echo, then goes. */
function expireLockLater(controller: RoomDeviceController, id: number): void {
  const seq = bookOf(controller).seq;
  setTimeout(() => {
    if (controller.lockDeviceId === id && bookOf(controller).seq === seq && pendingFor(controller, id) === 0) controller.lockDeviceId = -1;
  }, echoLockExpiryMs);
}

interface Slot {
  timer: ReturnType<typeof setInterval>;
  controller: RoomDeviceController;
  id: number;
  /** What the device showed before the burst, put back when the send is refused. */
  before: Shown;
}

/** The debounced kinds' builders. */
const commandFor: Record<Kind, (value: string) => DeviceCommand> = {
  tp: (value) => AirCommand.temperature(Number(value)),
  model: AirCommand.mode,
  level: AirCommand.wind,
};

/** The timers of one view (the card or the page); they outlive the view. */
export class AirConditionerControls {
  private slots: Partial<Record<Kind, Slot>> = {};

  /** Whether a send of that kind is waiting for its tick. */
  isPending(kind: Kind): boolean {
    return this.slots[kind] !== undefined;
  }

  // ---- the controls ----

  power(controller: RoomDeviceController, device: DeviceModel): void {
    if (!guardOnline(device) || device.id === undefined) return;
    const id = device.id;
    const before = shownBefore(device);
    const value = device.advancedParams?.power === '0' ? '1' : '0';
    controller.changePower(id, value);
    void controller.executeCommand(id, AirCommand.power(value === '1'), {
      before,
      superseded: () => device.advancedParams?.power !== value,
    });
  }

  plus(controller: RoomDeviceController, device: DeviceModel): void {
    this.step(controller, device, +1);
  }

  minus(controller: RoomDeviceController, device: DeviceModel): void {
    this.step(controller, device, -1);
  }

  private step(controller: RoomDeviceController, device: DeviceModel, delta: 1 | -1): void {
    if (!guardOnline(device) || device.id === undefined) return;
    const t = wholeDegrees(device.advancedParams?.tp);
    if (t === undefined) return;
    if (delta > 0 ? t >= temperatureRange.max : t <= temperatureRange.min) return;
    const before = this.burstStart('tp', device);
    holdLock(controller, device.id);
    controller.changeTpLevel(device.id, String(t + delta));
    this.startTiming(controller, device, before);
  }

  mode(controller: RoomDeviceController, device: DeviceModel, model: string): void {
    if (!guardOnline(device) || device.id === undefined) return;
    const id = device.id;
    const before = this.burstStart('model', device);
    holdLock(controller, id);
    controller.changeModelLevel(id, model);
    this.startTimingModelCallBack(controller, device, before, () => this.send(controller, device, 'model', device.advancedParams?.model, before));
  }

  wind(controller: RoomDeviceController, device: DeviceModel, level: string): void {
    if (!guardOnline(device) || device.id === undefined) return;
    const id = device.id;
    const before = this.burstStart('level', device);
    holdLock(controller, id);
    controller.changeWindLevelNew(id, level);
    this.startTimingLevelCallBack(controller, device, before, () => this.send(controller, device, 'level', device.advancedParams?.level, before));
  }

  // ---- debounce ----

  startTiming(controller: RoomDeviceController, device: DeviceModel, before: Shown): void {
    this.debounce('tp', controller, device, before, () => {
      const t = wholeDegrees(device.advancedParams?.tp);
      this.send(controller, device, 'tp', t === undefined ? undefined : String(t), before);
    });
  }

  startTimingModelCallBack(controller: RoomDeviceController, device: DeviceModel, before: Shown, send: () => void): void {
    this.debounce('model', controller, device, before, send);
  }

  startTimingLevelCallBack(controller: RoomDeviceController, device: DeviceModel, before: Shown, send: () => void): void {
    this.debounce('level', controller, device, before, send);
  }

  /** What the device showed before the burst: kept while taps of the same kind on the same device go on. */
  private burstStart(kind: Kind, device: DeviceModel): Shown {
    const slot = this.slots[kind];
    return slot && slot.id === device.id ? slot.before : shownBefore(device);
  }

  private debounce(kind: Kind, controller: RoomDeviceController, device: DeviceModel, before: Shown, send: () => void): void {
    const id = device.id;
    if (id === undefined) return;
    const old = this.slots[kind];
    if (old) {
      clearInterval(old.timer);
      countPending(old.controller, old.id, -1);
    }
    countPending(controller, id, +1);
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      holdLock(controller, id);
      if (count < acSendTick) return;
      clearInterval(timer);
      if (this.slots[kind]?.timer === timer) delete this.slots[kind];
      countPending(controller, id, -1);
      send();
    }, acTickMs);
    this.slots[kind] = { timer, controller, id, before };
  }

  private send(controller: RoomDeviceController, device: DeviceModel, paramName: Kind, value: string | undefined, before: Shown): void {
    const id = device.id;
    if (id === undefined) return;
    if (value === undefined) {
      releaseLock(controller, id);
      return;
    }
    void controller.executeCommand(id, commandFor[paramName](value), {
      fun: () => expireLockLater(controller, id),
      // The live values have been read again; the platform may have applied it.
      onFailed: () => releaseLock(controller, id),
      onRefused: () => releaseLock(controller, id),
      before,
      // The user has set another value since: it stays.
      superseded: () => device.advancedParams?.[paramName] !== value || this.isPending(paramName),
    });
  }
}
