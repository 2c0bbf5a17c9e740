// Who takes the picture picked on the picture page, by type word.
import type { RouteEntry } from '../../core';
import { ControllerState } from '../controller_state';
import { DeviceState } from '../device_state';
import { GatewayState } from '../gateway_state';
import { MineInfoState } from '../mine_info_state';
import { MemberState } from '../../states_old/member_state';

type PictureReceiver = (imageBase64: string, from: RouteEntry | undefined) => Promise<void>;

export const pictureReceivers = {
  user: (image, from) => MineInfoState.to.editUserInfo({ base64Image: image }, from),
  controller: (image, from) => ControllerState.to.saveController({ base64Img: image }, from),
  device: (image, from) => DeviceState.to.settingDevice({ base64Img: image }, from),
  member: (image, from) => MemberState.to.edit({ base64Image: image }, from),
  gateway: (image, from) => GatewayState.to.saveGateway({ base64Img: image }, from),
} satisfies Record<string, PictureReceiver>;

export type PictureType = keyof typeof pictureReceivers;

export function isPictureType(type: string): type is PictureType {
  return Object.hasOwn(pictureReceivers, type);
}

/**
 * Hands a picked picture to the owner the type word names; completes when its
 * operation has. The empty type word (the picture stays for the opener) or an
 * unknown one hands it to nobody.
 */
export async function handPictureOn(type: string, imageBase64: string, from?: RouteEntry): Promise<void> {
  if (!isPictureType(type)) {
    if (type !== '') console.warn('picture page: no receiver for type', type);
    return;
  }
  try {
    await pictureReceivers[type](imageBase64, from);
  } catch (error) {
    console.error('picture not handed on', error instanceof Error ? error.message : error);
  }
}
