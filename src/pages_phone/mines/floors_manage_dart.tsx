// "楼层": the managed home's floors with their room counts; a sort mode lets the user
// drag them into a new order, which is sent when the mode ends. The rooms page has read
// the floors of the home in the address; opened alone, the page reads that home itself.
import { DndContext, PointerSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useState, type ReactNode } from 'react';
import { Get, useRouteArguments, useUpdates } from '../../core';
import type { FloorModel } from '../../models/floor_model';
import { route } from '../../routers/page_name';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { FloorRoomManageIds, FloorRoomManageState } from '../../states/floor_room_manage_state';
import { FamilyIds, FamilyState } from '../../states_old/family_state';
import { HexColor } from '../../utils/hex_color';
import { uh } from '../../utils/screen_util';
import { LoadFailed } from '../../widgets/load_failed';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { useOnce } from '../../widgets/use_once';
import { dropIndexOf, indexAfterRemoval } from './widgets/floor_order';
import { PageFrame } from '../../widgets/page_frame';
import './floors.css';

const black = (opacity = 1) => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);
/**
 * Design height of one row, scaled by uh. The panel's height is computed from the same number plus
 * one unit for each floor: 3 floors give 60 * 3 + 3 = 183. Changing the row height anywhere but
 * here would make rows and panel disagree.
 */
const rowHeight = 60;

/**
 * Gives a row the key that React and the drag code share. The id keeps the key with the floor when
 * the order changes; without an id the position has to do, so the third such row is "row-2". The
 * prefixes keep floor 2 and position 2 apart.
 */
const rowKey = (floor: FloorModel, i: number) => (floor.id !== undefined ? `floor-${floor.id}` : `row-${i}`);

function openFloor(state: FloorRoomManageState, floor: FloorModel): void {
  // Stored before navigating, since the detail page finds its floor in the shared state and
  // receives no argument.
  state.changeClickFloorModel(floor);
  void Get.toNamed(route('FloorsDetailPage'));
}

/**
 * One floor, draggable only in sort mode. Outside it the drag attributes and listeners are left
 * off, so the row is a plain button. role and tabIndex come after the spread and therefore win
 * over the values the drag library supplies.
 */
function FloorRow({ floor, sorting, onTap, sortKey }: { floor: FloorModel; sorting: boolean; onTap: () => void; sortKey: string }): ReactNode {
  const sortable = useSortable({ id: sortKey, disabled: !sorting });
  // Rows that make room for the dragged one have a transform too, so both cases count as moving;
  // outside sort mode no transform is applied.
  const moving = sorting && (sortable.transform !== null || sortable.isDragging);
  return (
    <div
      ref={sortable.setNodeRef}
      className="floors-row"
      {...(sorting ? sortable.attributes : {})}
      {...(sorting ? sortable.listeners : {})}
      role="button" tabIndex={0}
      data-floor-id={floor.id}
      onClick={onTap}
      style={{
        height: uh(rowHeight),
        borderBottom: `1px solid ${black(0.05)}`,
        transform: moving ? CSS.Translate.toString(sortable.transform) : undefined,
        transition: sorting ? sortable.transition : undefined,
        position: 'relative',
        zIndex: sortable.isDragging ? 2 : undefined,
        boxShadow: sortable.isDragging ? `0 2px 10px ${black(0.15)}` : undefined,
      }}
    >
      {sorting && <img className="floors-sort-icon floors-sort-icon-size" src={ImageName.paixu} alt="" draggable={false} />}
      <span className="floors-row-name" style={{ color: black() }}>
        {floor.floorName ?? '未知'}
      </span>
      <span className="floors-row-end" style={{ color: black(0.5) }}>
        {`${floor.roomDtos?.length ?? 0}个房间`}
        <img className="floors-row-arrow" src={ImageName.rightArrow} alt="" draggable={false} />
      </span>
    </div>
  );
}

/** The page was opened without a home, or for one that is not the user's. */
export const noHomeChosenText = '未指定家庭，无法管理楼层';
export const homeNotFoundText = '该家庭不存在';

/** The home of the address: shown, being read, not among the user's, or its homes not read. */
type HomeReading = 'shown' | 'reading' | 'missing' | 'failed';

/**
 * Makes sure the shared floor state holds the home of the address before showing its floors. If it
 * already does, the list appears in the first render; otherwise showHome reads it and its result
 * picks the list or a message. Both subscriptions sit here, and FloorList is redrawn through this
 * component.
 */
export function FloorsManagePage(): ReactNode {
  const state = FloorRoomManageState.to;
  const family = FamilyState.to;
  useUpdates(state, FloorRoomManageIds.editFloor);
  useUpdates(family, FamilyIds.familyMine);
  const homeId = useRouteArguments<'FloorsManagePage'>()?.homeId;
  const [home, setHome] = useState<HomeReading>(() => (homeId !== undefined && state.holdsHome(homeId) ? 'shown' : 'reading'));
  const showHome = async (id: number) => {
    setHome('reading');
    const found = await state.showHome(id);
    // The result has three values: true means shown, false means the home is not among the user's,
    // undefined means the read failed. undefined is tested first because it is falsy too and would
    // otherwise be reported as a missing home, without the retry.
    setHome(found === undefined ? 'failed' : found ? 'shown' : 'missing');
  };
  useOnce(() => {
    // Does nothing without an id or when the state already held the home in the first render.
    if (homeId !== undefined && home !== 'shown') void showHome(homeId);
  });

  // The missing id comes first, since home stays 'reading' in that case. Only a failed read offers
  // a retry; a home that was not found gets a plain message.
  if (homeId === undefined || home !== 'shown') {
    let body: ReactNode;
    if (homeId === undefined) body = <PageUnavailable text={noHomeChosenText} />;
    else if (home === 'missing') body = <PageUnavailable text={homeNotFoundText} />;
    else if (home === 'failed') body = <LoadFailed className="floors-failed" text="家庭加载失败，下拉重试" padding={160} onRetry={() => showHome(homeId)} />;
    else body = <div className="floors-reading">加载中...</div>;
    return (
      <PageFrame screen="FloorsManagePage" className="floors-page floors-screen" title="楼层" backText="返回">
        <div className="floors-body">{body}</div>
      </PageFrame>
    );
  }
  return <FloorList state={state} />;
}

/**
 * Shows the floors in the state's order and reports drags back to it. It keeps no local order:
 * after a drop the new sequence appears only because changeFloorList updates the state and the
 * page renders again.
 */
function FloorList({ state }: { state: FloorRoomManageState }): ReactNode {
  // A drag starts only after the pointer has moved 6 pixels. A shorter press stays a click and
  // opens the floor, even in sort mode.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 6 } }));
  const floors = state.floorList;
  // Same order as floors, so a key's index is also the floor's index. onDragEnd depends on this to
  // turn drag ids back into positions, which needs the keys to be unique.
  const keys = floors.map(rowKey);
  const sorting = state.isSortFloor;

  // Translates a finished drag into a move in the floor list. Ids are turned into strings before
  // the lookup because the library allows numbers as well.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const oldIndex = keys.indexOf(String(active.id));
    const overIndex = keys.indexOf(String(over.id));
    // indexOf gives -1 for a key no longer in the list, for example when the floors changed during
    // the drag; the drop is then ignored.
    if (oldIndex < 0 || overIndex < 0) return;
    // The second argument is not the index of the row dropped on: both helpers also take the
    // starting index, since removing the dragged row shifts the rows after it. With rows A, B, C,
    // taking out A moves C from index 2 to 1.
    state.changeFloorList(oldIndex, indexAfterRemoval(oldIndex, dropIndexOf(oldIndex, overIndex)));
  };

  const rows = floors.map((floor, i) => <FloorRow key={keys[i]} sortKey={keys[i]} floor={floor} sorting={sorting} onTap={() => openFloor(state, floor)} />);

  return (
    <PageFrame
      screen="FloorsManagePage"
      className="floors-page floors-screen"
      title="楼层"
      backText="返回"
     
      onBack={() => {
        // The sort flag lives in the shared state and outlasts the page, so without this the
        // floors would open in sort mode next time. Replacing the frame's back action also means
        // this handler has to call Get.back itself.
        state.isSortFloor = false;
        Get.back();
      }}
      action={
        <button type="button" className="floors-action bar-text-action" style={{ color: SkinColorsConfig.F29723 }} onClick={() => void state.changeIsSortFloor()}>
          {sorting ? '完成' : '排序'}
        </button>
      }
    >
      <div className="floors-body">
        <span className="floors-label" style={{ color: black(0.6) }}>
          楼层列表
        </span>
        {floors.length === 0 && state.floorListFailed && <LoadFailed className="floors-failed" text="楼层加载失败，下拉重试" padding={20} onRetry={() => state.retryFloorList()} />}
        <div className="floors-panel" style={{ height: uh(rowHeight * floors.length + floors.length) }}>
          <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
            <SortableContext items={keys} strategy={verticalListSortingStrategy} disabled={!sorting}>
              {rows}
            </SortableContext>
          </DndContext>
        </div>
      </div>
    </PageFrame>
  );
}

export default FloorsManagePage;
