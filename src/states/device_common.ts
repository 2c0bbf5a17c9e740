// Shared pieces of the device controllers: requests, picture addresses, rounding,
// the online rule and console output without secrets.
import { Get } from '../core';
import { Net } from '../net/net';
import { NetConfig } from '../net/net_config';
import { ServiceState } from './service_state';
import { DeviceModel } from '../models/device_model';
import { isJsonObject } from '../models/json_helper';
import { log } from '../net/logger';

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

/** Reads every entry of a list reply that reads; undefined when the reply is no list. */
export function readEach<T>(data: unknown, read: (json: unknown) => T): T[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const out: T[] = [];
  for (const entry of data) {
    try {
      out.push(read(entry));
    } catch (error) {
      console.error('entry not read', error instanceof Error ? error.message : error);
    }
  }
  return out;
}

/** Reads one record; undefined when the reply does not read as one. */
export function readOne<T>(data: unknown, read: (json: unknown) => T): T | undefined {
  if (!isJsonObject(data)) return undefined;
  try {
    return read(data);
  } catch (error) {
    console.error('reply not read', error instanceof Error ? error.message : error);
    return undefined;
  }
}

/** Reads a device entry of a list reply, its picture addresses completed. */
export function readDeviceEntry(entry: unknown, options: { completeImage?: boolean } = {}): DeviceModel | undefined {
  if (!isJsonObject(entry)) return undefined;
  try {
    const device = DeviceModel.fromJson(entry);
    device.iconUrl = iconUrl(device.iconUrl);
    if (options.completeImage ?? true) device.imgUrl = pictureUrl(NetConfig.netServerImageUrl, device.imgUrl);
    device.isSelect = false;
    return device;
  } catch (error) {
    console.error('device entry not read', error instanceof Error ? error.message : error);
    return undefined;
  }
}

/** Posts through a new client; resolves once the request has finished. */
export function post(path: string, params: Record<string, unknown> | undefined): Promise<{ ok: boolean; data: unknown }> {
  let ok = false;
  let data: unknown;
  return new Net()
    .httpRequest(
      path,
      () => undefined,
      (d) => {
        ok = true;
        data = d;
      },
      { params },
    )
    .catch((error: unknown) => {
      console.error('request failed', path, error);
    })
    .then(() => ({ ok, data }));
}

