// "房间管理": the rooms of the floor the page is opened for (the floor page's choice, or
// the floor in its address, the floors then loaded first); a room row and "添加房间" go
// through the rename page, "删除" through the swipe row.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useRouteArguments, useUpdates } from '../../core';
import { route } from '../../routers/page_name';
import { usePrefetch } from '../../routers/likely_next';
import { FloorRoomState } from '../../states/floor_room_state';
import { TextEditState } from '../../states/text_edit_state';
import { LoadFailed } from '../../widgets/load_failed';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { useOnce } from '../../widgets/use_once';
import { VeskBlank } from '../../widgets/vesk_blank';
import { VeskLoading } from '../../widgets/vesk_loading';
import { FloorRoomFrame, floorsFailedText, itemList } from './floor_room_frame';

export const noRoomText = '暂无房间,请先添加房间';
/** The page was opened without a floor, or for one the home does not have. */
export const noFloorChosenText = '未指定楼层，无法管理房间';
export const floorNotFoundText = '该楼层不存在';

/** Shows the rooms of the floor; the floors are loaded first when none have been. */
async function showFloor(state: FloorRoomState, floorId: number): Promise<void> {
  state.changeFloorId(floorId);
  if (!state.floorListLoaded) await state.getFloorRoomInfo();
  if (state.floorListLoaded) state.getRoomList(floorId);
}

export const RoomPage = observer(function RoomPage() {
  const state = FloorRoomState.to;
  useUpdates(state);
  usePrefetch('roomPage');
  const floorId = useRouteArguments<'room_page'>()?.floorId;
  useOnce(() => {
    if (floorId !== undefined) void showFloor(state, floorId);
  });

  const openRename = (title: string, id: number, name: string) => {
    state.changeRoomId(id);
    TextEditState.to.changeTextEditInfo(title, 'room', name);
    void Get.toNamed(route('text_edit'));
  };

  const floorKnown = floorId !== undefined && state.floorListLoaded && state.floorList.some((f) => f.id === floorId);
  const rooms = state.roomList;
  let body: ReactNode;
  if (floorId === undefined) body = <PageUnavailable text={noFloorChosenText} />;
  else if (!state.floorListLoaded) {
    body = state.floorListFailed ? <LoadFailed text={floorsFailedText} padding={120} onRetry={() => showFloor(state, floorId)} /> : <VeskLoading />;
  } else if (!floorKnown) body = <PageUnavailable text={floorNotFoundText} />;
  else if (rooms.length > 0) {
    body = itemList(
      'room',
      rooms.map((r) => ({ id: r.id, name: r.roomName })),
      (item) => item.id !== undefined && openRename('编辑房间', item.id, item.name ?? ''),
    );
  } else body = <VeskBlank message={noRoomText} imageWidth={400} imageHeight={300} />;
  return (
    <FloorRoomFrame screen="RoomPage" title="房间管理" addText="添加房间" onAdd={floorKnown ? () => openRename('添加房间', -1, '') : undefined}>
      {body}
    </FloorRoomFrame>
  );
});
export default RoomPage;
