// "房间信息": a new name for the opened room, and its devices as a list or a grid.
import { useEffect, useRef, type ReactNode } from 'react';
import type { DeviceModel } from '../../models/device_model';
import { ImageName } from '../../skin/image_name';
import { FloorRoomManageIds, FloorRoomManageState } from '../../states/floor_room_manage_state';
import { u, uh } from '../../utils/screen_util';
import { black, NamePage, NoNamePage } from './widgets/name_page';
import { useStoredText } from './widgets/stored_text';
import { LoadFailed } from '../../widgets/load_failed';
import './floors.css';


/**
 * The index is part of the key because ids may be missing or repeated: two devices without an id
 * at positions 0 and 1 get "-0" and "-1". In return, a device that changes position gets a new key
 * and its row is mounted again. The rows take no taps, hence the default cursor.
 */
function DeviceRows({ devices }: { devices: readonly DeviceModel[] }): ReactNode {
  return (
    <div className="floors-panel device-list">
      {devices.map((d, i) => (
        <div key={`${d.id ?? ''}-${i}`} className="floors-row device-row" style={{ height: uh(60), borderBottom: `1px solid ${black(0.05)}`, cursor: 'default' }}>
          <img className="device-row-picture" src={d.imgUrl ?? ''} alt="" loading="lazy" />
          <span className="floors-row-name" style={{ color: black() }}>
            {d.remark ?? ''}
          </span>
          <span className="floors-row-end" style={{ color: black(0.5) }}>
            {d.area ?? ''}
            <img className="device-row-arrow" src={ImageName.rightArrow} alt="" draggable={false} />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the same fields as DeviceRows, with the same key rule. RoomDetail picks one of the two by
 * isShowList, so a field added to one layout usually belongs in the other too.
 */
function DeviceTiles({ devices }: { devices: readonly DeviceModel[] }): ReactNode {
  return (
    <div className="floors-grid device-grid">
      {devices.map((d, i) => (
        <div key={`${d.id ?? ''}-${i}`} className="floors-tile device-tile">
          <img className="device-tile-picture" src={d.imgUrl ?? ''} alt="" loading="lazy" />
          <span className="floors-tile-text">
            <span className="floors-ellipsis" style={{ fontSize: u(14), color: black() }}>
              {d.remark ?? ''}
            </span>
            <span className="floors-ellipsis" style={{ fontSize: u(12), color: black(0.5) }}>
              {d.area ?? ''}
            </span>
          </span>
        </div>
      ))}
    </div>
  );
}

export function RoomsDetailPage(): ReactNode {
  const state = FloorRoomManageState.to;
  // clickRoomModel has to be set before this page opens, as the room list does on a tap. The
  // return comes before any hook, and RoomDetail holds the hooks.
  if (state.clickRoomModel.id === undefined) return <NoNamePage screen="RoomsDetailPage" title="房间信息" text="未选择房间，请返回后重新选择" />;
  return <RoomDetail state={state} />;
}

/**
 * Loads the room's devices once per mount and draws whatever roomDeviceList holds. The failure
 * panel needs both an empty list and the failed flag, so a failed reload does not replace devices
 * already shown. An empty list without a failure draws neither panel, and the heading then reads
 * "设备管理(0)".
 */
function RoomDetail({ state }: { state: FloorRoomManageState }): ReactNode {
  // The stored name is passed as a function, so the hook can read the current clickRoomModel when
  // it needs to and not just the value at first render. A room without a name gives ''.
  const [name, setName] = useStoredText(state, FloorRoomManageIds.device, () => state.clickRoomModel.roomName ?? '');
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    // Set before the request starts, so if the effect runs again, as React's Strict Mode makes it
    // do in development, no second request goes out. The retry in the failure panel calls
    // getRoomDeviceList directly and is not held back by this flag.
    asked.current = true;
    void state.getRoomDeviceList();
  }, [state]);
  const devices = state.roomDeviceList;

  return (
    <NamePage screen="RoomsDetailPage" title="房间信息" label="房间名称" fieldId="room-name" name={name} onName={setName} onSave={(text) => void state.editRoom(text)}>
        <div className="floors-devices-head floors-label">
          <span style={{ color: black(0.6) }}>{`设备管理(${devices.length})`}</span>
          <button type="button" className="floors-toggle" aria-label={state.isShowList ? '网格' : '列表'} onClick={() => state.changIsShowList()}>
            <img className="floors-toggle-icon" src={state.isShowList ? ImageName.list : ImageName.grid} alt="" draggable={false} />
          </button>
        </div>
        {devices.length === 0 && state.roomDeviceListFailed && <LoadFailed className="room-devices-failed" text="设备加载失败，下拉重试" padding={20} onRetry={() => state.getRoomDeviceList()} />}
        {devices.length > 0 && (state.isShowList ? <DeviceRows devices={devices} /> : <DeviceTiles devices={devices} />)}
    </NamePage>
  );
}

export default RoomsDetailPage;
