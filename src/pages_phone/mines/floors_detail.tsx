// "楼层信息": a new name for the opened floor, and its rooms leading to the room page.
import type { ReactNode } from 'react';
import { Get } from '../../core';
import { route } from '../../routers/page_name';
import { ImageName } from '../../skin/image_name';
import { FloorRoomManageIds, FloorRoomManageState } from '../../states/floor_room_manage_state';
import { uh } from '../../utils/screen_util';
import { black, NamePage, NoNamePage } from './widgets/name_page';
import { useStoredText } from './widgets/stored_text';

/**
 * The floor comes from FloorRoomManageState, where openFloor of the floors page puts it before
 * navigating. Opened by its address there is no floor id, and the notice is shown instead. The
 * check stays outside FloorDetail so that its hooks are not skipped between renders.
 */
export function FloorsDetailPage(): ReactNode {
  const state = FloorRoomManageState.to;
  if (state.clickFloorModel.id === undefined) return <NoNamePage screen="FloorsDetailPage" title="楼层信息" text="未选择楼层，请返回后重新选择" />;
  return <FloorDetail state={state} />;
}

function FloorDetail({ state }: { state: FloorRoomManageState }): ReactNode {
  // The editable text starts from the stored floor name, or empty if there is none. Typing changes
  // only this text; editFloor is called when the user saves.
  const [name, setName] = useStoredText(state, FloorRoomManageIds.editFloor, () => state.clickFloorModel.floorName ?? '');
  // A floor without a room list is treated as having no rooms, which leaves the panel empty.
  const floor = state.clickFloorModel;

  return (
    <NamePage screen="FloorsDetailPage" title="楼层信息" label="楼层名称" fieldId="floor-name" name={name} onName={setName} onSave={(text) => void state.editFloor(text)}>
        <span className="floors-label" style={{ color: black(0.6) }}>
          房间列表
        </span>
        <div className="floors-panel">
          {(floor.roomDtos ?? []).map((room, i) => (
            <div
              key={`${room.id ?? ''}-${i}`}
              className="floors-row"
              role="button" tabIndex={0}
              data-room-id={room.id}
              onClick={() => {
                // Has to come before the navigation: no room id goes along in the route, so the
                // choice travels through the shared state.
                state.changeClickRoomModel(room);
                void Get.toNamed(route('RoomsDetailPage'));
              }}
              style={{ height: uh(60), borderBottom: `1px solid ${black(0.05)}` }}
            >
              <span className="floors-row-name" style={{ color: black() }}>
                {room.roomName ?? ''}
              </span>
              <img className="floors-detail-arrow" src={ImageName.rightArrow} alt="" draggable={false} />
            </div>
          ))}
        </div>
    </NamePage>
  );
}

export default FloorsDetailPage;
