// The network information the platform reports for the current device.
import type { ReactNode } from 'react';
import { ImageName } from '../../skin/image_name';
import { NoDevice, SettingsScreen, SettingsUpdates, settingsController, shown } from './settings_frame';

export function NetworkInfoPage(): ReactNode {
  // Without a controller there is no device to report on, so the page ends in the NoDevice screen
  // before anything reads deviceInfoPhone.
  const controller = settingsController();
  if (!controller) return <NoDevice screen="NetworkInfoPage" title="网络信息" backText="设置" />;
  return (
    <SettingsScreen screen="NetworkInfoPage" title="网络信息" backText="设置">
      <div className="settings-status">
        <img src={ImageName.update} alt="" draggable={false} />
        <div className="settings-status-text">设备网络情况良好</div>
      </div>
      <SettingsUpdates controller={controller}>
        {() => {
          // a record without network rows shows an empty card
          const rows = controller.deviceInfoPhone.deviceNetInfo?.infos ?? [];
          // The rows are read inside the function given to SettingsUpdates, so each call of it
          // takes the controller's current record; reading them outside would tie the card to the
          // record of the page's own render. Rows are keyed by position, as no identifier of
          // theirs is used here.
          return (
            <div className="settings-card network-card">
              {rows.map((row, i) => (
                <div key={i} className="card-row settings-row network-row">
                  <span className="card-row-label settings-row-label">{shown(row.name)}</span>
                  <span className="settings-row-value">{shown(row.data)}</span>
                </div>
              ))}
            </div>
          );
        }}
      </SettingsUpdates>
    </SettingsScreen>
  );
}

export default NetworkInfoPage;
