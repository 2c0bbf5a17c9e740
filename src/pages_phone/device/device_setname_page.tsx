// Renaming the current device: the name as typed is saved with "完成".
import { useState, type ReactNode } from 'react';
import { GetToast } from '../../utils/get_toast';
import type { RoomDeviceController } from '../../states/room_device_controller';
import { NoDevice, SettingsScreen, settingsController, shown } from './settings_frame';

function NamePage({ controller }: { controller: RoomDeviceController }): ReactNode {
  // The initialiser runs on the first render only, so later changes to the device's remark don't
  // overwrite what is being typed.
  const [name, setName] = useState(() => shown(controller.deviceInfoPhone.remark));
  const save = () => {
    // Only a completely empty field is refused; the text isn't trimmed, so spaces count as a name.
    if (name === '') {
      GetToast.showText('请输入名称!~');
      return;
    }
    void controller.settingDevicePhone({ remark: name });
  };
  return (
    <SettingsScreen
      screen="DeviceSetNamePage"
      title="设置名称"
      backText="设置"
      actions={
        <button type="button" className="settings-action" onClick={save}>
          完成
        </button>
      }
    >
      <input
        className="settings-input"
        type="text"
        aria-label="设备名称"
        placeholder="请输入名称"
        enterKeyHint="done"
        value={name}
        onChange={(event) => setName(event.target.value)}
      />
    </SettingsScreen>
  );
}

/**
 * The check sits outside `NamePage` so that its `useState` is never reached conditionally and its
 * initialiser can read the device info straight away.
 */
export function DeviceSetNamePage(): ReactNode {
  const controller = settingsController();
  if (!controller) return <NoDevice screen="DeviceSetNamePage" title="设置名称" backText="设置" />;
  return <NamePage controller={controller} />;
}

export default DeviceSetNamePage;
