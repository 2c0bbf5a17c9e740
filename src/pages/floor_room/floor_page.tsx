// "楼层管理": the floors of the home the platform serves; a floor opens its rooms,
// "添加楼层" and a row's "编辑" go through the rename page, "删除" through the swipe row.
import { observer } from 'mobx-react-lite';
import { Get, useUpdates } from '../../core';
import { route } from '../../routers/page_name';
import { usePrefetch } from '../../routers/likely_next';
import { FloorRoomState } from '../../states/floor_room_state';
import { TextEditState } from '../../states/text_edit_state';
import { LoadFailed } from '../../widgets/load_failed';
import { useOnce } from '../../widgets/use_once';
import { VeskBlank } from '../../widgets/vesk_blank';
import { VeskLoading } from '../../widgets/vesk_loading';
import { FloorRoomFrame, floorsFailedText, itemList } from './floor_room_frame';

export const noFloorText = '暂无房间,请先添加楼层';

/**
 * Shows one of four bodies by the state of the floor list: loading, failed, the floors, or the
 * empty message. Adding a floor and opening one both set up shared state first and then navigate.
 */
export const FloorPage = observer(function FloorPage() {
  const state = FloorRoomState.to;
  useUpdates(state);
  useOnce(() => void state.getFloorRoomInfo());
  // The flag turns true once the load has settled, whether it succeeded or failed.
  usePrefetch('floorPage', state.floorListLoaded || state.floorListFailed);

  const add = () => {
    // Replaces a floor id left by `openRooms`, so the rename page does not open with that floor
    // still chosen.
    state.changeFloorId(-1);
    TextEditState.to.changeTextEditInfo('添加楼层', 'floor', '');
    void Get.toNamed(route('text_edit'));
  };
  const openRooms = (id: number | undefined) => {
    // A floor without an id has no rooms to ask for, so tapping it does nothing.
    if (id === undefined) return;
    state.getRoomList(id);
    state.changeFloorId(id);
    void Get.toNamed(route('room_page'), { floorId: id });
  };

  const floors = state.floorList;
  let body;
  // Checked before the length, so an empty list counts as "no floors" only after a load has
  // succeeded. A failure shows only while no list is loaded.
  if (!state.floorListLoaded) {
    body = state.floorListFailed ? <LoadFailed text={floorsFailedText} padding={120} onRetry={() => state.getFloorRoomInfo()} /> : <VeskLoading />;
  } else if (floors.length > 0) {
    body = itemList(
      'floor',
      floors.map((f) => ({ id: f.id, name: f.floorName })),
      (item) => openRooms(item.id),
    );
  } else {
    body = <VeskBlank message={noFloorText} imageWidth={400} imageHeight={300} />;
  }
  return (
    <FloorRoomFrame screen="FloorPage" title="楼层管理" addText="添加楼层" onAdd={add}>
      {body}
    </FloorRoomFrame>
  );
});
export default FloorPage;
