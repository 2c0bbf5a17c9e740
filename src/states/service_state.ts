import { makeObservable, observable } from 'mobx';
import { Get, StateController } from '../core';
import { NetConfig } from '../net/net_config';
import { SpUtil } from '../native/sp_util';

const hostLabel = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;

/** A host name or an IPv4/IPv6 address, nothing else (no scheme, path or port). */
export function isValidServerAddress(text: string): boolean {
  const host = text.trim();
  if (!host || host.length > 253) return false;
  if (/^\[?[0-9A-Fa-f:.]+\]?$/.test(host) && host.includes(':')) {
    try {
      return new URL(`http://${host.startsWith('[') ? host : `[${host}]`}/`).hostname.length > 0;
    } catch {
      return false;
    }
  }
  if (/^[\d.]+$/.test(host)) {
    const parts = host.split('.');
    return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
  }
  return host.replace(/\.$/, '').split('.').every((label) => hostLabel.test(label));
}

/** A whole number from 1 to 65535. */
export function isValidServerPort(text: string): boolean {
  const port = text.trim();
  return /^\d{1,5}$/.test(port) && Number(port) >= 1 && Number(port) <= 65535;
}

/** The server address and port set on the tablet's login card. */
export class ServiceState extends StateController {
  serviceIP = '';
  servicePort = '';

  constructor() {
    super();
    makeObservable(this, { serviceIP: observable, servicePort: observable });
  }

  static get to(): ServiceState {
    return Get.find(ServiceState);
  }

  override onInit(): void {
    void this.load().finally(() => super.onInit());
  }

  private async load(): Promise<void> {
    try {
      this.serviceIP = (await SpUtil.getData('String', 'serviceIP')) ?? '';
      this.servicePort = (await SpUtil.getData('String', 'servicePort')) ?? '';
    } catch (error) {
      console.warn('server address could not be read', error);
    }
  }

  /**
   * Sets and stores the address and port. Only a host name or IP and a port of 1 to
   * 65535 are taken; anything else changes nothing and completes with false.
   */
  async changeService(ip: string, port: string): Promise<boolean> {
    if (!isValidServerAddress(ip) || !isValidServerPort(port)) return false;
    this.serviceIP = ip.trim();
    this.servicePort = port.trim();
    await SpUtil.setData('String', 'serviceIP', this.serviceIP);
    await SpUtil.setData('String', 'servicePort', this.servicePort);
    return true;
  }

  /**
   * Picture address of a relative path as the older list loaders build it: on the
   * stored server when one is set, else under the static-picture base.
   */
  pictureUrl(relativePath: string | null | undefined): string {
    const path = relativePath ?? '';
    const rel = path.startsWith('/') || path === '' ? path : '/' + path;
    if (isValidServerAddress(this.serviceIP) && isValidServerPort(this.servicePort)) {
      const host = this.serviceIP.includes(':') && !this.serviceIP.startsWith('[') ? `[${this.serviceIP}]` : this.serviceIP;
      return `http://${host}:${this.servicePort}${rel}`;
    }
    return NetConfig.netServerImageUrl + rel;
  }
}
