// The room chooser of the naming sheet.
import { useUpdates } from '../../../core';
import { ScanIds, ScanState } from '../../../states/scan_state';
import { ScanChoicePage } from './scan_choice_page';

export function DeviceScanAddAreaNav({ onBack }: { onBack: () => void }) {
  const state = ScanState.to;
  useUpdates(state, ScanIds.deviceAdd);
  const chosen = state.addLocalValue.roomName;
  const choices = state.roomList.map((room, i) => ({
    key: `${room.id ?? ''}-${i}`,
    label: room.roomName ?? '未知',
    checked: room.roomName === chosen,
    onTap: () => {
      state.changeAddLocalValue(String(room.id ?? ''));
      onBack();
    },
  }));
  return <ScanChoicePage title="位置" choices={choices} onBack={onBack} />;
}

export default DeviceScanAddAreaNav;
