// The room chooser of the found device's naming sheet.
import { AreaChooser, type ChooserProps } from './add_naming_sheet';
import { useRoomSource } from './naming_sources';

export function DeviceAddAreaNav({ onBack }: ChooserProps) {
  return <AreaChooser useSource={useRoomSource} onBack={onBack} />;
}

export default DeviceAddAreaNav;
