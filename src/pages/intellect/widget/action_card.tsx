// The frame every action editor shares: the picture (and, for a device, its on/off
// badge), the delay picker, the editor's own controls, and the footer with the action's
// name, a second line and the switch. The cards keep nothing: they show the record.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { ActionsModel } from '../../../models/actions_model';
import { actionPickOf } from '../../../models/device_kinds';
import { assetPictures } from '../../../skin/image_name';
import { colorVar, palette } from '../../../skin/palette';
import { IntellectController } from '../../../states/intellect_controller';
import { u } from '../../../utils/screen_util';
import { VeskSwitch } from '../../../widgets/vesk_switch';
import { CustomTimerPicker } from './custom_timer_picker';
import { DeviceStatus } from '../../../widgets/device_page_parts';
import './action_card.css';

/** A parameter's value by its position; a missing one reads as the empty text. */
export const paramAt = (action: ActionsModel, at: number): string => action.params?.[at]?.paramValue ?? '';

/** Only the exact text "0" is off; any other, the empty text included, is on. */
export const isOn = (value: string): boolean => value !== '0';

/** The switch's next value: on from "0", off from anything else. */
export const flipped = (value: string): string => (value === '0' ? '1' : '0');

/** A parameter read as a number inside the range; not a number gives `fallback`. */
export function numberIn(text: string, min: number, max: number, fallback = min): number {
  const n = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(n) ? Math.max(min, Math.min(max, n)) : fallback;
}

const devicePictures = { lamp: assetPictures.deviceLamp, lamp1: assetPictures.deviceLamp1, air: assetPictures.deviceAir, curtain: assetPictures.deviceCurtain } as const;

/** The picture of a device of that type code. */
export function devicePictureOf(type: string | undefined): string {
  return devicePictures[actionPickOf(type).picture];
}

/** Pixels per pad design unit now. */

/** The element's width in pixels, followed as it changes. */
export function useWidthPx<E extends HTMLElement>(): [RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  return [ref, width];
}

export interface CardSwitch {
  on: boolean;
  /** Without it the switch shows its state and takes no tap. */
  onTap?: () => void;
}

export interface ActionCardProps {
  /** The editor's name, for the page and its tests. */
  editor: string;
  action?: ActionsModel;
  picture: ReactNode;
  /** The badge's status text; the plain cards have none. */
  status?: string;
  /** The device editors' delay row, set to the action's delay. */
  delay?: boolean;
  delayBottom?: number;
  children?: ReactNode;
  name: string;
  secondLine: string;
  /** Absent: no switch; null: an empty space in its place. */
  switcher?: CardSwitch | null;
  /** The plain cards' footer has 10 on every side. */
  plainFooter?: boolean;
}

export function ActionCard({ editor, action, picture, status, delay, delayBottom = 0, children, name, secondLine, switcher, plainFooter }: ActionCardProps): ReactNode {
  const c = IntellectController.to;
  return (
    <div className="action-card" data-editor={editor} data-action-type={action?.actionType} data-action-id={action?.actionId}>
      <div className="action-card-header">
        {picture}
        {status !== undefined && (
          <div className="action-card-status">
            <DeviceStatus status={status} />
          </div>
        )}
      </div>
      {delay && action && (
        <div className="action-card-delay" style={{ marginBottom: u(delayBottom, 'pad') }}>
          <CustomTimerPicker mode="hms" initialTimerDuration={action.delay ?? 0} height={78} fontSize={14} color={colorVar('black')} onTimerDurationChanged={(s) => c.changeDelay(action, s)} />
        </div>
      )}
      {children}
      <div className={plainFooter ? 'action-card-footer action-card-footer-plain' : 'action-card-footer'}>
        <div className="action-card-name">
          {name}
        </div>
        <div className="action-card-line">
          <span className="action-card-second">
            {secondLine}
          </span>
          {switcher === null && <span className="action-card-switch-space" />}
          {switcher && (
            <span className="action-card-switch" data-takes-tap={switcher.onTap !== undefined}>
              <VeskSwitch isSwitch={switcher.on} label={`${name}开关`} onColor={palette.blue} offColor={palette.switchOffGrey} width={u(50, 'pad')} height={u(22, 'pad')} knobSize={u(22, 'pad')} borderRadius={u(22, 'pad')} onTap={switcher.onTap ?? (() => {})} />
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** The device picture at 55 × 55. */
export function DevicePicture({ path }: { path: string }): ReactNode {
  return <img className="action-card-picture" src={path} alt="" />;
}
