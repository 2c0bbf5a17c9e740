// The page of curtains and roller shutters: switch, the open, pause and close
// pictures, the opening slider and the my modes.
import { useRef, type ReactNode } from 'react';
import type { DeviceModel } from '../../models/device_model';
import { ImageName } from '../../skin/image_name';
import { CurtainCommand, shownBefore, type DeviceCommand, type Shown } from '../../states/device_commands';
import type { RoomDeviceController } from '../../states/room_device_controller';
import { u } from '../../utils/screen_util';
import { withOpacity, type Color } from '../../utils/argb';
import { ControlPage, Panel, SwitchRow } from './control_frame';

import { BarPanel, PageBar } from './light_panels';
import { ModePanel } from './mode_tiles';
import { numberOf } from '../../models/json_helper';
import { palette } from '../../skin/palette';

const mint = palette.mint;
const levelGradient: readonly Color[] = [withOpacity(mint, 0.4), mint];

function PictureButton(props: { src: string; width: number; height: number; label: string; className: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={`control-picture ${props.className}`} aria-label={props.label} onClick={props.onTap} style={{ width: u(props.width), height: u(props.height) }}>
      <img src={props.src} alt="" draggable={false} className="control-picture-fill" />
    </button>
  );
}

function OpenPausePanel({ controller, device }: { controller: RoomDeviceController; device: DeviceModel }): ReactNode {
  const send = (command: DeviceCommand) => void controller.executeCommand(device.id!, command);
  return (
    <Panel height={90} className="curtain-buttons">
      <PictureButton className="curtain-open" src={ImageName.clkai} width={79.06} height={53.08} label="打开" onTap={() => send(CurtainCommand.open())} />
      <PictureButton className="curtain-pause" src={ImageName.clzanting} width={40} height={40} label="暂停" onTap={() => send(CurtainCommand.stop())} />
      <PictureButton className="curtain-close" src={ImageName.clguan} width={79.93} height={53.08} label="关闭" onTap={() => send(CurtainCommand.close())} />
    </Panel>
  );
}

/** "开合度": follows the finger in whole steps, sends "level" at every lift; a refused one puts the level from before the drag back. */
function LevelPanel({ controller, device }: { controller: RoomDeviceController; device: DeviceModel }): ReactNode {
  const before = useRef<Shown | undefined>(undefined);
  const id = device.id!;
  const text = device.advancedParams?.level;
  return (
    <BarPanel label="开合度" valueText={text ?? ''} className="level-panel">
      <PageBar
        label="开合度"
        value={numberOf(text, 0)}
        max={100}
        gradient={levelGradient}
        icon={ImageName.clkaihedu}
        onStart={() => (before.current = shownBefore(device))}
        onChange={(v) => controller.changeWindLevel(id, v)}
        onEnd={(v) => {
          void controller.executeCommand(id, CurtainCommand.level(v), { before: before.current });
        }}
      />
    </BarPanel>
  );
}

export function CurtainPage(): ReactNode {
  return (
    <ControlPage screen="CurtainPage" columnHeight={800}>
      {(controller, device) => (
        <>
          <SwitchRow device={device} power={(open) => (open ? CurtainCommand.open() : CurtainCommand.close())} />
          <OpenPausePanel controller={controller} device={device} />
          <LevelPanel controller={controller} device={device} />
          <ModePanel controller={controller} kind="curtain" />
        </>
      )}
    </ControlPage>
  );
}

export default CurtainPage;
