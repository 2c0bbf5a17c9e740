// The naming sheet of a device added by its code: its state is the add-by-code
// state, its picture the device's own, and "完成" saves the name and the room.
import { NetConfig } from '../../../net/net_config';
import { pictureUrl } from '../../../states/device_common';
import { ScanState } from '../../../states/scan_state';
import { NamingSheet, showNamingSheet } from './add_naming_sheet';
import { DeviceScanTagAreaNav } from './device_scanadd_tag_nav';
import { DeviceScanAddAreaNav } from './devicescan_add_area_nav';
import { useScanSource } from './naming_sources';

const picture = () => pictureUrl(NetConfig.netServerImageUrl, ScanState.to.scanDeviceInfo.imgUrl);

export function DeviceScanAddNav() {
  return (
    <NamingSheet
      sheet="DeviceScanAddNav"
      useSource={useScanSource}
      picture={picture}
      confirm={(name) => ScanState.to.settingDevice({ remark: name })}
      AreaNav={DeviceScanAddAreaNav}
      TagNav={DeviceScanTagAreaNav}
    />
  );
}

/** Shows the naming sheet over the current page; it cannot be dragged or tapped away. */
export function showDeviceScanAddNav(): Promise<unknown> {
  return showNamingSheet('DeviceScanAddNav', () => <DeviceScanAddNav />);
}

export default DeviceScanAddNav;
