// The category chooser of the found device's naming sheet.
import { TagChooser } from './add_naming_sheet';
import { useRoomSource } from './device_add_nav';

export function DeviceTagAreaNav({ onBack }: { onBack: () => void }) {
  return <TagChooser useSource={useRoomSource} onBack={onBack} />;
}

export default DeviceTagAreaNav;
