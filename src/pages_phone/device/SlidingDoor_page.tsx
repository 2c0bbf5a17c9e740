// The sliding door's page: the open and close pictures; it shows nothing of the
// door's state.
import type { ReactNode } from 'react';
import { ImageName } from '../../skin/image_name';
import { SlidingDoorCommand } from '../../states/device_commands';
import { u } from '../../utils/screen_util';
import { ControlPage, Panel } from './control_frame';

export function SlidingDoorPage(): ReactNode {
  return (
    <ControlPage screen="SlidingDoorPage" columnHeight={800}>
      {(controller, device) => (
        <Panel height={90} className="door-buttons" style={{ padding: `0 ${u(42)}` }}>
          <button type="button" className="control-picture door-open" aria-label="打开" onClick={() => void controller.executeCommand(device.id!, SlidingDoorCommand.open())} style={{ width: u(93), height: u(64) }}>
            <img src={ImageName.dooropen} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
          </button>
          <button type="button" className="control-picture door-close" aria-label="关闭" onClick={() => void controller.executeCommand(device.id!, SlidingDoorCommand.close())} style={{ width: u(94), height: u(64) }}>
            <img src={ImageName.doorclose} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
          </button>
        </Panel>
      )}
    </ControlPage>
  );
}

export default SlidingDoorPage;
