// The firmware page: the same fixed texts for every device.
import type { ReactNode } from 'react';
import { ImageName } from '../../skin/image_name';
import { SettingsScreen } from './settings_frame';

/**
 * Reads no device state and sends no request of its own: the status and the version number are
 * literals in the markup, so changing either means editing it here.
 */
export function UpgradePage(): ReactNode {
  return (
    <SettingsScreen screen="UpgradePage" title="固件升级" backText="设置">
      <div className="settings-status">
        <img src={ImageName.update} alt="" draggable={false} />
        <div className="settings-status-text">当前已是最新版本</div>
        <div className="settings-status-note">当前版本：1.11_111</div>
      </div>
    </SettingsScreen>
  );
}

export default UpgradePage;
