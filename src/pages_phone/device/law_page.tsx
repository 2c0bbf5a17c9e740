// The current device's legal texts: its user agreement and privacy policy.
import type { ReactNode } from 'react';
import { FootButton, NoDevice, openDocument, SettingsRow, SettingsScreen, SettingsUpdates, settingsController } from './settings_frame';

export function LawPage(): ReactNode {
  const controller = settingsController();
  // what revoking means for a device is not decided: the button does nothing
  const foot = <FootButton label="撤销授权" />;
  if (!controller) return <NoDevice screen="LawPage" title="法律信息" backText="设置" />;
  return (
    <SettingsScreen screen="LawPage" title="法律信息" backText="设置" foot={foot}>
      <SettingsUpdates controller={controller}>
        {() => (
          <div className="settings-card">
            <SettingsRow label="用户协议" onTap={() => openDocument(controller, controller.deviceInfoPhone.userAgreement, '用户协议')} />
            <SettingsRow label="隐私政策" onTap={() => openDocument(controller, controller.deviceInfoPhone.privacy, '隐私政策')} />
          </div>
        )}
      </SettingsUpdates>
    </SettingsScreen>
  );
}

export default LawPage;
