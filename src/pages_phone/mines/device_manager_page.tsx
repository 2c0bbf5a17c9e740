// "设备管理": every device of the home by floor and room ("位置") or by category
// ("品类"), with the search above. While it is open the active device controller is
// the visible tab's; leaving puts back the one that was active before.
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { route } from '../../routers/page_name';
import { fontRegular } from '../../skin/fonts';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { RoomController } from '../../states/room_controller';
import { h, sp, w } from '../../utils/screen_util';
import { PlainPageSurface } from '../../widgets/animated_background';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { useLeaveStep } from './widgets/device_manage_tap';
import { DeviceTabBar, useDeviceTabs } from './widgets/device_tabs';
import { EditByRoom } from './widgets/edit_by_room';
import { EditByTay } from './widgets/edit_by_tag';

export function DeviceManagePage(): ReactNode {
  const rooms = RoomController.to;
  useUpdates(rooms);
  const { tab, shown, choose } = useDeviceTabs();
  const leave = useLeaveStep(() => {
    RoomController.to.deviceListTag = RoomController.to.oldDeviceListTag;
  });

  const openSearch = () => {
    rooms.changeDeviceManageTag();
    void Get.toNamed(route('DeviceSearchPage'));
  };

  return (
    <div className="device-manage-page" data-screen="DeviceManagePage" style={{ position: 'absolute', inset: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <PlainPageSurface />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VeskAppBar
          title="设备管理"
          backText="我的"
          onBack={leave}
          actions={
            <button type="button" className="dm-done" onClick={() => undefined} style={{ border: 0, background: 'none', color: SkinColorsConfig.F29723, fontSize: sp(16), fontFamily: fontRegular, cursor: 'pointer', padding: `0 ${w(16)}` }}>
              完成
            </button>
          }
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            role="button"
            className="dm-search-entry"
            onClick={openSearch}
            style={{ margin: `${h(10)} ${w(16)}`, height: h(40), borderRadius: w(20), background: '#fff', display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(14)}`, cursor: 'pointer' }}
          >
            <img src={ImageName.search} alt="" style={{ width: w(18), height: w(18) }} />
            <span style={{ fontSize: sp(14), color: '#98999A' }}>搜索</span>
          </div>
          <div className="dm-tab-area" style={{ height: h(700), display: 'flex', flexDirection: 'column' }}>
            <DeviceTabBar tab={tab} onChoose={choose} underline={w(3)} padding={`0 ${w(4)}`} style={{ justifyContent: 'center', gap: w(40), height: h(44), flex: 'none' }} />
            <div style={{ flex: 1, minHeight: 0, position: 'relative', marginTop: h(8) }}>
              <div className="dm-pane" data-tab="room" style={{ display: tab === 0 ? 'block' : 'none', height: '100%' }}>
                <EditByRoom storageKey="room" />
              </div>
              {shown[1] && (
                <div className="dm-pane" data-tab="tag" style={{ display: tab === 1 ? 'block' : 'none', height: '100%' }}>
                  <EditByTay storageKey="tag" />
                </div>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

export default DeviceManagePage;
