// The pad's room picker: the rooms of one floor, one to tick, "保存" handing the ticked
// room to whoever opened the picker, by its kind word. Floors and rooms live in the
// floor and room state; the area button changes the floor. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Get, useRoute, useUpdates, type RouteEntry } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { FloorRoomState } from '../../states/floor_room_state';
import { areaMenuOf } from '../../states/receivers/area_menu_modes';
import { handRoomOn, isAreaKind } from '../../states/receivers/area_receivers';
import { TextEditState } from '../../states/text_edit_state';
import { GetToast } from '../../utils/get_toast';
import { CommonUI } from '../../widgets/common_ui';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { LoadFailed } from '../../widgets/load_failed';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { useOnce } from '../../widgets/use_once';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskBlank } from '../../widgets/vesk_blank';
import { VeskButton, veskButtonBlue } from '../../widgets/vesk_button';
import { VeskLoading } from '../../widgets/vesk_loading';
import '../hardware/device_setting.css';
import '../../widgets/pad_page.css';

export const noRoomText = '暂无房间,请先添加房间';
export const noChoiceText = '请选择房间!~';
/** The picker was opened for no one. */
export const noOwnerText = '未选择要设置区域的设备，请返回后重新选择';
const floorsFailedText = '楼层加载失败，下拉重试';

/** The room ticked on any floor, when it is the chosen one. */
function tickedRoom(state: FloorRoomState): number | undefined {
  for (const floor of state.floorList) for (const room of floor.roomDtos ?? []) if (room.isSelect && room.id !== undefined && room.id === state.roomId) return room.id;
  return undefined;
}

function save(page: RouteEntry | undefined): void {
  const state = FloorRoomState.to;
  const roomId = tickedRoom(state);
  if (roomId === undefined) {
    GetToast.showText(noChoiceText);
    return;
  }
  GetToast.loading('加载中');
  void handRoomOn(state.type, roomId, page).then((taken) => {
    if (!taken) GetToast.clearLoading();
  });
}

function addRoom(): void {
  FloorRoomState.to.changeRoomId(-1);
  TextEditState.to.changeTextEditInfo('添加房间', 'room', '');
  void Get.toNamed(route('text_edit'));
}

const Body = observer(function Body({ page }: { page: RouteEntry | undefined }): ReactNode {
  const state = FloorRoomState.to;
  useUpdates(state);
  if (state.isLoading) return <VeskLoading />;
  // This visit's load did not come through: no stale rooms to pick from.
  if (state.floorListFailed) return <LoadFailed text={floorsFailedText} padding={120} onRetry={() => state.getFloorRoomInfo()} />;
  const rooms = state.roomList;
  if (rooms.length === 0) return <VeskBlank message={noRoomText} imageWidth={400} imageHeight={300} onTap={addRoom} />;
  return (
    <>
      <div className="area-select-body">
        <div className="area-select-rooms">
          {CommonUI.commonList(
            rooms,
            (i) => () => rooms[i].id !== undefined && state.selectRoom(rooms[i].id),
            (i) => CommonUI.checkListTile(rooms[i].roomName ?? '', rooms[i].isSelect === true, i, rooms.length),
          )}
        </div>
      </div>
      <div className="area-select-bar">
        <VeskButton {...veskButtonBlue} text="保存" onPressed={() => save(page)} />
      </div>
    </>
  );
});

export const AreaSelect = observer(function AreaSelect(): ReactNode {
  const state = FloorRoomState.to;
  useUpdates(state);
  const page = useRoute();
  // Opened alone (by its address, after a reload) no one takes the room: nothing is read.
  const [taken] = useState(() => isAreaKind(state.type));
  useOnce(() => {
    if (taken) void state.getFloorRoomInfo();
  });
  usePrefetch('areaSelect');
  return (
    <DesignUnitsProvider value="pad">
      <div className="pad-page area-select-page device-setting-screen" data-screen="AreaSelect">
        <VeskAppBar title={taken ? state.floorName : ''} showArea={taken} areaMenu={areaMenuOf('area')} />
        {taken ? <Body page={page} /> : <PageUnavailable text={noOwnerText} />}
      </div>
    </DesignUnitsProvider>
  );
});
export default AreaSelect;
