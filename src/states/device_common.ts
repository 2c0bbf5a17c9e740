// Shared pieces of the device controllers: requests, picture addresses, rounding,
// the online rule and console output without secrets.
import { isLosslessNumber, stringify } from 'lossless-json';
import { Get } from '../core';
import { Net } from '../net/net';
import { NetConfig } from '../net/net_config';
import { ServiceState } from './service_state';
import { DeviceModel, isObject } from './device_records';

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

/**
 * Address of a picture path from a reply: appended to the given base. A path with a
 * scheme or naming another host is not followed (no address).
 */
export function pictureUrl(base: string, path: string | undefined | null): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  const p = path.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//') || p.startsWith('\\') || /[\\\s]/.test(p) || p.includes('@')) return undefined;
  return base + (p.startsWith('/') ? p : '/' + p);
}

/** Base of device icon addresses: the user-set server, else the static-picture base. */
export function iconBase(): string {
  const service = Get.isRegistered(ServiceState) ? (Get.find(ServiceState) as unknown as { serviceIP?: unknown; servicePort?: unknown }) : undefined;
  const ip = typeof service?.serviceIP === 'string' ? service.serviceIP.trim() : '';
  const port = typeof service?.servicePort === 'string' ? service.servicePort.trim() : '';
  if (!ip || !/^[A-Za-z0-9.-]+$/.test(ip) || (port && !/^\d{1,5}$/.test(port))) return NetConfig.netServerImageUrl;
  return `http://${ip}${port ? ':' + port : ''}`;
}

const secretKeys = new Set(['iotPd', 'iotName', 'token', 'Authorization', 'authorization', 'password']);

/** A copy fit for the console: secrets masked. */
export function maskForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskForLog);
  if (value && typeof value === 'object' && !isLosslessNumber(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = secretKeys.has(k) && v !== undefined && v !== null ? '***' : maskForLog(v);
    }
    return out;
  }
  return value;
}

export function print(label: string, value: unknown): void {
  console.log(label, stringify(maskForLog(value)));
}

/** Reads a device entry of a list reply, its picture addresses completed. */
export function readDeviceEntry(entry: unknown): DeviceModel | undefined {
  if (!isObject(entry)) return undefined;
  try {
    const device = DeviceModel.fromJson(entry);
    device.iconUrl = pictureUrl(iconBase(), device.iconUrl);
    device.imgUrl = pictureUrl(NetConfig.netServerImageUrl, device.imgUrl);
    device.isSelect = false;
    return device;
  } catch (error) {
    console.error('device entry not read', error);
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

