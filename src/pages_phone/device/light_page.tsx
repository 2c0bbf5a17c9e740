// The on/off light's page: switch, a brightness panel standing at 100 %, the hint,
// the delay-off row.
import type { ReactNode } from 'react';
import { LightCommand } from '../../states/device_commands';
import { ControlPage, SwitchRow } from './control_frame';
import { DelayRow, FixedBrightnessPanel, HintLine } from './light_panels';

export function LightPage(): ReactNode {
  return (
    <ControlPage screen="LightPage" columnHeight={800}>
      {(controller, device) => (
        <>
          <SwitchRow device={device} power={LightCommand.power} />
          <FixedBrightnessPanel />
          <HintLine />
          <DelayRow controller={controller} />
        </>
      )}
    </ControlPage>
  );
}

export default LightPage;
