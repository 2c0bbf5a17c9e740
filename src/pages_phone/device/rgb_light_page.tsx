// The RGB light's page: switch, brightness bar, colour wheel, the hint, the my modes
// and the delay-off row.
import type { ReactNode } from 'react';
import { RgbCommand } from '../../states/device_commands';
import { ControlPage, SwitchRow } from './control_frame';
import { BrightnessPanel, ColorPanel, DelayRow, HintLine } from './light_panels';
import { ModePanel } from './mode_tiles';

export function RgbLightPage(): ReactNode {
  return (
    <ControlPage screen="RgbLightPage" columnHeight={800}>
      {(controller, device) => (
        <>
          <SwitchRow device={device} power={RgbCommand.power} />
          <BrightnessPanel controller={controller} device={device} />
          <ColorPanel controller={controller} device={device} />
          <HintLine />
          <ModePanel controller={controller} kind="rgb" />
          <DelayRow controller={controller} />
        </>
      )}
    </ControlPage>
  );
}

export default RgbLightPage;
