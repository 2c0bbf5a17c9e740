// The settings information of a device being added: the same record as the phone's,
// under the names the onboarding pages use.
import { DeviceInfoPhone, DeviceNetInfo, Infos } from './deviceinfoPhone_model';

export { PowerParams } from './deviceinfoPhone_model';

export const ScanDeviceInfo = DeviceInfoPhone;
export type ScanDeviceInfo = DeviceInfoPhone;
export const ScanDeviceNetInfo = DeviceNetInfo;
export type ScanDeviceNetInfo = DeviceNetInfo;
export const ScanInfos = Infos;
export type ScanInfos = Infos;
