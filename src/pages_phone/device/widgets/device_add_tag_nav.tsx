// The category chooser of the found device's naming sheet.
import { TagChooser, type ChooserProps } from './add_naming_sheet';
import { useRoomSource } from './naming_sources';

export function DeviceTagAreaNav({ onBack }: ChooserProps) {
  return <TagChooser useSource={useRoomSource} onBack={onBack} />;
}

export default DeviceTagAreaNav;
