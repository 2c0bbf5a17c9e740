// What the device settings pages share: the controller under the current tag, the
// grey page with its app bar, cards of rows with an arrow, and the red foot button.
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { route } from '../../routers/page_name';
import { ImageName } from '../../skin/image_name';
import { RoomController } from '../../states/room_controller';
import { DeviceIds, RoomDeviceController } from '../../states/room_device_controller';
import { PageFrame } from '../../widgets/page_frame';
import { PageUnavailable } from '../../widgets/page_unavailable';
import '../../widgets/card_rows.css';
import './device_settings.css';

/** The instance under the room controller's current tag, or none (a page opened by its address). */
export function currentTagController(): RoomDeviceController | undefined {
  const tag = RoomController.to.deviceListTag;
  return Get.isRegistered(RoomDeviceController, tag) ? RoomDeviceController.find(tag) : undefined;
}

/** That instance once a device has been chosen there; none for a page opened by its address or after a reload. */
export function settingsController(): RoomDeviceController | undefined {
  const controller = currentTagController();
  return controller?.currentDevice.id !== undefined ? controller : undefined;
}

/** What a device's page says when no device was chosen. */
export const noDeviceText = '未选择设备，请返回后重新选择';

/** A settings page without a device: it says so, with the way back, and offers nothing else. */
export function NoDevice(props: { screen: string; title: string; backText?: string }): ReactNode {
  return (
    <SettingsScreen screen={props.screen} title={props.title} backText={props.backText}>
      <PageUnavailable text={noDeviceText} />
    </SettingsScreen>
  );
}

/** Redraws on "deviceSettingInfo". */
export function SettingsUpdates({ controller, children }: { controller: RoomDeviceController; children: () => ReactNode }): ReactNode {
  useUpdates(controller, DeviceIds.deviceSettingInfo);
  return children();
}

export function SettingsScreen(props: { screen: string; title: string; backText?: string; actions?: ReactNode; children?: ReactNode; foot?: ReactNode }): ReactNode {
  return (
    <PageFrame screen={props.screen} className="settings-page device-settings-screen" surface="plain" title={props.title} backText={props.backText} action={props.actions}>
      <div className="settings-body">
        <div className="settings-column">{props.children}</div>
      </div>
      {props.foot !== undefined && <div className="settings-foot">{props.foot}</div>}
    </PageFrame>
  );
}

export function SettingsRow(props: { label: string; value?: string; arrow?: boolean; onTap?: () => void }): ReactNode {
  const arrow = props.arrow ?? true;
  return (
    <button type="button" className="card-row settings-row" data-row={props.label} onClick={props.onTap} disabled={props.onTap === undefined} style={props.onTap ? undefined : { cursor: 'default' }}>
      <span className="card-row-label settings-row-label">{props.label}</span>
      {props.value !== undefined && <span className="settings-row-value">{props.value}</span>}
      {arrow && <img className="settings-arrow" src={ImageName.rightArrow} alt="" draggable={false} />}
    </button>
  );
}

export function FootButton({ label, onTap }: { label: string; onTap?: () => void }): ReactNode {
  return (
    <button type="button" className="settings-foot-button" onClick={onTap}>
      {label}
    </button>
  );
}

/** A text of the record, or the fallback when it is absent or no text. */
export function shown(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Opens the document viewer on an address of the record; no address opens nothing. */
export function openDocument(controller: RoomDeviceController, address: unknown, title: string): void {
  if (typeof address !== 'string' || address.trim() === '') return;
  controller.changeCurrentPdfUrl(address, title);
  void Get.toNamed(route('PDFScreen'));
}

