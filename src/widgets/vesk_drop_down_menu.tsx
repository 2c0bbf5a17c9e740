// The "区域选择" menu that unfolds from the top of the screen over a dimmed page:
// floors and, in its two-column form, the rooms of the current floor. The owner
// gives the lists and what a choice does.
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { Get, StateController, useRoute, useUpdates } from '../core';
import type { FloorDtosModel, RoomDtosModel } from '../models/floor_room_model';
import { assetPictures } from '../skin/image_name';
import { MyCustomScrollBehavior } from '../utils/scroll_behavior';
import { css } from '../utils/argb';
import { DesignUnitsProvider, useDesignUnits, type UnitFamily } from './design_units';
import { palette, paletteCss } from '../skin/palette';
import './widgets.css';

export interface AreaEntry {
  id: number;
  name: string;
}

/**
 * What the menu lists and what a choice does. Read on every redraw, so getters
 * over observable fields keep the menu current.
 */
export interface AreaMenu {
  readonly floorList: readonly FloorDtosModel[];
  /** Rooms of the floor shown; without them the menu lists the floors alone. */
  readonly roomList?: readonly RoomDtosModel[];
  /** Entries of these names are marked as chosen. */
  readonly floorName: string;
  readonly roomName: string;
  /** Announces changes made to the lists in place. */
  readonly updates?: StateController;
  /** A floor was chosen; when the floors stand alone the menu then closes. Without it floor taps do nothing. */
  readonly onFloor?: (floor: AreaEntry) => void;
  /** A room was chosen; the menu then closes. Without it room taps do nothing. */
  readonly onRoom?: (room: AreaEntry) => void;
}

const _areaOf = (id: number | undefined, name: string | undefined): AreaEntry => ({ id: id ?? -1, name: name ?? '' });

/** Stands in for a menu whose lists never change in place. */
class _NoUpdates extends StateController {}
const _noUpdates = new _NoUpdates();

const _line = paletteCss('line');

function RoomIcon() {
  const units = useDesignUnits();
  return <img src={assetPictures.roomIcon} alt="" draggable={false} style={{ width: units.u(90), height: units.uh(90), flex: 'none', display: 'block' }} />;
}

function CheckMark() {
  const units = useDesignUnits();
  return (
    <svg viewBox="0 0 24 24" style={{ width: units.u(60), height: units.u(60), flex: 'none', display: 'block' }} role="img" aria-label="已选">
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
    readonly menu: AreaMenu,
    /** Units of the screen that opens it; by default the screen under the menu's. */
    readonly units?: UnitFamily,
  ) {}

  /** Opens the menu over everything; settles when it has gone. */
  push(): Promise<void> {
    return Get.dialog(() => this.buildPage(), { name: '/VeskDropDownMenu' }).then(() => undefined);
  }

  buildPage() {
    const page = <DropDownMenuPage height={this.height} menu={this.menu} />;
    return this.units ? <DesignUnitsProvider value={this.units}>{page}</DesignUnitsProvider> : page;
  }
}

const DropDownMenuPage = observer(function DropDownMenuPage({ height, menu }: { height: string; menu: AreaMenu }) {
  useUpdates(menu.updates ?? _noUpdates);
  const entry = useRoute();
  const units = useDesignUnits();
  const [closing, setClosing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const rooms = menu.roomList;
  const titleId = useId();

  const close = () => {
    if (closing) return;
    setClosing(true);
    timer.current = setTimeout(() => {
      if (entry) Get.removeRoute(entry);
    }, VeskDropDownMenu.transitionDuration);
  };

  const chooseFloor = (floor: AreaEntry) => {
    if (closing || !menu.onFloor) return;
    menu.onFloor(floor);
    if (!rooms) close();
  };
  const chooseRoom = (room: AreaEntry) => {
    if (closing || !menu.onRoom) return;
    menu.onRoom(room);
    close();
  };

  const _areaList = ({ floorList, roomList, flex }: { floorList?: readonly FloorDtosModel[]; roomList?: readonly RoomDtosModel[]; flex: number }) => {
    const isFloor = floorList !== undefined;
    const areas = isFloor ? floorList.map((f) => _areaOf(f.id, f.floorName)) : (roomList ?? []).map((r) => _areaOf(r.id, r.roomName));
    const current = isFloor ? menu.floorName : menu.roomName;
    return (
      <MyCustomScrollBehavior
        className={isFloor ? 'vesk-area-floors' : 'vesk-area-rooms'}
        style={{ flex, minWidth: 0, maxHeight: '100%', borderRight: `${units.u(2)} solid ${_line}` }}
      >
        <div style={{ paddingBottom: units.uh(170) }}>
          {areas.map((area, i) => {
            const chosen = area.name === current;
            return (
              <div key={i} style={{ borderTop: i > 0 ? `${units.uh(1.5)} solid ${_line}` : undefined }}>
                <button
                  type="button"
                  className="vesk-area-entry"
                  // an area the platform sent without a name is still named
                  aria-label={area.name === '' ? '未知' : undefined}
                  data-chosen={chosen}
                  onClick={() => (isFloor ? chooseFloor(area) : chooseRoom(area))}
                  style={{
                    width: '100%',
                    border: 0,
                    background: 'none',
                    padding: `${units.uh(40)} ${units.u(40)}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    cursor: 'pointer',
                    fontFamily: 'inherit',
                  }}
                >
                  <span className="vesk-area-label">
                    <RoomIcon />
                    <span
                      className="vesk-area-name"
                      style={{
                        fontSize: units.u(40),
                        fontWeight: 400,
                        color: css(chosen ? palette.text : palette.textGrey),
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        marginLeft: units.u(12),
                      }}
                    >
                      {area.name}
                    </span>
                  </span>
                  {chosen && <CheckMark />}
                </button>
              </div>
            );
          })}
        </div>
      </MyCustomScrollBehavior>
    );
  };

  return (
    <div className="vesk-drop-down-menu" onClick={(e) => e.stopPropagation()}>
      <div className="vesk-drop-down-panel" role="dialog" aria-modal="true" aria-labelledby={titleId} data-closing={closing} style={{ ..._DropDownMenuRouteLayout(height), background: paletteCss('white'), overflow: 'hidden' }}>
        <div className="vesk-drop-down-body">
          <div id={titleId} style={{ fontSize: units.u(50), padding: `${units.uh(45)} 0`, textAlign: 'center', color: paletteCss('black') }}>
            区域选择
          </div>
          <div style={{ height: units.uh(1.5), background: _line, flex: 'none' }} />
          <div className="vesk-drop-down-lists">
            {rooms === undefined ? (
              _areaList({ floorList: menu.floorList, flex: 1 })
            ) : (
              <>
                {_areaList({ floorList: menu.floorList, flex: 5 })}
                {_areaList({ roomList: rooms, flex: 7 })}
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
            fontSize: units.u(45),
            padding: `${units.uh(50)} 0`,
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
