// The dimming light's page: switch, brightness and colour-temperature bars, the
// my modes, the hint and the delay-off row.
import type { ReactNode } from 'react';
import { DimmingCommand } from '../../states/device_commands';
import { ControlPage, SwitchRow } from './control_frame';
import { BrightnessPanel, ColorTemperaturePanel, DelayRow, HintLine } from './light_panels';
import { ModePanel } from './mode_tiles';

export function DimmingLightPage(): ReactNode {
  return (
    <ControlPage screen="DimmingLightPage" columnHeight={800}>
      {(controller, device) => (
        <>
          <SwitchRow device={device} power={DimmingCommand.power} />
          <BrightnessPanel controller={controller} device={device} />
          <ColorTemperaturePanel controller={controller} device={device} />
          <ModePanel controller={controller} kind="dimming" />
          <HintLine />
          {/* 30 above the delay-off row: the column's gap and 20 more */}
          <div className="control-space-10" />
          <DelayRow controller={controller} />
        </>
      )}
    </ControlPage>
  );
}

export default DimmingLightPage;
