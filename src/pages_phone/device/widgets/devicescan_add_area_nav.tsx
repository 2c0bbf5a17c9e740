// The room chooser of the add-by-code naming sheet.
import { AreaChooser, type ChooserProps } from './add_naming_sheet';
import { useScanSource } from './naming_sources';

export function DeviceScanAddAreaNav({ onBack }: ChooserProps) {
  return <AreaChooser useSource={useScanSource} onBack={onBack} />;
}

export default DeviceScanAddAreaNav;
