// Card of a dimming light: header with the power switch, a brightness bar and a
// colour-temperature bar; each bar sends one command when the finger lifts on a
// new whole value.
import { useRef, type ReactNode } from 'react';
import { roundText } from '../../../states/device_common';
import { DimmingCommand, shownBefore, type Shown } from '../../../states/device_commands';
import type { Color } from '../../../utils/argb';
import { CardBar, CardRow } from './card_bar';
import { DeviceIds } from '../../../states/room_device_controller';
import { CardBox, CardHeader, deviceTitle, CardSection, lightPowerTap, useCardController, type DeviceCardProps } from './card_frame';
import { brightGradient } from './light';
import { numberOf } from '../../../models/json_helper';
import { palette } from '../../../skin/palette';

/**
 * Laid across the whole bar, so the first colour belongs to 0 and the last to the bar's maximum,
 * wherever the value stands.
 */
export const colorTemperatureGradient: readonly Color[] = [palette.skyBlue, palette.sage, palette.cream, palette.orange];

/**
 * The card listens in three places: as a whole on deviceCardList, the brightness row on
 * deviceSettingInfo, and the temperature row, which names no id, on general announcements. An
 * announcement for one row can thus redraw that row without the rest of the card.
 */
export function DimmingLightView({ device, tag }: DeviceCardProps): ReactNode {
  useCardController(tag, DeviceIds.deviceCardList, device);
  // What the device showed before a drag, put back when the platform refuses the value.
  const before = useRef<Shown | undefined>(undefined);
  // May be undefined. The bars still draw then, but moves change nothing and a lift sends no
  // command.
  const id = device.id;
  return (
    <CardBox device={device} kind="DimmingLightView">
      <CardHeader device={device} gap={6} name={deviceTitle(device)} onPower={() => lightPowerTap(device, tag)} />
      <CardSection tag={tag} id={DeviceIds.deviceSettingInfo} device={device}>
        {(c) => (
          <CardRow label="亮度" className="dimming-card-bright">
            <CardBar
              label="亮度"
              value={numberOf(device.advancedParams?.bright, 100)}
              max={100}
              gradient={brightGradient}
              icon="assets/ld.png"
              onStart={(v) => {
                // Has to be taken at touch down, before the first onChange alters what is shown;
                // later it would hold a value from the middle of the drag. Both bars share this
                // ref, as each touch writes it anew.
                before.current = shownBefore(device);
                c.changeBrightStartLevel(v);
              }}
              onChange={(v) => id !== undefined && c.changeBright(id, v)}
              onEnd={(v) => {
                // Compared as rounded text with the level stored at touch down, so a tap or a drag
                // that returns to where it began sends nothing.
                if (id === undefined || roundText(v) === roundText(c.brightStartLevel)) return;
                // The only place where the brightness bar sends a command; the moves before it
                // went through changeBright alone. The snapshot goes along so that a refused value
                // can be put back.
                void c.executeCommand(id, DimmingCommand.bright(v), { before: before.current });
              }}
            />
          </CardRow>
        )}
      </CardSection>
      <CardSection tag={tag} device={device}>
        {(c) => (
          <CardRow label="色温" className="dimming-card-temperature">
            <CardBar
              label="色温"
              value={numberOf(device.advancedParams?.colorTemperature, 6400)}
              max={6400}
              gradient={colorTemperatureGradient}
              icon="assets/sw.png"
              onStart={(v) => {
                // The same two steps as for brightness: the snapshot for a refusal, then the start
                // level for the comparison at the lift. The start level is a field of its own, so
                // the two bars do not overwrite each other's.
                before.current = shownBefore(device);
                c.changeColorTemperatureStartLevel(v);
              }}
              onChange={(v) => id !== undefined && c.changeColorTemperature(id, v)}
              onEnd={(v) => {
                // Must compare with the colour-temperature start level; the brightness one is on
                // another scale, up to 100 against 6400 here, and would let unchanged values
                // through.
                if (id === undefined || roundText(v) === roundText(c.colorTemperatureStartLevel)) return;
                void c.executeCommand(id, DimmingCommand.colorTemperature(v), { before: before.current });
              }}
            />
          </CardRow>
        )}
      </CardSection>
    </CardBox>
  );
}

export default DimmingLightView;
