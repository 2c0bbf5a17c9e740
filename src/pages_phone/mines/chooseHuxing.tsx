// "选择户型": the platform's house-type plans filtered by type and area; a tapped plan
// opens "房间合并", where the home's rooms are ticked and aimed at the plan's rooms.
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../core';
import type { CloudRoomListmodel } from '../../models/cloud_roomList_model';
import type { HuxingModel } from '../../models/huxing_model';
import type { HuxingTypeModel } from '../../models/huxing_type_model';
import { fontMedium } from '../../skin/fonts';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { FloorRoomManageIds, FloorRoomManageState } from '../../states/floor_room_manage_state';
import { HexColor } from '../../utils/hex_color';
import { u, uh, unitPx } from '../../utils/screen_util';
import { LoadFailed } from '../../widgets/load_failed';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { panelSurface, PopView } from '../../widgets/pop_view';
import { DropdownButton2, DropdownButtonHideUnderline, type DropdownMenuItem } from '../../widgets_old/dropdown_button2';
import { menuShadow, white } from '../../widgets/home_dropdown';
import { ChoiceChip } from './widgets/choice_chip';
import { PageFrame } from '../../widgets/page_frame';
import './choose_huxing.css';

/**
 * Functions rather than constants: the skin colour is looked up on each call, so a render uses the
 * value SkinColorsConfig holds at that time.
 */
const black = (opacity = 1) => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);
const accent = () => new HexColor(SkinColorsConfig.F29723).css;

/**
 * One filter row. It keeps no selection of its own: a tap is passed up, and the mark moves once
 * the parent hands down a new chosen. With no choices the label still stands alone.
 */
function Chips({ label, choices, chosen, onTap }: { label: string; choices: readonly HuxingTypeModel[]; chosen: HuxingTypeModel; onTap: (choice: HuxingTypeModel) => void }): ReactNode {
  return (
    <div className="hx-filter">
      <div className="hx-filter-label" style={{ color: black() }}>
        {label}
      </div>
      {choices.length > 0 && (
        <div className="hx-chips">
          {choices.map((choice, i) => {
            // Compared by key and not by object, so the mark survives a list that was loaded again
            // with new objects. The React key adds the index because a key may be missing or occur
            // twice.
            const on = choice.key === chosen.key;
            return (
              <ChoiceChip key={`${choice.key ?? ''}-${i}`} className="hx-chip" on={on} maxWidth={170} onTap={() => onTap(choice)}>
                {choice.value ?? '未知'}
              </ChoiceChip>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * Every plan field may be missing: no picture gives a grey 140 by 105 box, and a missing name,
 * area or type becomes empty text. An area of 89 reads "建面 89m²" followed by the type.
 */
function PlanTile({ plan, chosen, onTap }: { plan: HuxingModel; chosen: boolean; onTap: () => void }): ReactNode {
  return (
    <div
      className="hx-tile"
      role="button" tabIndex={0}
      data-plan-id={plan.id}
      data-current={chosen ? '1' : '0'}
      onClick={onTap}
      style={{
        aspectRatio: '171 / 210',
        background: white(),
        borderRadius: u(12),
        border: chosen ? `${u(3)} solid ${SkinColorsConfig.FFAA48}` : 'none',
        gap: uh(8),
      }}
    >
      {plan.img ? <img className="hx-tile-picture" src={plan.img} alt="" draggable={false} /> : <div style={{ width: u(140), height: u(105), background: black(0.05) }} />}
      <span className="hx-tile-name" style={{ background: black(0.05), color: black() }}>
        {plan.modelName ?? ''}
      </span>
      <span className="hx-tile-size" style={{ color: black(0.6) }}>{`建面 ${plan.area ?? ''}m²  ${plan.modelType ?? ''}`}</span>
    </div>
  );
}

/** The face of a row's menu: its text and the drop arrow. */
function MenuFace({ text }: { text: string }): ReactNode {
  return (
    <span className="hx-menu-face">
      <span className="hx-menu-text" style={{ color: black() }}>{text}</span>
      <img className="hx-menu-arrow" src={ImageName.xiala} alt="" />
    </span>
  );
}

/**
 * A dropdown whose ids travel as strings and are parsed back into numbers on choice. The face text
 * comes from the row, not from the selected item, so the menu shows whatever the state recorded.
 */
function RowMenu({ className, face, entries, onChosen }: { className: string; face: string; entries: { id?: number; label?: string }[]; onChosen: (id: number) => void }): ReactNode {
  // The dropdown takes plain pixel numbers, unlike the u() and uh() styles elsewhere, so design
  // units are multiplied here: at 1.5 pixels a unit the 26-unit button is 39 high.
  const px = unitPx();
  const items: DropdownMenuItem<string>[] = entries.map((entry) => ({
    value: String(entry.id),
    child: <span className="hx-menu-item-text choose-huxing-layer" style={{ color: black() }}>{entry.label ?? '未知'}</span>,
  }));
  // The row around the menu toggles its tick on a click. Stopping the event here keeps opening the
  // menu from changing the tick as well.
  return (
    <div className={className} onClick={(e) => e.stopPropagation()}>
      <DropdownButtonHideUnderline>
        <DropdownButton2<string>
          items={items}
          hint={<MenuFace text={face} />}
          onChanged={(value) => {
            // An entry without an id has the value "undefined", which parses to NaN; the integer
            // check drops it, so onChosen only receives whole numbers.
            const id = Number.parseInt(value, 10);
            if (Number.isInteger(id)) onChosen(id);
          }}
          buttonHeight={26 * px}
          buttonWidth={105 * px}
          buttonPadding="0"
          buttonDecoration={{ background: black(0.05), borderRadius: 13 * px }}
          itemHeight={30 * px}
          itemPadding={`0 ${10 * px}px`}
          menuWidth={105 * px}
          menuMaxHeight={500 * px}
          menuDecoration={{ background: white(), borderRadius: 8 * px, boxShadow: menuShadow }}
          scrollbarRadius={8 * px}
          menuOffset={{ dx: 0, dy: 0 }}
          icon={null}
        />
      </DropdownButtonHideUnderline>
    </div>
  );
}

/**
 * One of the home's rooms with its target floor and room. Changes go to the state by index, so
 * index must be the row's position in cloudRoomList, not its id.
 */
function MergeRow({ state, row, index }: { state: FloorRoomManageState; row: CloudRoomListmodel; index: number }): ReactNode {
  const floorEntries = state.cloudFloorList.map((f) => ({ id: f.id, label: f.floorName }));
  // The room menu offers the rooms of the chosen target floor. It stays empty while targetRoomId
  // is -1, and also when no floor in cloudFloorList has the target's id.
  const target = row.targetRoomId === -1 ? undefined : state.cloudFloorList.find((f) => f.id === row.targetFloorId);
  const roomEntries = (target?.roomList ?? []).map((room) => ({ id: room.id, label: room.roomName }));
  const name = `原${row.roomName ?? '未知'}`;
  // The whole row toggles on a tap; the tick is the checkbox, beside the row's menus rather than around them.
  return (
    <div
      className="hx-merge-row"
      onClick={() => state.changeCloudCheck(index)}
      style={{ height: uh(85), borderBottom: `1px solid ${black(0.06)}`, padding: `0 ${u(20)}`, gap: u(10) }}
    >
      <div className="hx-merge-text">
        <span className="hx-merge-name" style={{ color: black() }}>
          {name}
        </span>
        <div className="hx-merge-line">
          <span className="hx-merge-into" style={{ color: black(0.6) }}>合并到</span>
          <RowMenu className="hx-floor-menu" face={row.targetFloorName ?? '请选择'} entries={floorEntries} onChosen={(id) => state.changeCloudFloor(index, id)} />
          <RowMenu className="hx-room-menu" face={row.targetRoomName ?? '请选择'} entries={roomEntries} onChosen={(id) => state.changeCloudRoom(index, id)} />
        </div>
      </div>
      <img
        className="hx-merge-tick"
        src={row.isChecked ? ImageName.loginIsCheck : ImageName.loginCheck}
        alt={name}
        role="checkbox"
        tabIndex={0}
        aria-checked={row.isChecked === true}
        onKeyDown={(e: KeyboardEvent) => {
          // An img has no keyboard behaviour of its own, so Enter and Space are handled here, and
          // preventDefault keeps Space from scrolling the list. A click needs no handler on the
          // tick: it bubbles to the row and toggles once.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          state.changeCloudCheck(index);
        }}
      />
    </div>
  );
}

/**
 * Subscribes by itself because it is built by the dialog's builder and not as a child of
 * ChooseHuxing, whose redraws would not reach it. Both listen to the same editfloor id.
 */
function MergePanel({ state }: { state: FloorRoomManageState }): ReactNode {
  useUpdates(state, FloorRoomManageIds.editfloor);
  // The route entry this panel was opened under. Cancel removes exactly that entry instead of
  // going back one step, and confirm hands it to changeRoomRequest along with the request.
  const entry = useRoute();
  const button = { flex: 1, height: uh(48), borderRadius: u(24), border: 0, fontSize: u(16), fontFamily: fontMedium, cursor: 'pointer' } as const;
  return (
    <PopView closeOnOutsideTap>
      <div
        role="dialog" aria-modal="true"
        aria-label="房间合并"
        className="hx-merge choose-huxing-layer"
        style={{ ...panelSurface(), width: u(390), height: uh(744), display: 'flex', flexDirection: 'column', boxSizing: 'border-box', padding: `${uh(24)} 0 ${uh(20)}` }}
      >
        <div className="hx-merge-title" style={{ color: black() }}>房间合并</div>
        <div className="hx-merge-note" style={{ color: black(0.5) }}>
          房间合并后，原房间内的所有设备都将迁移到新房间内
        </div>
        <div className="hx-merge-head">
          <span className="hx-merge-list-title" style={{ color: black() }}>房间列表</span>
          <span className="hx-merge-all" style={{ color: black(0.6) }}>
            全选
          </span>
        </div>
        <div className="hx-merge-list">
          {state.cloudRoomList.map((row, i) => (
            <MergeRow key={`${row.id ?? ''}-${i}`} state={state} row={row} index={i} />
          ))}
        </div>
        <div className="hx-merge-buttons">
          <button type="button" className="hx-merge-cancel" onClick={() => entry && Get.removeRoute(entry)} style={{ ...button, background: black(0.05), color: black() }}>
            取消
          </button>
          <button type="button" className="hx-merge-confirm" onClick={() => void state.changeRoomRequest(entry)} style={{ ...button, background: accent(), color: white() }}>
            确认
          </button>
        </div>
      </div>
    </PopView>
  );
}

/**
 * The dialog gets the same state object as the page, so ticks and targets set in the panel are
 * changes to the shared lists, not to a copy.
 */
function openMerge(state: FloorRoomManageState): void {
  showAnimationDialog(() => <MergePanel state={state} />, TransitionType.inFromBottom);
}

/**
 * Loads the types, areas and plans once, then redraws from the shared state. Tapping a filter goes
 * to the state, which holds the choice and the plan list; tapping a plan goes through choosePlan
 * and may open the merge panel.
 */
export function ChooseHuxing(): ReactNode {
  const state = FloorRoomManageState.to;
  useUpdates(state, FloorRoomManageIds.editfloor);
  // Both flags are refs because nothing on screen depends on them and a change must be visible at
  // once, without waiting for a render.
  const asked = useRef(false);
  const choosing = useRef(false);
  useEffect(() => {
    // An effect can run more than once for the same mount, as React's StrictMode does in
    // development; the flag keeps the three requests from being sent again. They start together
    // and none waits for another.
    if (asked.current) return;
    asked.current = true;
    void state.getHuxingTypeList();
    void state.getHuxingAreaList();
    void state.getHuxingList();
  }, [state]);

  const choosePlan = async (plan: HuxingModel) => {
    // One plan at a time, so a quick second tap opens no second dialog.
    if (choosing.current) return;
    // Set before the await, since a second tap can arrive while the state is still working on the
    // first plan.
    choosing.current = true;
    try {
      // The panel opens only after changeClickHxModel has finished with a true result. The finally
      // also runs when it rejects; otherwise the flag would stay set and every later tap would be
      // ignored. It guards the wait only, and is cleared again once the panel is open.
      if (await state.changeClickHxModel(plan)) openMerge(state);
    } finally {
      choosing.current = false;
    }
  };

  // The retry line appears if any of the three loads failed and stands above the grid, so plans
  // that did arrive stay visible. A tile is marked only when its plan has an id: a plan without
  // one would otherwise match a clickHxModel that has none either.
  return (
    <PageFrame
      screen="ChooseHuxing"
      className="choose-huxing choose-huxing-screen"
      title="选择户型"
      backText="房间管理"
     
      onBack={() => {
        // The filters and the chosen plan live in the shared state, so leaving the page would not
        // reset them; the header's back clears them before the route goes.
        state.cleanHxData();
        Get.back();
      }}
      action={
        <span className="hx-done" style={{ color: accent() }}>
          完成
        </span>
      }
    >
      <div className="page-frame-body choose-huxing-body">
        <Chips label="类型" choices={state.huxingTypeList} chosen={state.clickHxType} onTap={(type) => state.changeClickHxType(type)} />
        <Chips label="面积" choices={state.huxingAreaList} chosen={state.clickHxArea} onTap={(area) => state.changeClickHxArea(area)} />
        {(state.huxingListFailed || state.huxingTypesFailed || state.huxingAreasFailed) && (
          <LoadFailed className="plans-failed" text="户型加载失败，下拉重试" onRetry={() => state.retryHuxingLoads()} />
        )}
        {state.huxingList.length > 0 ? (
          <div className="hx-grid">
            {state.huxingList.map((plan, i) => (
              <PlanTile key={`${plan.id ?? ''}-${i}`} plan={plan} chosen={plan.id !== undefined && plan.id === state.clickHxModel.id} onTap={() => void choosePlan(plan)} />
            ))}
          </div>
        ) : (
          <div className="hx-empty-space" />
        )}
        <button
          type="button"
          className="hx-none-fits"
          onClick={() => Get.back()}
          style={{ display: 'block', width: '100%', height: uh(48), marginTop: uh(24), border: 0, borderRadius: u(24), background: white(), color: SkinColorsConfig.FF2C2C, fontSize: u(16), fontFamily: fontMedium, cursor: 'pointer' }}
        >
          未找到合适的户型
        </button>
      </div>
    </PageFrame>
  );
}

export default ChooseHuxing;
