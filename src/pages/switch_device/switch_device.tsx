// The tablet's page of an on/off device: one big power button whose glow turns between
// blue (on) and grey (off) over a second, the bottom bar's switch doing the same.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../core';
import { LightCommand } from '../../states/device_commands';
import { DeviceState } from '../../states/device_state';
import { u } from '../../utils/screen_util';
import { css, withOpacity } from '../../utils/argb';
import { PadDeviceFrame } from '../hardware/widgets/pad_device_frame';
import { VeskAnimationButton } from '../../widgets/vesk_animation_button';
import { colorVar, palette } from '../../skin/palette';
import './switch_device.css';

/**
 * Ready CSS strings, computed once when the module loads. The same colour feeds the button's
 * shadow and the icon's fill, so both show one state; on is the glow colour at 0.6 opacity.
 */
export const glowColors = { on: css(withOpacity(palette.switchGlow, 0.6)), off: css(palette.idleTrack) } as const;

/** Sends the opposite power; the glow follows once the device took it. */
function execute(): void {
  const state = DeviceState.to;
  const { id, advancedParams } = state.deviceInfo;
  // Before a device is loaded there is no id to address, so a press does nothing.
  if (id === undefined) return;
  // Power is held as a string. '0' makes the comparison true and asks for on; '1' makes it false
  // and asks for off. Nothing is changed locally here.
  void state.executeDevice(id, LightCommand.power(advancedParams?.power === '0'));
}

/**
 * The fill transition has the same length and timing as the button's shadow, so icon and glow fade
 * in step. Change both durations together, or they drift apart.
 */
function PowerIcon({ color }: { color: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="switch-device-icon">
      <path style={{ fill: color, transition: 'fill 1s linear' }} d="M13 3h-2v10h2V3zm4.83 2.17-1.42 1.42A6.92 6.92 0 0 1 19 12c0 3.87-3.13 7-7 7A6.995 6.995 0 0 1 7.58 6.58L6.17 5.17A8.932 8.932 0 0 0 3 12a9 9 0 0 0 18 0c0-2.74-1.23-5.18-3.17-6.83z" />
    </svg>
  );
}

const SwitchBody = observer(function SwitchBody(): ReactNode {
  const state = DeviceState.to;
  // Subscribes without naming an id, unlike the scan pages, which pass one.
  useUpdates(state);
  // Just the string '1' counts as on; '0', a missing power and missing params all draw the grey
  // state.
  const on = state.deviceInfo.advancedParams?.power === '1';
  const color = on ? glowColors.on : glowColors.off;
  return (
    <div className="switch-device-body">
      <VeskAnimationButton onTap={execute}>
        <div
          className="switch-device-button"
          role="button" tabIndex={0}
          aria-label="电源"
          data-glow={on ? 'on' : 'off'}
          style={{
            width: u(290, 'pad'),
            height: u(290, 'pad'),
            borderRadius: '50%',
            position: 'relative',
            backgroundImage: 'url(assets/device_icon/button.png)',
            backgroundSize: 'cover',
            backgroundColor: colorVar('white'),
            boxShadow: `0 ${u(10, 'pad')} ${u(20, 'pad')} ${color}`,
            transition: 'box-shadow 1s linear',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PowerIcon color={color} />
        </div>
      </VeskAnimationButton>
    </div>
  );
});

/**
 * Reads no device state itself; SwitchBody holds the subscription, so a power change redraws the
 * body. The frame's power control and the big button share execute, which keeps both sending the
 * same command for the same state.
 */
export function SwitchDevice(): ReactNode {
  return (
    <PadDeviceFrame screen="SwitchDevice" onPower={execute} dragScroll className="switch-device-screen">
      {() => <SwitchBody />}
    </PadDeviceFrame>
  );
}
export default SwitchDevice;
