// The category chooser of the naming sheet.
import { useUpdates } from '../../../core';
import { ScanIds, ScanState } from '../../../states/scan_state';
import { ScanChoicePage } from './scan_choice_page';

export function DeviceScanTagAreaNav({ onBack }: { onBack: () => void }) {
  const state = ScanState.to;
  useUpdates(state, ScanIds.deviceAdd);
  const chosen = state.addTagValue.tagName;
  const choices = state.deviceTagList.map((tag, i) => ({
    key: `${tag.tag ?? ''}-${i}`,
    label: tag.tagName ?? '未知',
    checked: tag.tagName === chosen,
    onTap: () => {
      // A category without a tag cannot be chosen.
      if (tag.tag !== undefined) state.changeAddTagValue(tag.tag);
      onBack();
    },
  }));
  return <ScanChoicePage title="类别" choices={choices} onBack={onBack} />;
}

export default DeviceScanTagAreaNav;
