// "设备管理": every device of the home by floor and room ("位置") or by category
// ("品类"), with the search above. While it is open the active device controller is
// the visible tab's; leaving puts back the one that was active before.
import type { ReactNode } from 'react';
import { Get, useShownAgain, useUpdates } from '../../core';
import { route } from '../../routers/page_name';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { RoomController } from '../../states/room_controller';
import { u } from '../../utils/screen_util';
import { activate, useLeaveStep } from './widgets/device_manage_tap';
import { DeviceTabBar, tabTags, useDeviceTabs } from './widgets/device_tabs';
import { EditByRoom } from './widgets/edit_by_room';
import { EditByTay } from './widgets/edit_by_tag';
import { PageFrame } from '../../widgets/page_frame';
import './device_manage_pages.css';

export function DeviceManagePage(): ReactNode {
  const rooms = RoomController.to;
  useUpdates(rooms);
  const { tab, shown, choose } = useDeviceTabs();
  // Shown again (a page above it closed): the visible tab's controller is the active one
  // again, whatever another page made active meanwhile.
  useShownAgain(() => activate(tabTags[tab]));
  const leave = useLeaveStep(() => {
    RoomController.to.deviceListTag = RoomController.to.oldDeviceListTag;
  });

  const openSearch = () => {
    rooms.changeDeviceManageTag();
    void Get.toNamed(route('DeviceSearchPage'));
  };

  return (
    <PageFrame
      screen="DeviceManagePage"
      className="device-manage-page device-manage-pages-screen"
      surface="plain"
      title="设备管理"
      backText="我的"
     
      onBack={leave}
      action={
        <button type="button" className="dm-done" onClick={() => undefined} style={{ color: SkinColorsConfig.F29723 }}>
          完成
        </button>
      }
    >
      <div className="dm-body">
        <div role="button" tabIndex={0} className="dm-search-entry" onClick={openSearch}>
          <img src={ImageName.search} alt="" />
          <span>搜索</span>
        </div>
        <div className="dm-tab-area">
          <DeviceTabBar tab={tab} onChoose={choose} underline={u(3)} padding={`0 ${u(4)}`} className="dm-tab-bar" />
          <div className="dm-panes">
            <div className="dm-pane" data-tab="room" style={{ display: tab === 0 ? 'block' : 'none' }}>
              <EditByRoom storageKey="room" />
            </div>
            {shown[1] && (
              <div className="dm-pane" data-tab="tag" style={{ display: tab === 1 ? 'block' : 'none' }}>
                <EditByTay storageKey="tag" />
              </div>
            )}
          </div>
        </div>
      </div>
    </PageFrame>
  );
}

export default DeviceManagePage;
