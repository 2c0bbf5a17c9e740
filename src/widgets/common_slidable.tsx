// The row of the tablet's management lists: swiped aside it shows "编辑" and "删除".
// "编辑" primes the controller of the kind's editing page and opens it; "删除" asks
// first and deletes through the owning controller (gateways refuse).
import { SwipeAction, type SwipeActionProps, type SwipeActionRef } from 'antd-mobile';
import { useRef, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { Get } from '../core';
import { isFourKeyPanel } from '../models/device_kinds';
import { route } from '../routers/page_name';
import { ControllerState } from '../states/controller_state';
import { FloorRoomState } from '../states/floor_room_state';
import { GatewayState } from '../states/gateway_state';
import { SceneAutoState } from '../states/scene_auto_state';
import { TextEditState } from '../states/text_edit_state';
import { MemberState } from '../states_old/member_state';
import { GetToast } from '../utils/get_toast';
import { paletteCss } from '../skin/palette';
import './widgets.css';

export interface CommonSlidableProps {
  /** The owner's row content. */
  children: ReactNode;
  id: number;
  /** Shown in the confirmation and handed to the rename page. */
  name: string;
  /** "floor", "room", "member", "controller", "gateway" or another word. */
  kind: string;
  /** Physical type of a controller. */
  typeId?: number;
  /** Physical code of a controller (the four-key panel's opens the panel settings). */
  physicCode?: string;
}

type Action = NonNullable<SwipeActionProps['rightActions']>[number];

/** A drag this share of the row's width to the left counts as "删除". */
const _dismissThreshold = 0.75;

/** One action of the row; it does not close the row by itself. */
export function iconSlideAction(caption: string, color: string, onTap: () => void): Action {
  return { key: caption, text: caption, color, onClick: () => onTap() };
}

function _edit({ kind, id, name, physicCode, typeId }: Omit<CommonSlidableProps, 'children'>): void {
  switch (kind) {
    case 'floor':
      FloorRoomState.to.changeFloorId(id);
      TextEditState.to.changeTextEditInfo('编辑楼层', 'floor', name);
      void Get.toNamed(route('text_edit'));
      return;
    case 'room':
      FloorRoomState.to.changeRoomId(id);
      TextEditState.to.changeTextEditInfo('编辑房间', 'room', name);
      void Get.toNamed(route('text_edit'));
      return;
    case 'member':
      MemberState.to.getMemberInfo(id);
      void Get.toNamed(route('member_edit'));
      return;
    case 'controller':
      if (isFourKeyPanel(physicCode)) {
        SceneAutoState.to.changeIsLoading();
        SceneAutoState.to.changePanelId(id);
        void Get.toNamed(route('panel_setting'));
      } else {
        const state = ControllerState.to;
        state.changeIsLoading();
        state.changeControllerId(id);
        state.changeControllerType(typeId ?? -1);
        void Get.toNamed(route('controller_setting'));
      }
      return;
    case 'gateway': {
      const state = GatewayState.to;
      state.isLoading = true;
      state.gatewayId = id;
      void Get.toNamed(route('gateway_setting'));
      return;
    }
  }
}

function _delete({ kind, id, name }: Pick<CommonSlidableProps, 'kind' | 'id' | 'name'>): void {
  switch (kind) {
    case 'floor':
      GetToast.loading('删除中');
      void FloorRoomState.to.removeFloor(id);
      return;
    case 'room':
      GetToast.loading('删除中');
      void FloorRoomState.to.removeRoom(id);
      return;
    case 'member':
      GetToast.loading('删除中');
      void MemberState.to.delete(id, { isBack: false });
      return;
    case 'controller':
      GetToast.loading('删除中');
      ControllerState.to.changeControllerId(id);
      void ControllerState.to.delController(name);
      return;
    case 'gateway':
      GetToast.showNotification('网关', '不可删除!~');
      return;
  }
}

function _Row(props: CommonSlidableProps) {
  const swipe = useRef<SwipeActionRef>(null);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; dx: number; dy: number } | null>(null);

  const onEdit = () => {
    swipe.current?.close();
    setTimeout(() => _edit(props), 300);
  };
  const onDelete = () => {
    // The row stays open while the question shows.
    swipe.current?.show('right');
    GetToast.showDialong(`确定删除${props.name}`, {
      cancelText: '关闭',
      confirmText: '删除',
      cancelFunction: () => swipe.current?.close(),
      confirmFunction: () => {
        _delete(props);
        swipe.current?.close();
      },
    });
  };

  // The finger's own travel, which the row's reveal stops at the actions' width.
  const start = (id: number, x: number, y: number) => {
    drag.current = { id, x, y, dx: 0, dy: 0 };
  };
  const move = (id: number, x: number, y: number) => {
    const d = drag.current;
    if (!d || d.id !== id) return;
    d.dx = x - d.x;
    d.dy = y - d.y;
  };
  const end = (id: number) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== id) return;
    const width = box.current?.offsetWidth ?? 0;
    if (width > 0 && -d.dx >= width * _dismissThreshold && Math.abs(d.dx) > Math.abs(d.dy)) onDelete();
  };
  const touch = (e: TouchEvent) => e.changedTouches[0];
  // Fingers are followed through touch events; pointer events serve the mouse and pen.
  const notTouch = (e: PointerEvent) => e.pointerType !== 'touch';

  return (
    <div
      ref={box}
      className="vesk-slidable"
      data-kind={props.kind}
      onTouchStart={(e) => touch(e) && start(touch(e).identifier, touch(e).clientX, touch(e).clientY)}
      onTouchMove={(e) => touch(e) && move(touch(e).identifier, touch(e).clientX, touch(e).clientY)}
      onTouchEnd={(e) => touch(e) && end(touch(e).identifier)}
      onTouchCancel={() => (drag.current = null)}
      onPointerDown={(e) => notTouch(e) && start(-1 - e.pointerId, e.clientX, e.clientY)}
      onPointerMove={(e) => notTouch(e) && move(-1 - e.pointerId, e.clientX, e.clientY)}
      onPointerUp={(e) => notTouch(e) && end(-1 - e.pointerId)}
      onPointerCancel={(e) => notTouch(e) && (drag.current = null)}
    >
      <SwipeAction
        ref={swipe}
        closeOnAction={false}
        closeOnTouchOutside={false}
        rightActions={[iconSlideAction('编辑', paletteCss('textGrey'), onEdit), iconSlideAction('删除', paletteCss('danger'), onDelete)]}
      >
        {props.children}
      </SwipeAction>
    </div>
  );
}

export function CommonSlidable(props: CommonSlidableProps) {
  // Keyed by the item's id, so rows of a rebuilt list keep their own swipe state.
  return <_Row key={String(props.id)} {...props} />;
}
