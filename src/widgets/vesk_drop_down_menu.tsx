// The "区域选择" menu that unfolds from the top of the screen over a dimmed page:
// the floors of the tablet's floor and room state and, in its two-column form, the
// rooms of the current floor. What a choice does depends on the menu's mode.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Get, useRoute, useUpdates } from '../core';
import type { FloorDtosModel, RoomDtosModel } from '../models/floor_room_model';
import { assetPictures } from '../skin/image_name';
import { FloorRoomState } from '../states/floor_room_state';
import { RoomDeviceState } from '../states/room_device_state';
import { MyCustomScrollBehavior } from '../utils/scroll_behavior';
import { css } from './argb';
import { DesignUnitsProvider, useDesignUnits, type UnitFamily } from './design_units';
import { palette, paletteCss } from '../skin/palette';
import './widgets.css';

interface _Area {
  id: number;
  name: string;
}

const _areaOf = (id: number | undefined, name: string | undefined): _Area => ({ id: id ?? -1, name: name ?? '' });

const _line = paletteCss('line');

function _RoomIcon() {
  const u = useDesignUnits();
  return <img src={assetPictures.roomIcon} alt="" draggable={false} style={{ width: u.w(90), height: u.h(90), flex: 'none', display: 'block' }} />;
}

function _Check() {
  const u = useDesignUnits();
  return (
    <svg viewBox="0 0 24 24" style={{ width: u.sp(60), height: u.sp(60), flex: 'none', display: 'block' }} role="img" aria-label="已选">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={paletteCss('markBlue')} />
    </svg>
  );
}

/** Keeps the panel at the top-left corner, at most the screen wide and `height` tall. */
function _DropDownMenuRouteLayout(height: string): CSSProperties {
  return { position: 'absolute', left: 0, top: 0, width: '100%', maxWidth: '100vw', height: `min(${height}, 100%)` };
}

export class VeskDropDownMenu {
  static readonly transitionDuration = 300;

  constructor(
    /** Greatest height of the panel (CSS length). */
    readonly height: string,
    readonly mode: string,
    /** Units of the screen that opens it; by default the screen under the menu's. */
    readonly units?: UnitFamily,
  ) {}

  /** Opens the menu over everything; settles when it has gone. */
  push(): Promise<void> {
    return Get.dialog(() => this.buildPage(), { name: '/VeskDropDownMenu' }).then(() => undefined);
  }

  buildPage() {
    const page = <_DropDownMenuPage height={this.height} mode={this.mode} />;
    return this.units ? <DesignUnitsProvider value={this.units}>{page}</DesignUnitsProvider> : page;
  }
}

const _DropDownMenuPage = observer(function _DropDownMenuPage({ height, mode }: { height: string; mode: string }) {
  const state = FloorRoomState.to;
  useUpdates(state);
  const entry = useRoute();
  const u = useDesignUnits();
  const [closing, setClosing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const close = () => {
    if (closing) return;
    setClosing(true);
    timer.current = setTimeout(() => {
      if (entry) Get.removeRoute(entry);
    }, VeskDropDownMenu.transitionDuration);
  };

  const chooseFloor = (floor: _Area) => {
    if (closing || (mode !== 'area' && mode !== 'device')) return;
    state.changeFloorName(floor.name);
    state.getRoomList(floor.id);
    if (mode === 'area') {
      state.changeFloorId(floor.id);
      close();
    }
  };
  const chooseRoom = (room: _Area) => {
    if (closing || mode !== 'device') return;
    const devices = RoomDeviceState.to;
    devices.changeIsLoad();
    state.changeRoomName(room.name);
    void devices.getRoomDeviceList(room.id);
    close();
  };

  const _areaList = ({ floorList, roomList, flex }: { floorList?: readonly FloorDtosModel[]; roomList?: readonly RoomDtosModel[]; flex: number }) => {
    const isFloor = floorList !== undefined;
    const areas = isFloor ? floorList.map((f) => _areaOf(f.id, f.floorName)) : (roomList ?? []).map((r) => _areaOf(r.id, r.roomName));
    const current = isFloor ? state.floorName : state.roomName;
    return (
      <MyCustomScrollBehavior
        className={isFloor ? 'vesk-area-floors' : 'vesk-area-rooms'}
        style={{ flex, minWidth: 0, maxHeight: '100%', borderRight: `${u.w(2)} solid ${_line}` }}
      >
        <div style={{ paddingBottom: u.h(170) }}>
          {areas.map((area, i) => {
            const chosen = area.name === current;
            return (
              <div key={i} style={{ borderTop: i > 0 ? `${u.h(1.5)} solid ${_line}` : undefined }}>
                <button
                  type="button"
                  className="vesk-area-entry"
                  data-chosen={chosen}
                  onClick={() => (isFloor ? chooseFloor(area) : chooseRoom(area))}
                  style={{
                    width: '100%',
                    border: 0,
                    background: 'none',
                    padding: `${u.h(40)} ${u.w(40)}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    cursor: 'pointer',
                    fontFamily: 'inherit',
                  }}
                >
                  <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
                    <_RoomIcon />
                    <span
                      className="vesk-area-name"
                      style={{
                        fontSize: u.sp(40),
                        fontWeight: 400,
                        color: css(chosen ? palette.text : palette.textGrey),
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        marginLeft: u.w(12),
                      }}
                    >
                      {area.name}
                    </span>
                  </span>
                  {chosen && <_Check />}
                </button>
              </div>
            );
          })}
        </div>
      </MyCustomScrollBehavior>
    );
  };

  return (
    <div
      className="vesk-drop-down-menu"
      data-mode={mode}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.3)' }}
    >
      <div className="vesk-drop-down-panel" data-closing={closing} style={{ ..._DropDownMenuRouteLayout(height), background: paletteCss('white'), overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, paddingTop: 'env(safe-area-inset-top)', display: 'flex', flexDirection: 'column' }}>
          <div style={{ fontSize: u.sp(50), padding: `${u.h(45)} 0`, textAlign: 'center', color: paletteCss('black') }}>区域选择</div>
          <div style={{ height: u.h(1.5), background: _line, flex: 'none' }} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-start' }}>
            {mode === 'area' ? (
              _areaList({ floorList: state.floorList, flex: 1 })
            ) : (
              <>
                {_areaList({ floorList: state.floorList, flex: 5 })}
                {_areaList({ roomList: state.roomList, flex: 7 })}
              </>
            )}
          </div>
        </div>
        <button
          type="button"
          className="vesk-drop-down-close"
          onClick={close}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            border: 0,
            background: paletteCss('white'),
            color: paletteCss('black'),
            fontSize: u.sp(45),
            padding: `${u.h(50)} 0`,
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          关闭
        </button>
      </div>
    </div>
  );
});
