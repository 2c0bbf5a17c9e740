// The screens a user is likely to open next from where they are: their code is
// fetched while the page is idle, so the first opening does not wait for it.
import { useEffect } from 'react';
import { Get } from '../core';
import { route, type PageNameValue } from './page_name';

export const likelyNext = {
  launch: ['LoginInputPhone', 'bottom_navigation', 'LoginPassWorld', 'LoginInputCode', 'ForgetPwdInputPhone'],
  signIn: ['bottom_navigation', 'LoginPassWorld', 'LoginInputCode', 'LoginCipher', 'ForgetPwdInputPhone', 'ForgetPwdInputCode', 'ForgetCipher', 'UserAgreement'],
  frame: ['MessagePage', 'FamilyManagePage', 'RoomsManagePage', 'DeviceManagePage', 'SmartLogPage', 'SceneDetailPage', 'DeviceAddPage', 'scan_page'],
  deviceTab: ['LightPage', 'DimmingLightPage', 'RgbLightPage', 'CurtainPage', 'AirConditonPage', 'SlidingDoorPage', 'DeviceSettingPage'],
} as const satisfies Record<string, readonly PageNameValue[]>;

/** Fetches the code of the given screens once the calling screen is up and the page idles. */
export function usePrefetch(where: keyof typeof likelyNext): void {
  useEffect(() => Get.prefetch(likelyNext[where].map(route)), [where]);
}
