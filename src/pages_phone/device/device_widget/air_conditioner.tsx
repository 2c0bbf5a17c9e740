// Card of an air conditioner: header with the power switch, the target temperature
// between minus and plus, three mode buttons and three wind buttons. The whole card
// is rebuilt on "deviceSettingInfo" (and with the grid on "deviceCardList").
import { useState, type ReactNode } from 'react';
import { ImageName } from '../../../skin/image_name';
import { u } from '../../../utils/screen_util';
import { wholeDegrees } from '../../../models/air_conditioner';
import { AirConditionerControls } from '../../../states/air_conditioner_controls';
import { CardPictureButton } from './card_buttons';
import { DeviceIds } from '../../../states/room_device_controller';
import { CardBox, CardHeader, textColor, useCardController, type DeviceCardProps } from './card_frame';

/**
 * The names with spaces need their own quotes inside the string. Each fallback before the generic
 * one is a narrow face too, which keeps the large digits between the two buttons.
 */
const dinCond = "'DINCond', 'DIN Condensed', 'Roboto Condensed', 'Arial Narrow', sans-serif";

/** The card's mode buttons: cooling, heating, dehumidifying (no fan-only here). */
const modes = [
  { code: '1', label: '制冷', on: () => ImageName.ktzl_sys, off: () => ImageName.ktzl_syn },
  { code: '4', label: '制热', on: () => ImageName.ktzr_sys, off: () => ImageName.ktzr_syn },
  { code: '2', label: '除湿', on: () => ImageName.ktqs_sys, off: () => ImageName.ktqs_syn },
] as const;

/**
 * The codes are what the record's `level` is compared with and what a tap sends, so they must stay
 * strings. The pictures are functions, so ImageName is read at each render and not once when the
 * module loads.
 */
const winds = [
  { code: '1', label: '低风', on: () => ImageName.ktsyfs1s, off: () => ImageName.ktsyfs1n },
  { code: '2', label: '中风', on: () => ImageName.ktsyfs2s, off: () => ImageName.ktsyfs2n },
  { code: '3', label: '高风', on: () => ImageName.ktsyfs3s, off: () => ImageName.ktsyfs3n },
] as const;

export function AirConditionerView({ device, tag }: DeviceCardProps): ReactNode {
  // Both ids are needed: the first announces changes to a device's settings, the second a rebuild
  // of the whole grid. The device is passed along with them.
  const controller = useCardController(tag, [DeviceIds.deviceSettingInfo, DeviceIds.deviceCardList], device);
  // The initializer function runs on the first render only, so one controls object serves the card
  // for as long as it is mounted. Building it in the body would give each rebuild a new one and
  // lose whatever it keeps between taps.
  const [controls] = useState(() => new AirConditionerControls());
  // May be undefined before the device has reported. The card then still draws, with '--' for the
  // temperature and no mode or wind button lit.
  const live = device.advancedParams;
  // Undefined when there is no temperature to show. The test below is against undefined and not
  // for truthiness, so 0 degrees is shown as "0" and not as '--'.
  const tp = wholeDegrees(live?.tp);
  return (
    <CardBox device={device} kind="AirConditionerView">
      <CardHeader device={device} gap={6} name={device.remark ?? device.deviceType} onPower={() => controls.power(controller, device)} />
      <div className="ac-tp-row">
        <CardPictureButton className="ac-minus" src={ImageName.ktjian_ys} width={30} height={30} label="降温" onTap={() => controls.minus(controller, device)} />
        <span className="ac-tp" style={{ fontFamily: dinCond, fontSize: u(55), lineHeight: 1.15, color: textColor(), fontWeight: 500 }}>
          {tp !== undefined ? String(tp) : '--'}
        </span>
        <CardPictureButton className="ac-plus" src={ImageName.ktjia_sy} width={30} height={30} label="升温" onTap={() => controls.plus(controller, device)} />
      </div>
      <div className="ac-modes">
        {modes.map((m) => {
          // The lit button follows the record, not the tap: it changes when `model` changes. A
          // code outside the list, such as '3', leaves all three buttons unlit.
          const on = live?.model === m.code;
          return <CardPictureButton key={m.code} className="ac-mode" src={on ? m.on() : m.off()} width={35} height={35} label={m.label} selected={on} onTap={() => controls.mode(controller, device, m.code)} />;
        })}
      </div>
      <div className="ac-winds">
        {winds.map((m) => {
          // Same rule as for the modes, but on `level`. The two comparisons are independent, so
          // code '1' can light 制冷 and 低风 together.
          const on = live?.level === m.code;
          return <CardPictureButton key={m.code} className="ac-wind" src={on ? m.on() : m.off()} width={35} height={35} label={m.label} selected={on} onTap={() => controls.wind(controller, device, m.code)} />;
        })}
      </div>
    </CardBox>
  );
}

export default AirConditionerView;
