// The air conditioner's page: switch, all four modes, the temperature and the wind
// speed. The controls behave as the card's, with timers of the page's own; the body
// does not scroll.
import { useState, type ReactNode } from 'react';
import type { DeviceModel } from '../../models/device_model';
import { ImageName } from '../../skin/image_name';
import { AirCommand } from '../../states/device_commands';
import type { RoomDeviceController } from '../../states/room_device_controller';
import { ControlPage, Panel, SwitchRow } from './control_frame';
import { AirConditionerControls } from '../../states/air_conditioner_controls';

/**
 * Draws the air conditioner's controls inside the shared ControlPage frame, which supplies the
 * controller and the device. Panels reads the device's advancedParams to show the current mode,
 * temperature and wind, and passes each tap to one AirConditionerControls object held by the page.
 * The mode and wind rows come from tables whose codes are both compared with the device's values
 * and sent on a tap. Redraws come from the frame, which calls Panels again when its controller
 * reports an update.
 */
const modes = [
  { code: '1', label: '制冷', on: () => ImageName.ktzl_s, off: () => ImageName.ktzl_n },
  { code: '4', label: '制热', on: () => ImageName.ktzr_s, off: () => ImageName.ktzr_n },
  { code: '2', label: '除湿', on: () => ImageName.ktcs_s, off: () => ImageName.ktcs_n },
  { code: '3', label: '送风', on: () => ImageName.kttf_s, off: () => ImageName.kttf_n },
] as const;

/**
 * The codes are strings and are matched with ===, so a level of '2' lights the middle button and
 * any value outside the table lights none. The pictures are functions, so ImageName is read at
 * each draw instead of once at module load.
 */
const winds = [
  { code: '1', label: '低风', on: () => ImageName.ktfengsu1_s, off: () => ImageName.ktfengsu1_n },
  { code: '2', label: '中风', on: () => ImageName.ktfengsu2_s, off: () => ImageName.ktfengsu2_n },
  { code: '3', label: '高风', on: () => ImageName.ktfengsu3_s, off: () => ImageName.ktfengsu3_n },
] as const;

/**
 * When `selected` is left out, as for plus and minus, React omits aria-pressed and the button is
 * announced as a plain one, not a toggle.
 */
function Button(props: { src: string; label: string; className: string; selected?: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={`control-picture ac-button ${props.className}`}
      aria-label={props.label}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      <img src={props.src} alt="" draggable={false} className="control-picture-fill" />
    </button>
  );
}

/** A 90-high panel: the title at the top, its controls in one row below. */
function TitledPanel(props: { title: string; className: string; children: ReactNode; spread?: string }): ReactNode {
  // Without `spread` the controls are spaced evenly; the temperature row passes space-between to
  // push minus and plus to the edges with the value between them.
  return (
    <Panel height={90} className={`control-panel-column ${props.className}`}>
      <div className="control-space-10" />
      <span className="control-title">{props.title}</span>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: props.spread ?? 'space-around' }}>{props.children}</div>
    </Panel>
  );
}

/**
 * Passing onTap to SwitchRow replaces its own power command, so neither the `power` builder nor
 * SwitchRow's one-at-a-time guard is used here; repeated taps all reach controls.power.
 */
function Panels({ controller, device, controls }: { controller: RoomDeviceController; device: DeviceModel; controls: AirConditionerControls }): ReactNode {
  // May be undefined; then no mode or wind is shown as selected and the temperature is blank,
  // while the buttons still pass their taps on.
  const live = device.advancedParams;
  return (
    <>
      <SwitchRow device={device} power={AirCommand.power} onTap={() => controls.power(controller, device)} />
      <TitledPanel title="模式" className="ac-mode-panel">
        {modes.map((m) => (
          <Button key={m.code} className="ac-mode" label={m.label} src={live?.model === m.code ? m.on() : m.off()} selected={live?.model === m.code} onTap={() => controls.mode(controller, device, m.code)} />
        ))}
      </TitledPanel>
      <TitledPanel title="温度" className="ac-tp-panel" spread="space-between">
        <Button className="ac-minus" label="降温" src={ImageName.jian} onTap={() => controls.minus(controller, device)} />
        <span className="ac-tp">
          {live?.tp ?? ''}
        </span>
        <Button className="ac-plus" label="升温" src={ImageName.jia} onTap={() => controls.plus(controller, device)} />
      </TitledPanel>
      <TitledPanel title="风量" className="ac-wind-panel">
        {winds.map((m) => (
          <Button key={m.code} className="ac-wind" label={m.label} src={live?.level === m.code ? m.on() : m.off()} selected={live?.level === m.code} onTap={() => controls.wind(controller, device, m.code)} />
        ))}
      </TitledPanel>
    </>
  );
}

/**
 * The lazy useState initializer keeps one controls object across redraws. Creating it in the
 * render body would give each redraw a new one, cut off from whatever the earlier taps had left
 * pending.
 */
export function AirConditonPage(): ReactNode {
  // the page's own timers; they outlive the page
  const [controls] = useState(() => new AirConditionerControls());
  // `fixed` makes 800 the column's exact height as well as its minimum, so panels added here must
  // fit within it.
  return (
    <ControlPage screen="AirConditonPage" columnHeight={800} fixed>
      {(controller, device) => <Panels controller={controller} device={device} controls={controls} />}
    </ControlPage>
  );
}

export default AirConditonPage;
