// One device's settings information ("/device/settingInfo"), read in one place into the
// record of the screens that ask: the tablet's, with every live value, its picture as an
// address and the keys of the live values the device has; the phone's (the onboarding
// pages' too), with the switch state alone and the device's own MAC as the first
// network row.
import { DeviceInfoModel } from '../models/device_info_model';
import { DeviceInfoPhone, Infos } from '../models/deviceinfoPhone_model';
import { isJsonObject } from '../models/json_helper';
import { request, type Outcome, type RequestOptions } from '../net/request';
import { iconUrl } from './device_common';

export interface TabletSettingInfo {
  info: DeviceInfoModel;
  /** The live values the reply held, to be sent back with the settings. */
  liveKeys: string[];
}

/** The network rows: the device's own MAC first when the reply names one; no rows read as empty. */
function withMacRow(info: DeviceInfoPhone): DeviceInfoPhone {
  const net = info.deviceNetInfo;
  if (net) {
    const rows = net.infos ?? [];
    const mac = typeof net.mac === 'string' ? net.mac.trim() : '';
    net.infos = mac ? [Object.assign(new Infos(), { name: 'mac', key: 'mackey', data: mac }), ...rows] : rows;
  }
  return info;
}

/** The phone's record of a settings reply (a save answers with one as well). */
export function readPhoneSettingInfo(data: unknown): DeviceInfoPhone {
  return withMacRow(DeviceInfoPhone.fromJson(data));
}

const readers = {
  /** Its picture path made an address (empty when there is none or it leads elsewhere). */
  tablet: (data: unknown): TabletSettingInfo => {
    if (!isJsonObject(data)) throw new Error('settings reply is not an object');
    const picture = typeof data.imgUrl === 'string' ? data.imgUrl : undefined;
    const info = DeviceInfoModel.fromJson({ ...data, imgUrl: iconUrl(picture) ?? '' });
    // A record without its id names no device: nothing on it could be saved.
    if (info.id === undefined) throw new Error('settings reply without an id');
    const live = data.advancedParams;
    return { info, liveKeys: isJsonObject(live) ? Object.keys(live) : [] };
  },
  phone: (data: unknown): DeviceInfoPhone => readPhoneSettingInfo(data),
};

export type SettingInfoForm = keyof typeof readers;
export type SettingInfoOf<F extends SettingInfoForm> = ReturnType<(typeof readers)[F]>;

/** Loads a device's settings information in the form the asking screen reads. */
export function loadSettingInfo<F extends SettingInfoForm>(id: number, form: F, options?: RequestOptions): Promise<Outcome<SettingInfoOf<F>>> {
  return request('/device/settingInfo', { id }, readers[form] as (data: unknown) => SettingInfoOf<F>, options);
}
