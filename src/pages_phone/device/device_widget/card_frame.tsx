// What every device card shares: the controller under the card's tag, the white
// box, the header with name, room and power slot, the online rule, the power
// action of the light cards and the offline guard.
import { Switch } from 'antd-mobile';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useUpdates } from '../../../core';
import { guardOnline, isOnline } from '../../../states/device_common';
import type { DeviceModel } from '../../../models/device_model';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { LightCommand } from '../../../states/device_commands';
import { RoomDeviceController, type DeviceId } from '../../../states/room_device_controller';
import { HexColor } from '../../../utils/hex_color';
import { u } from '../../../utils/screen_util';
import { useWhileOut } from '../../../widgets/use_while_out';
import { cardPicture } from './card_pictures';
import './card_frame.css';
import { colorVar } from '../../../skin/palette';

export { guardOnline, isOnline };

/** Every card is made with the shared record and its controller's tag. */
export interface DeviceCardProps {
  device: DeviceModel;
  tag: string;
}

/** The skin's text colour at an opacity, as CSS. */
export function textColor(opacity = 1): string {
  return new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);
}

export const cardFonts = {
  bold: "'HarmonyOS_Sans_SC_Bold', 'PingFang SC', 'Noto Sans CJK SC', sans-serif",
  medium: "'HarmonyOS_Sans_SC_Medium', 'PingFang SC', 'Noto Sans CJK SC', sans-serif",
} as const;

/** The card's controller, found by type and tag; the caller rebuilds on the ids. */
export function useCardController(tag: string, ids?: DeviceId | readonly DeviceId[], device?: DeviceModel): RoomDeviceController {
  const controller = RoomDeviceController.find(tag);
  useUpdates(controller, ids, device);
  return controller;
}

/** Builder section bound to the card's controller (no ids: general announcements) and to its device. */
export function CardSection(props: { tag: string; id?: DeviceId; device?: DeviceModel; children: (controller: RoomDeviceController) => ReactNode }): ReactNode {
  const controller = useCardController(props.tag, props.id, props.device);
  return <>{props.children(controller)}</>;
}

/** A device's name; one without a name goes by its kind's name. */
export function deviceTitle(device: DeviceModel): string {
  return device.remark || device.deviceType || '';
}

/** The room line: the room's name, "未知" when the record has none. */
export function roomName(device: DeviceModel): string {
  return device.area ?? '未知';
}

/** Power action of the light cards: the new value comes from the record, not the switch. */
export function lightPowerTap(device: DeviceModel, tag: string): Promise<void> | undefined {
  const controller = RoomDeviceController.find(tag);
  if (device.id === undefined) return undefined;
  return controller.executeCommand(device.id, LightCommand.power(device.advancedParams?.power === '0'));
}

/** The white box of a card; `className` gives a card its own padding and layout (card_frame.css). */
export function CardBox(props: { children: ReactNode; className?: string; device: DeviceModel; kind: string }): ReactNode {
  return (
    <div className={props.className ? `device-card ${props.className}` : 'device-card'} data-card={props.kind} data-device-id={props.device.id}>
      {props.children}
    </div>
  );
}

/** The card's toggle switch: shows the record, reports every tap. */
export function CardSwitch(props: { on: boolean; onTap: () => void; label: string }): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  // the library's switch takes no tab stop of its own
  useEffect(() => {
    box.current?.querySelector('.adm-switch')?.setAttribute('tabindex', '0');
  }, []);
  return (
    <span
      ref={box}
      className="card-switch"
      data-on={props.on ? '1' : '0'}
      onClick={(e) => e.stopPropagation()}
    >
      <Switch
        aria-label={props.label}
        checked={props.on}
        onChange={() => props.onTap()}
        style={{
          '--checked-color': colorVar('orange'),
          '--width': u(53),
          '--height': u(32),
          '--border-width': u(1),
        } as CSSProperties}
      />
    </span>
  );
}

/** Online: the switch, which ignores taps while the command a tap sent is out; offline: the offline picture in its place. */
export function PowerSlot(props: { device: DeviceModel; onTap: () => Promise<unknown> | void }): ReactNode {
  const { device } = props;
  const whileOut = useWhileOut();
  if (!isOnline(device)) {
    return <img className="power-offline" src={cardPicture('assets/errorKg.png')} data-picture="assets/errorKg.png" alt="设备不在线" />;
  }
  return <CardSwitch label={`${deviceTitle(device)}开关`} on={device.advancedParams?.power !== '0'} onTap={() => whileOut('power', props.onTap)} />;
}

const lineStyle: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** Name and room at the left, the power slot (switchable cards) at the right. */
export function CardHeader(props: { device: DeviceModel; gap: number; name?: string; onPower?: () => Promise<unknown> | void; nameWidth?: number }): ReactNode {
  const { device } = props;
  return (
    <div className="card-header">
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(props.gap) }}>
        {/* the card opens on a tap anywhere outside its controls; its name is that target for the keyboard */}
        <div
          className="card-name"
          role="button"
          tabIndex={0}
          style={{ ...lineStyle, width: u(props.nameWidth ?? 88), height: u(20), lineHeight: u(20), fontSize: u(15), fontWeight: 'bold', fontFamily: cardFonts.bold, color: textColor() }}
        >
          {props.name ?? device.remark ?? ''}
        </div>
        <div
          className="card-room"
          style={{ ...lineStyle, width: u(80), height: u(16), lineHeight: u(16), fontSize: u(12), fontFamily: cardFonts.medium, color: textColor(0.3) }}
        >
          {roomName(device)}
        </div>
      </div>
      {props.onPower && <PowerSlot device={device} onTap={props.onPower} />}
    </div>
  );
}
