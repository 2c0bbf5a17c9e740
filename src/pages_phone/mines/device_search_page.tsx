// The device search of the device manager: the stored search words as chips, and the
// devices whose name holds the submitted word as rows or tiles. It keeps its devices
// and history in the device controller under "deviceManageSearch"; leaving puts back
// the tag that was active when the search opened.
import { useState, type ReactNode } from 'react';
import { useUpdates } from '../../core';
import { fontRegular } from '../../skin/fonts';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { RoomController } from '../../states/room_controller';
import { DeviceIds, RoomDeviceController } from '../../states/room_device_controller';
import { h, sp, w } from '../../utils/screen_util';
import { useOnce } from '../../widgets/use_once';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { ink } from './widgets/device_manage_list';
import { activate, openManagedDeviceWithLiveValues, useLeaveStep } from './widgets/device_manage_tap';
import { SearchBody, useSearchWord } from './widgets/device_search_views';
import './widgets/device_manage.css';

export const searchTag = 'deviceManageSearch';

export function DeviceSearchPage(): ReactNode {
  const [controller] = useState(() => {
    const c = RoomDeviceController.register(searchTag);
    activate(searchTag);
    return c;
  });
  useUpdates(controller, DeviceIds.deviceCardList);
  useOnce(() => void RoomDeviceController.find(RoomController.to.deviceListTag).initSearchData());
  const leave = useLeaveStep(() => {
    RoomController.to.deviceListTag = RoomController.to.searchReturnTag;
  });
  const { text, submit, edit, clear, pickWord } = useSearchWord(controller);

  const accent = SkinColorsConfig.F29723;
  return (
    <div className="device-search-page" data-screen="DeviceSearchPage" style={{ position: 'absolute', inset: 0, background: '#F4F4F5', display: 'flex', flexDirection: 'column' }}>
      <VeskAppBar
        title="设备管理"
        backText="我的"
        onBack={leave}
        actions={
          <button type="button" className="dm-done" onClick={() => undefined} style={{ border: 0, background: 'none', color: accent, fontSize: sp(16), fontFamily: fontRegular, cursor: 'pointer', padding: `0 ${w(16)}` }}>
            完成
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)} ${h(20)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12), margin: `${h(10)} 0` }}>
          <form
            role="search"
            onSubmit={(e) => {
              e.preventDefault();
              submit();
            }}
            style={{ flex: 1, height: h(40), borderRadius: w(20), background: 'rgba(0, 0, 0, 0.05)', display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(14)}` }}
          >
            <img src={ImageName.search} alt="" style={{ width: w(18), height: w(18), flex: 'none' }} />
            <input
              className="dm-search-field"
              type="search"
              enterKeyHint="search"
              placeholder="搜索"
              value={text}
              onChange={(e) => edit(e.target.value)}
              style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'none', fontSize: sp(14), color: ink(), fontFamily: fontRegular }}
            />
          </form>
          <button
            type="button"
            className="dm-cancel"
            onClick={clear}
            style={{ border: 0, background: 'none', color: accent, fontSize: sp(15), cursor: 'pointer', fontFamily: fontRegular, padding: 0 }}
          >
            取消
          </button>
        </div>
        <SearchBody controller={controller} onTap={(i) => void openManagedDeviceWithLiveValues(controller, i)} pickWord={pickWord} deleteSize={18} />
      </div>
    </div>
  );
}

export default DeviceSearchPage;
