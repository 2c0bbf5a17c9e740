// The category chooser of the add-by-code naming sheet.
import { TagChooser, type ChooserProps } from './add_naming_sheet';
import { useScanSource } from './naming_sources';

export function DeviceScanTagAreaNav({ onBack }: ChooserProps) {
  return <TagChooser useSource={useScanSource} onBack={onBack} />;
}

export default DeviceScanTagAreaNav;
