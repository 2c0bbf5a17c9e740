// The category chooser of the add-by-code naming sheet.
import { TagChooser } from './add_naming_sheet';
import { useScanSource } from './devicescan_add_nav';

export function DeviceScanTagAreaNav({ onBack }: { onBack: () => void }) {
  return <TagChooser useSource={useScanSource} onBack={onBack} />;
}

export default DeviceScanTagAreaNav;
