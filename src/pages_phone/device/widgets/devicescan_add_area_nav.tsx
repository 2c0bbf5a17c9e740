// The room chooser of the add-by-code naming sheet.
import { AreaChooser } from './add_naming_sheet';
import { useScanSource } from './devicescan_add_nav';

export function DeviceScanAddAreaNav({ onBack }: { onBack: () => void }) {
  return <AreaChooser useSource={useScanSource} onBack={onBack} />;
}

export default DeviceScanAddAreaNav;
