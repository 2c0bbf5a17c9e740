// "房间管理": pick one of the user's homes, switch floors, see the floor's rooms on the
// house-type plan and in a list, and go on to a room, a new room, the home list, the
// plan chooser and the floors page.
import { useEffect, useRef, type ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import type { FamilyModelForMine } from '../../models/family_model';
import type { FloorModel } from '../../models/floor_model';
import type { RoomModel } from '../../models/RoomModel';
import { usePrefetch } from '../../routers/likely_next';
import { route, type PageNameValue } from '../../routers/page_name';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { FloorRoomManageIds, FloorRoomManageState } from '../../states/floor_room_manage_state';
import { FamilyIds, FamilyState } from '../../states_old/family_state';
import { HexColor } from '../../utils/hex_color';
import { u, uh } from '../../utils/screen_util';
import { HomeDropdownButton } from '../../widgets/home_dropdown';
import { LoadFailed } from '../../widgets/load_failed';
import type { DropdownMenuItem } from '../../widgets_old/dropdown_button2';
import { openPictureMenu, type CloseMenu, type PictureMenuRow } from '../device/device_page_menus';
import { white } from '../../widgets/home_dropdown';
import { RoomPlanView } from './widgets/room_plan_view';
import { ChoiceChip } from './widgets/choice_chip';
import { PageFrame } from '../../widgets/page_frame';
import './rooms_manage.css';

/**
 * Like accent below, this is a function so that the configured colour is read at the time of each
 * render.
 */
const black = (opacity = 1) => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);
const accent = () => new HexColor(SkinColorsConfig.F29723).css;

/** A menu row's tap: the page opens and the menu fades out. */
const goTo = (page: PageNameValue) => (close: CloseMenu) => {
  void Get.toNamed(route(page));
  close();
};

/**
 * The array is built once when the module loads. The pictures are functions for that reason:
 * ImageName is read when the menu asks for a picture, not at load. goTo, by contrast, is called at
 * load and returns the handler that later receives the menu's close function.
 */
const menuRows: readonly PictureMenuRow[] = [
  { label: '家庭管理', picture: () => ImageName.jtguanli, onTap: goTo('FamilyManagePage') },
  { label: '户型管理', picture: () => ImageName.hxguanli, onTap: goTo('ChooseHuxing') },
  {
    label: '编辑楼层区域',
    picture: () => ImageName.bianjilouceng,
    // Written out instead of using goTo because the floors page takes an argument. The home id is
    // read at the tap, so it belongs to the home managed at that moment.
    onTap: (close) => {
      void Get.toNamed(route('FloorsManagePage'), { homeId: FamilyState.to.roomManageHome.id });
      close();
    },
  },
];

/**
 * The dropdown works with string values, so ids make a round trip: 12 becomes '12' and is parsed
 * back to 12 in onChanged. A home without an id becomes 'undefined', which parses to NaN.
 */
function HomeChooser({ homes, current }: { homes: readonly FamilyModelForMine[]; current: FamilyModelForMine }): ReactNode {
  const items: DropdownMenuItem<string>[] = homes.map((home) => ({
    value: String(home.id),
    child: (
      <div className="home-option rooms-manage-layer">
        <span className="home-option-name" style={{ color: black() }}>{home.homeName ?? '未知'}</span>
      </div>
    ),
  }));
  return (
    <HomeDropdownButton
      items={items}
      hint={
        <span className="home-chooser">
          <span className="home-chooser-name" style={{ color: black() }}>{current.homeName ?? '未知'}</span>
          <img className="home-chooser-arrow" src={ImageName.xiala} alt="" />
        </span>
      }
      onChanged={(value) => {
        const id = Number.parseInt(value, 10);
        // Number.isInteger(NaN) is false, so picking a home without an id changes nothing.
        if (Number.isInteger(id)) FamilyState.to.changeRoomClickModel(id);
      }}
      menuWidth={180}
      menuMaxHeight={400}
      menuRadius={10}
    />
  );
}

function FloorChips({ floors, current, onTap }: { floors: readonly FloorModel[]; current: FloorModel; onTap: (floor: FloorModel) => void }): ReactNode {
  return (
    <div className="floor-chips rooms-floor-chips">
      {floors.map((floor, i) => {
        // The undefined test is needed because undefined equals undefined: with no current floor
        // id, every floor lacking an id would otherwise be lit.
        const on = floor.id !== undefined && floor.id === current.id;
        return (
          <ChoiceChip key={`${floor.id ?? ''}-${i}`} className="floor-chip" on={on} maxWidth={160} onTap={() => onTap(floor)}>
            {floor.floorName ?? '未知'}
          </ChoiceChip>
        );
      })}
    </div>
  );
}

function NoPlan(): ReactNode {
  return (
    <div className="no-plan">
      <div className="no-plan-card" style={{ background: white() }}>
        <img className="no-plan-icon" src={ImageName.cjaddicon} alt="" />
        <span className="no-plan-label" style={{ color: accent() }}>添加户型图</span>
      </div>
      <p className="no-plan-note" style={{ color: black(0.4) }}>添加你的专属户型图，开启全新智能体验</p>
    </div>
  );
}

/** A room's device count as its plan gives it; nothing when absent. */
export function deviceCountText(room: RoomModel): string {
  // The optional chaining covers a room without a plan and a plan without counts; both end as
  // undefined, like a missing ALL.
  const all = room.roomPlan?.roomStatusMap?.ALL;
  // Compares with undefined instead of testing truthiness, because 0 is a real count: ALL of 0
  // gives "0个设备", while a missing ALL gives ''.
  return all === undefined ? '' : `${all}个设备`;
}

/**
 * Two separate choices meet here. The highlighted row follows current, which FloorPart takes from
 * currentRoomModel and which a tap on the plan changes. A tap on a row sets clickRoomModel
 * instead, the room the detail page opens. The add row is outside the loop, so it is there even
 * when the floor has no rooms.
 */
function RoomList({ rooms, current, state }: { rooms: readonly RoomModel[]; current: RoomModel; state: FloorRoomManageState }): ReactNode {
  const rowHeight = uh(52);
  return (
    <div className="room-list" style={{ background: white() }}>
      {rooms.map((room, i) => {
        // Same guard as in FloorChips: a room without an id never counts as the current one.
        const on = room.id !== undefined && room.id === current.id;
        return (
          <div
            key={`${room.id ?? ''}-${i}`}
            className="room-row"
            role="button" tabIndex={0}
            data-room-id={room.id}
            data-current={on ? '1' : '0'}
            onClick={() => {
              // Must come before the navigation: RoomsDetailPage checks clickRoomModel.id as it
              // renders and shows its "no room chosen" page when that is undefined.
              state.changeClickRoomModel(room);
              void Get.toNamed(route('RoomsDetailPage'));
            }}
            style={{ height: rowHeight, padding: `0 ${u(16)}`, background: on ? black(0.1) : white(), borderBottom: `1px solid ${black(0.05)}` }}
          >
            <span className="room-name" style={{ color: black() }}>
              {room.roomName ?? ''}
            </span>
            <span className="room-count" style={{ color: black(0.6) }}>
              {deviceCountText(room)}
            </span>
          </div>
        );
      })}
      <div
        className="room-row add-room"
        role="button" tabIndex={0}
        onClick={() => void Get.toNamed(route('NewRoomPage'))}
        style={{ height: rowHeight, justifyContent: 'center', gap: u(6) }}
      >
        <img className="room-add-icon" src={ImageName.cjaddicon} alt="" />
        <span className="room-add-label" style={{ color: accent() }}>添加房间</span>
      </div>
    </div>
  );
}

/** Everything under the app bar; asks once for the managed home's floors. */
function FloorPart({ family, state }: { family: FamilyState; state: FloorRoomManageState }): ReactNode {
  // Floors, rooms and the current selections are plain reads from the state during render, so this
  // subscription is what brings their changes onto the screen.
  useUpdates(state, FloorRoomManageIds.editfloor);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    // Marked before the request, so a repeated effect run does not ask twice. A home picked later
    // does not pass through this effect; HomeChooser hands it to changeRoomClickModel.
    asked.current = true;
    const id = family.roomManageHome.id;
    if (id !== undefined) void state.getFloorList(id);
  }, [family, state]);
  // Built once for both returns below, so the user can still switch to another home when the
  // floors of this one failed to load.
  const chooser = (
    <div className="floor-part-inset">
      <HomeChooser homes={family.familyListForRoomManage} current={family.roomManageHome} />
    </div>
  );
  // Failure is tested before the lists, so floors or rooms left in the state are not drawn beside
  // the error. The retry goes through retryFloorList, independent of the asked flag.
  if (state.floorListFailed) {
    return (
      <>
        {chooser}
        <LoadFailed className="floors-failed" text="楼层加载失败，下拉重试" padding={120} onRetry={() => state.retryFloorList()} />
      </>
    );
  }
  // Having no floors replaces just the chips and the plan with the NoPlan card; the room list and
  // its add row are drawn in both cases.
  return (
    <>
      {chooser}
      {state.floorList.length > 0 ? (
        <>
          <FloorChips floors={state.floorList} current={state.currentFloorModel} onTap={(floor) => state.changecurrentFloorId(floor)} />
          <div className="plan-area">
            <RoomPlanView rooms={state.roomList} current={state.currentRoomModel} onTap={(room) => state.changecurrentRoomModel(room)} />
          </div>
        </>
      ) : (
        <NoPlan />
      )}
      <h2 className="room-list-title" style={{ color: black() }}>房间列表</h2>
      <RoomList rooms={state.roomList} current={state.currentRoomModel} state={state} />
    </>
  );
}

/**
 * Loading runs in two stages. Mounting asks for the homes, and FloorPart is mounted only once that
 * list has entries. Its one-time floor request therefore waits for the homes; mounting it earlier
 * would use up that single request before a home is known.
 */
export function RoomsManagePage(): ReactNode {
  // This page finds the management state first, so the state lives as long as the page.
  const state = FloorRoomManageState.to;
  const family = FamilyState.to;
  useUpdates(family, FamilyIds.familyMine);
  usePrefetch('roomsManage');
  // Depends on family alone, so ordinary renders do not ask for the homes again.
  useEffect(() => {
    void family.getFamilyListForRoomManage();
  }, [family]);
  // Gives the body three cases: homes present shows FloorPart, an empty list with the failed flag
  // shows the retry panel, and an empty list without it leaves the body blank. Homes already
  // listed stay visible even if a later load sets the flag.
  const shown = family.familyListForRoomManage.length > 0;
  // The bar stays whatever the home list brings, so the page can always be left.
  return (
    <PageFrame
      screen="RoomsManagePage"
      className="rooms-manage rooms-manage-screen"
      title="房间管理"
      backText="我的"
     
      action={
        <button type="button" className="rooms-plus" aria-label="更多" onClick={(e) => openPictureMenu('rooms-menu', e.currentTarget, 150, menuRows)}>
          <img src={ImageName.add} alt="" />
        </button>
      }
    >
      <div className="page-frame-body rooms-manage-body">
        {shown ? (
          <FloorPart family={family} state={state} />
        ) : (
          family.roomManageHomesFailed && <LoadFailed className="homes-failed" text="家庭加载失败，下拉重试" padding={160} onRetry={() => family.getFamilyListForRoomManage()} />
        )}
      </div>
    </PageFrame>
  );
}

export default RoomsManagePage;
