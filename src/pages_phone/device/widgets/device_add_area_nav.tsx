// The room chooser of the found device's naming sheet.
import { AreaChooser } from './add_naming_sheet';
import { useRoomSource } from './device_add_nav';

export function DeviceAddAreaNav({ onBack }: { onBack: () => void }) {
  return <AreaChooser useSource={useRoomSource} onBack={onBack} />;
}

export default DeviceAddAreaNav;
