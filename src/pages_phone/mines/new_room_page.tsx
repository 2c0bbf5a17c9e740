// "添加房间": a name typed or picked from the suggestions; the room joins the shown floor.
import { useRef, useState, type ReactNode } from 'react';
import { useUpdates } from '../../core';
import { colorVar } from '../../skin/palette';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { FloorRoomManageState } from '../../states/floor_room_manage_state';
import { GetToast } from '../../utils/get_toast';
import { HexColor } from '../../utils/hex_color';
import { PageFrame } from '../../widgets/page_frame';
import { PhonePageUnavailable } from '../../widgets/page_unavailable';
import './floors.css';

const black = (opacity = 1) => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);

/**
 * Each string serves as the chip's label, its React key and the name it fills in, so the entries
 * must stay distinct. A changed entry also changes the room name that is saved.
 */
export const suggestedRoomNames = ['客厅', '主卧', '厨房', '餐厅', '书房', '阳台', '卫生间'] as const;

/**
 * Reads the floor once per render and mounts NewRoom only when that floor has an id, so the hooks
 * below never run without a floor to add to.
 */
export function NewRoomPage(): ReactNode {
  const state = FloorRoomManageState.to;
  // Opened alone (by its address, after a reload) no floor is shown to add the room to.
  if (state.currentFloorModel.id === undefined) {
    return <PhonePageUnavailable screen="NewRoomPage" className="floors-page floors-screen" title="添加房间" backText="我的" text="未选择楼层，请返回后重新选择" />;
  }
  return <NewRoom state={state} />;
}

function NewRoom({ state }: { state: FloorRoomManageState }): ReactNode {
  useUpdates(state);
  const [name, setName] = useState('');
  // A ref and not state, because a ref changes at once. With state, a second tap before the next
  // render would still see false and send the room twice.
  const sending = useRef(false);

  // Typing and chip taps both come through here so that the two copies of the name stay equal. The
  // local one feeds the input and save, the one in the state decides which chip is lit. Tapping
  // "主卧" sets both and lights its chip; typing on to "主卧2" matches no suggestion, so the light
  // goes out.
  const change = (text: string) => {
    setName(text);
    state.changeAddRoomName(text);
  };

  // An empty name is turned away before the flag is touched, so the toast never blocks the next
  // attempt. After that, taps are ignored while a request is running.
  const save = () => {
    if (name === '') {
      GetToast.showText('请输入房间名称');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    // finally clears the flag whether addRoom succeeds or fails, so the user can try again after
    // an error.
    void state.addRoom(name).finally(() => {
      sending.current = false;
    });
  };

  return (
    <PageFrame
      screen="NewRoomPage"
      className="floors-page floors-screen"
      title="添加房间"
      backText="我的"
     
      action={
        <button type="button" className="floors-action bar-text-action" style={{ color: SkinColorsConfig.F29723 }} onClick={save}>
          完成
        </button>
      }
    >
      <div
        className="floors-body"
        onClick={(e) => {
          // Clicks on the field or a chip bubble up to this handler with a different target.
          // Comparing target with currentTarget limits the blur to the bare area; otherwise a
          // click into the input would take its focus away again. The instanceof test also covers
          // activeElement being null.
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <label className="floors-label" htmlFor="new-room-name" style={{ color: black(0.6) }}>
          房间名称
        </label>
        <input
          id="new-room-name"
          className="floors-field"
          type="text"
          value={name}
          placeholder="请输入房间名称"
          enterKeyHint="done"
          style={{ color: black(), caretColor: SkinColorsConfig.F29723 }}
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            // The field stands outside any form and Enter is swallowed here, so "完成" is the one
            // way to save.
            if (e.key === 'Enter') e.preventDefault();
          }}
        />
        <span className="floors-label" style={{ color: black(0.6) }}>
          推荐房间名称
        </span>
        <div className="floors-chips">
          {suggestedRoomNames.map((chip) => {
            const on = chip === state.addRoomName;
            return (
              <button
                key={chip}
                type="button"
                className="floors-chip"
                data-on={on ? '1' : '0'}
                onClick={() => change(chip)}
                style={{ background: on ? SkinColorsConfig.F29723 : black(0.05), color: on ? colorVar('white') : black() }}
              >
                {chip}
              </button>
            );
          })}
        </div>
      </div>
    </PageFrame>
  );
}

export default NewRoomPage;
