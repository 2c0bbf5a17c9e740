// The device search of the device manager: the stored search words as chips, and the
// devices whose name holds the submitted word as rows or tiles. It keeps its devices
// and history in the device controller under "deviceManageSearch"; leaving puts back
// the tag that was active when the search opened.
import { useState, type ReactNode } from 'react';
import { useShownAgain, useUpdates } from '../../core';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { RoomController } from '../../states/room_controller';
import { DeviceIds, RoomDeviceController } from '../../states/room_device_controller';
import { useOnce } from '../../widgets/use_once';
import { ink } from './widgets/device_manage_list';
import { activate, openManagedDeviceWithLiveValues, useLeaveStep } from './widgets/device_manage_tap';
import { SearchBody, useSearchWord } from './widgets/device_search_views';
import { PageFrame } from '../../widgets/page_frame';
import './device_manage_pages.css';
import './widgets/device_manage.css';

export const searchTag = 'deviceManageSearch';

export function DeviceSearchPage(): ReactNode {
  const [controller] = useState(() => {
    const c = RoomDeviceController.register(searchTag);
    activate(searchTag);
    return c;
  });
  useUpdates(controller, DeviceIds.deviceCardList);
  // Shown again (a page above it closed): its controller is the active one again.
  useShownAgain(() => activate(searchTag));
  useOnce(() => void RoomDeviceController.find(RoomController.to.deviceListTag).initSearchData());
  const leave = useLeaveStep(() => {
    RoomController.to.deviceListTag = RoomController.to.searchReturnTag;
  });
  const { text, submit, edit, clear, pickWord } = useSearchWord(controller);

  const accent = SkinColorsConfig.F29723;
  return (
    <PageFrame
      screen="DeviceSearchPage"
      className="device-search-page device-manage-pages-screen"
      surface="plain"
      title="设备管理"
      backText="我的"
     
      onBack={leave}
      action={
        <button type="button" className="dm-done" onClick={() => undefined} style={{ color: accent }}>
          完成
        </button>
      }
    >
      <div className="dm-search-body">
        <div className="dm-search-line">
          <form
            role="search"
            className="dm-search-form"
            onSubmit={(e) => {
              e.preventDefault();
              submit();
            }}
          >
            <img src={ImageName.search} alt="" />
            <input className="dm-search-field" type="search" enterKeyHint="search" placeholder="搜索" value={text} onChange={(e) => edit(e.target.value)} style={{ color: ink() }} />
          </form>
          <button type="button" className="dm-cancel" onClick={clear} style={{ color: accent }}>
            取消
          </button>
        </div>
        <SearchBody controller={controller} onTap={(i) => void openManagedDeviceWithLiveValues(controller, i)} pickWord={pickWord} deleteSize={18} />
      </div>
    </PageFrame>
  );
}

export default DeviceSearchPage;
