// Shared pieces of the device controllers: device entries, picture addresses, rounding,
// the online rule and console output without secrets.
import { Get } from '../core';
import { NetConfig } from '../net/net_config';
import { ServiceState } from './service_state';
import { DeviceModel } from '../models/device_model';
import { log } from '../net/logger';
import { GetToast } from '../utils/get_toast';

/** Nearest whole number, halves away from zero, as text without decimals. */
export function roundText(value: number): string {
  const r = Math.sign(value) * Math.round(Math.abs(value));
  return String(r === 0 ? 0 : r);
}

/** A device is online exactly when its error code is 1. */
export function isOnline(device: { errorCode?: number | null } | undefined): boolean {
  const code = device?.errorCode;
  return code !== undefined && code !== null && Number(code) === 1;
}

/** Shows the offline toast and answers false when the device is offline. */
export function guardOnline(device: { errorCode?: number | null } | undefined): boolean {
  if (isOnline(device)) return true;
  GetToast.showText('设备不在线,请检查!~');
  return false;
}

/** Whether a picture path from a reply stays on our own picture host. */
export function isRelativePicturePath(path: string | undefined | null): path is string {
  if (typeof path !== 'string' || path.trim() === '') return false;
  const p = path.trim();
  return !(/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//') || /[\\\s@]/.test(p));
}

/**
 * Address of a picture path from a reply: appended to the given base. A path with a
 * scheme or naming another host is not followed (no address).
 */
export function pictureUrl(base: string, path: string | undefined | null): string | undefined {
  if (!isRelativePicturePath(path)) return undefined;
  const p = path.trim();
  return base + (p.startsWith('/') ? p : '/' + p);
}

/** A device icon: on the user-set server when one is stored, else under the static-picture base. */
export function iconUrl(path: string | undefined | null): string | undefined {
  if (!isRelativePicturePath(path)) return undefined;
  if (Get.isRegistered(ServiceState)) return Get.find(ServiceState).pictureUrl(path.trim());
  return pictureUrl(NetConfig.netServerImageUrl, path);
}

/** A record on the console, without its secrets. */
export function print(label: string, value: unknown): void {
  log.debug(label, value);
}

/** Reads a device entry of a list reply, its picture addresses completed; throws when it does not read. */
export function readDeviceEntry(entry: unknown, options: { completeImage?: boolean } = {}): DeviceModel {
  const device = DeviceModel.fromJson(entry);
  device.iconUrl = iconUrl(device.iconUrl);
  if (options.completeImage ?? true) device.imgUrl = pictureUrl(NetConfig.netServerImageUrl, device.imgUrl);
  device.isSelect = false;
  return device;
}

/** The room an item stands in: a positive room id, else none (the platform sends 0 for none). */
export function placedRoom(roomId: number | undefined | null): number | undefined {
  return typeof roomId === 'number' && roomId > 0 ? roomId : undefined;
}
