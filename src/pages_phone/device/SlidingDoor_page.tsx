// The sliding door's page: the open and close pictures; it shows nothing of the
// door's state.
import type { ReactNode } from 'react';
import { ImageName } from '../../skin/image_name';
import { SlidingDoorCommand } from '../../states/device_commands';
import { ControlPage, Panel } from './control_frame';

/**
 * Offers an open and a close button inside the shared ControlPage frame, each sending its
 * SlidingDoorCommand to the device. ControlPage finds or loads the device and calls the inner
 * function only once the device has an id, which is what the `device.id!` assertions rely on. The
 * commands are not awaited, and neither button shows whether its command succeeded.
 */
export function SlidingDoorPage(): ReactNode {
  return (
    <ControlPage screen="SlidingDoorPage" columnHeight={800}>
      {(controller, device) => (
        <Panel height={90} className="door-buttons">
          <button type="button" className="control-picture door-open" aria-label="打开" onClick={() => void controller.executeCommand(device.id!, SlidingDoorCommand.open())}>
            <img src={ImageName.dooropen} alt="" draggable={false} className="control-picture-fill" />
          </button>
          <button type="button" className="control-picture door-close" aria-label="关闭" onClick={() => void controller.executeCommand(device.id!, SlidingDoorCommand.close())}>
            <img src={ImageName.doorclose} alt="" draggable={false} className="control-picture-fill" />
          </button>
        </Panel>
      )}
    </ControlPage>
  );
}

export default SlidingDoorPage;
