// "楼层信息": a new name for the opened floor, and its rooms leading to the room page.
import type { ReactNode } from 'react';
import { Get } from '../../core';
import { route } from '../../routers/page_name';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { FloorRoomManageIds, FloorRoomManageState } from '../../states/floor_room_manage_state';
import { GetToast } from '../../utils/get_toast';
import { HexColor } from '../../utils/hex_color';
import { h, w } from '../../utils/screen_util';
import { AnimatedBackground } from '../../widgets/animated_background';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { useStoredText } from './widgets/stored_text';
import './floors.css';

const black = (opacity = 1) => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);

export function FloorsDetailPage(): ReactNode {
  const state = FloorRoomManageState.to;
  const [name, setName] = useStoredText(state, FloorRoomManageIds.editFloor, () => state.clickFloorModel.floorName ?? '');
  const floor = state.clickFloorModel;

  const save = () => {
    if (name === '') {
      GetToast.showText('请输入名称!~');
      return;
    }
    void state.editFloor(name);
  };

  return (
    <div className="floors-page" data-screen="FloorsDetailPage">
      <AnimatedBackground />
      <VeskAppBar
        title="楼层信息"
        backText="返回"
        menuMode="intellect"
        actions={
          <button type="button" className="floors-action" style={{ color: SkinColorsConfig.F29723 }} onClick={save}>
            完成
          </button>
        }
      />
      <div className="floors-body">
        <label className="floors-label" htmlFor="floor-name" style={{ color: black(0.6) }}>
          楼层名称
        </label>
        <input id="floor-name" className="floors-field" type="text" value={name} placeholder="请输入名称" style={{ color: black(), caretColor: SkinColorsConfig.F29723 }} onChange={(e) => setName(e.target.value)} />
        <span className="floors-label" style={{ color: black(0.6) }}>
          房间列表
        </span>
        <div className="floors-panel">
          {(floor.roomDtos ?? []).map((room, i) => (
            <div
              key={`${room.id ?? ''}-${i}`}
              className="floors-row"
              role="button"
              data-room-id={room.id}
              onClick={() => {
                state.changeClickRoomModel(room);
                void Get.toNamed(route('RoomsDetailPage'));
              }}
              style={{ height: h(60), borderBottom: `1px solid ${black(0.05)}` }}
            >
              <span className="floors-row-name" style={{ color: black() }}>
                {room.roomName ?? ''}
              </span>
              <img src={ImageName.rightArrow} alt="" draggable={false} style={{ width: w(16), height: w(16), flex: 'none' }} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export default FloorsDetailPage;
