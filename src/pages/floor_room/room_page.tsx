// "房间管理": the rooms of the floor the floor page opened, as that page left them; a
// room row and "添加房间" go through the rename page, "删除" through the swipe row.
import { observer } from 'mobx-react-lite';
import { Get, useUpdates } from '../../core';
import { route } from '../../routers/page_name';
import { usePrefetch } from '../../routers/likely_next';
import { FloorRoomState } from '../../states/floor_room_state';
import { TextEditState } from '../../states/text_edit_state';
import { VeskBlank } from '../../widgets/vesk_blank';
import { FloorRoomFrame, itemList } from './floor_room_frame';

export const noRoomText = '暂无房间,请先添加房间';

export const RoomPage = observer(function RoomPage() {
  const state = FloorRoomState.to;
  useUpdates(state);
  usePrefetch('roomPage');

  const openRename = (title: string, id: number, name: string) => {
    state.changeRoomId(id);
    TextEditState.to.changeTextEditInfo(title, 'room', name);
    void Get.toNamed(route('text_edit'));
  };

  const rooms = state.roomList;
  return (
    <FloorRoomFrame screen="RoomPage" title="房间管理" addText="添加房间" onAdd={() => openRename('添加房间', -1, '')}>
      {rooms.length > 0 ? (
        itemList(
          'room',
          rooms.map((r) => ({ id: r.id, name: r.roomName })),
          (item) => item.id !== undefined && openRename('编辑房间', item.id, item.name ?? ''),
        )
      ) : (
        <VeskBlank message={noRoomText} imageWidth={400} imageHeight={300} />
      )}
    </FloorRoomFrame>
  );
});
export default RoomPage;
