/*
 * Covers the swipe row at three levels. The first group renders rows with the actions of their
 * kind over bound state controllers, and follows a tap through the question, the request and the
 * state it leaves behind. The second renders a row with plain callbacks and an empty registry, to
 * show that it needs no controller. The last calls the pure functions that turn finger samples
 * into a speed, and speed and travel into open or closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { badReplies, bindControllers, clearNavigator, demoFloors, fakePlatform, rawPlatform, renderScreen } from '../../test/harness';
import { nav, registry } from '../core';
import { ControllerState } from '../states/controller_state';
import { FloorRoomState } from '../states/floor_room_state';
import { GatewayState } from '../states/gateway_state';
import { IntellectController } from '../states/intellect_controller';
import { SceneAutoState } from '../states/scene_auto_state';
import { TextEditState } from '../states/text_edit_state';
import { swipeRowActions, type SwipeRowItem } from '../states/receivers/swipe_row_kinds';
import { GetToast, toastLayer } from '../utils/get_toast';
import { CommonSlidable, leftwardVelocity, releaseOpens, type SwipeSample } from './common_slidable';

/** A row of a management list, acting as its kind word says. */
function row({ kind, ...item }: SwipeRowItem & { kind: string }) {
  // Whatever swipeRowActions returns for the kind is spread over the row as its props, so these
  // tests exercise the actions of each kind together with the row that triggers them.
  return renderScreen(() => (
    <CommonSlidable id={item.id} name={item.name} kind={kind} {...swipeRowActions(kind, item)}>
      <div>{item.name}</div>
    </CommonSlidable>
  ));
}

/**
 * Looks the dialog up again on each call, so it gives null once the question has closed; a stored
 * element would still be there.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');

describe('CommonSlidable', () => {
  let toNamed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    bindControllers();
    // Replaced on the prototype, so an instance created later, in the middle of a test, is covered
    // too.
    vi.spyOn(SceneAutoState.prototype, 'getImage').mockResolvedValue();
    // Stops the navigation itself: a test sees which page was asked for without that page being
    // rendered.
    toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  });
  afterEach(() => {
    clearNavigator();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('"删除" asks "确定删除" + the name with "关闭" and "删除"; "删除" on a floor deletes it through the floor state', async () => {
    const calls = fakePlatform();
    const notify = vi.spyOn(GetToast, 'showNotification').mockImplementation(() => undefined);
    const loading = vi.spyOn(GetToast, 'loading').mockImplementation(() => undefined);
    const cleared = vi.spyOn(GetToast, 'clearLoading').mockImplementation(() => undefined);
    FloorRoomState.to.floorList = demoFloors([{ id: 1, floorName: '一楼' }]);
    row({ id: 1, name: '一楼', kind: 'floor' });
    fireEvent.click(screen.getByText('删除'));
    const ask = dialog()!;
    expect(ask.textContent).toContain('确定删除一楼');
    expect(within(ask).getByText('关闭')).toBeTruthy();
    // The row's own action has the same caption as the confirming button, so the search is limited
    // to the dialog.
    fireEvent.click(within(ask).getByText('删除'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('楼层', '删除成功!~'));
    expect(loading).toHaveBeenCalledWith('删除中');
    expect(cleared).toHaveBeenCalled();
    // Comparing the whole list of calls also fails on a second or unexpected request, not just on
    // a missing one.
    expect(calls).toEqual([{ path: '/floor/removeFloor', body: { id: 1 } }]);
    expect(FloorRoomState.to.floorList).toEqual([]);
  });

  describe.each([
    ['floor', 1, '/floor/removeFloor'],
    ['room', 11, '/room/remove'],
    ['member', 1001, '/user/remove'],
    ['controller', 502, '/physic/delete'],
  ])('deleting a %s', (kind, id, path) => {
    it.each(badReplies)('that gets %s ends the loading, shows no success and keeps the list', async (_name, reply) => {
      const calls = rawPlatform(reply);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Keeps a reference to the very array the state holds, so the end of the test can tell
      // whether it was replaced.
      const floors = (FloorRoomState.to.floorList = demoFloors());
      row({ id, name: '名称', kind });
      fireEvent.click(screen.getByText('删除'));
      fireEvent.click(within(dialog()!).getByText('删除'));
      // The toasts are not stubbed in this test, so the real layer is read: one loading is up as
      // soon as the deletion is confirmed, and it must be gone once the bad reply has been dealt
      // with.
      expect(toastLayer.loadings).toHaveLength(1);
      await waitFor(() => expect(toastLayer.loadings).toHaveLength(0));
      // The member controller loads its authorities when it is created.
      expect(calls.filter((c) => c.path !== '/authority/getAllAuth')).toEqual([{ path, body: { id } }]);
      expect(toastLayer.banner).toBeUndefined();
      expect(FloorRoomState.to.floorList).toBe(floors);
      // The identity check above would miss a room cut out of the same array, so the rooms of the
      // first floor are compared as well.
      expect(floors[0].roomDtos!.map((r) => r.id)).toEqual([11, 12]);
    });
  });

  it.each(['编辑', '删除'])('a tap on "%s" does not reach the row of the owner around it', (caption) => {
    const rowTap = vi.fn();
    renderScreen(() => (
      <div onClick={rowTap}>
        <CommonSlidable id={9} name="吊灯" kind="device">
          <div>吊灯</div>
        </CommonSlidable>
      </div>
    ));
    fireEvent.click(screen.getByText(caption));
    expect(rowTap).not.toHaveBeenCalled();
    // A tap on the content still has to bubble to the owner; only the two actions keep their
    // clicks to themselves. The count of 1 also shows that neither action let one through earlier.
    fireEvent.click(screen.getByText('吊灯'));
    expect(rowTap).toHaveBeenCalledTimes(1);
  });

  it('a gateway is never deleted: "网关" "不可删除!~" and nothing is sent', () => {
    const calls = fakePlatform();
    const notify = vi.spyOn(GetToast, 'showNotification').mockImplementation(() => undefined);
    row({ id: 501, name: '客厅网关', kind: 'gateway' });
    fireEvent.click(screen.getByText('删除'));
    // The question is asked for a gateway like for any other row; the refusal comes only after the
    // confirmation.
    fireEvent.click(within(dialog()!).getByText('删除'));
    expect(notify).toHaveBeenCalledWith('网关', '不可删除!~');
    expect(calls).toEqual([]);
  });

  it('"关闭" in the question deletes nothing', () => {
    const calls = fakePlatform();
    row({ id: 11, name: '客厅', kind: 'room' });
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(within(dialog()!).getByText('关闭'));
    expect(dialog()).toBeNull();
    expect(calls).toEqual([]);
  });

  it('"删除" while another dialog is open shows nothing', () => {
    row({ id: 11, name: '客厅', kind: 'room' });
    act(() => GetToast.showDialong('网络异常', { cancelText: '关闭' }));
    fireEvent.click(screen.getByText('删除'));
    // The dialog that was open first is still the only one, and its text shows that the question
    // did not take its place.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(dialog()!.textContent).not.toContain('确定删除');
  });

  // The last column holds functions because the states they read are set up in beforeEach, after
  // this table has been built. The two controller rows differ in their physicCode alone, and that
  // decides between the panel page and the controller page.
  it.each([
    ['floor', undefined, '/PageName.text_edit', () => expect([FloorRoomState.to.floorId, TextEditState.to.title, TextEditState.to.type, TextEditState.to.text]).toEqual([7, '编辑楼层', 'floor', '名称'])],
    ['room', undefined, '/PageName.text_edit', () => expect([FloorRoomState.to.roomId, TextEditState.to.title, TextEditState.to.type]).toEqual([7, '编辑房间', 'room'])],
    ['controller', '00016201', '/PageName.panel_setting', () => expect([SceneAutoState.to.panelId, IntellectController.to.isPanelLoading, vi.mocked(IntellectController.to.getPanelInfo).mock.calls]).toEqual([7, true, [[7]]])],
    ['controller', '00000101', '/PageName.controller_setting', () => expect([ControllerState.to.controllerId, ControllerState.to.controllerType]).toEqual([7, 3])],
    ['gateway', undefined, '/PageName.gateway_setting', () => expect([GatewayState.to.gatewayId, GatewayState.to.isLoading]).toEqual([7, true])],
  ])('"编辑" on a %s row (%s) primes its page 300 ms after closing and opens %s', (kind, physicCode, page, primed) => {
    // Fakes only the timeouts, leaving the other clocks real, so the wait after closing can be
    // stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Registered before the tap, so the edit action finds this instance and its panel request is
    // recorded instead of sent.
    vi.spyOn(registry.put(new IntellectController()), 'getPanelInfo').mockResolvedValue();
    row({ id: 7, name: '名称', kind, physicCode, typeId: 3 });
    fireEvent.click(screen.getByText('编辑'));
    act(() => {
      // 290 ms is just short of the 300 ms wait and the next step reaches 310 ms, so the pair
      // brackets the moment the page opens.
      vi.advanceTimersByTime(290);
    });
    expect(toNamed).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith(page);
    primed();
  });

  it('a row of a kind without actions reveals both, but "编辑" does nothing and "删除" only asks', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const calls = fakePlatform();
    row({ id: 9, name: '吊灯', kind: 'lamp' });
    fireEvent.click(screen.getByText('编辑'));
    act(() => {
      // Well past the 300 ms wait, so an edit that was merely late would have shown up by now.
      vi.advanceTimersByTime(400);
    });
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(within(dialog()!).getByText('删除'));
    expect(calls).toEqual([]);
  });

  it('a drag past three quarters of the row asks exactly as "删除" does; a shorter one does not', () => {
    row({ id: 11, name: '客厅', kind: 'room' });
    const box = document.querySelector<HTMLElement>('.vesk-slidable')!;
    // Gives the row a width to measure the drag against. Three quarters of 360 is 270, so a drag
    // of 200 falls short and one of 280 passes.
    Object.defineProperty(box, 'offsetWidth', { value: 360 });
    const drag = (dx: number) => {
      fireEvent.pointerDown(box, { pointerId: 1, clientX: 350, clientY: 20 });
      // The finger also moves 2 px down, so the drag is mostly but not perfectly horizontal.
      fireEvent.pointerMove(box, { pointerId: 1, clientX: 350 - dx, clientY: 22 });
      fireEvent.pointerUp(box, { pointerId: 1, clientX: 350 - dx, clientY: 22 });
    };
    drag(200);
    expect(dialog()).toBeNull();
    drag(280);
    expect(dialog()!.textContent).toContain('确定删除客厅');
  });
});

describe('CommonSlidable on its own', () => {
  // Drops the controllers that earlier tests registered; otherwise the check for an empty registry
  // at the end would prove nothing about the row.
  beforeEach(() => registry.clear());
  afterEach(() => {
    clearNavigator();
    vi.useRealTimers();
  });

  it('with no controller registered, "编辑" runs onEdit after closing and a confirmed "删除" runs onDelete', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    renderScreen(() => (
      <CommonSlidable id={3} name="书房" kind="room" onEdit={onEdit} onDelete={onDelete}>
        <div>书房</div>
      </CommonSlidable>
    ));
    fireEvent.click(screen.getByText('编辑'));
    act(() => {
      vi.advanceTimersByTime(310);
    });
    expect([onEdit.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('删除'));
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.click(within(dialog()!).getByText('删除'));
    // Both counts are compared together, so a deletion that also ran the edit again would fail.
    expect([onEdit.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1]);
    expect(registry.createdNames()).toEqual([]);
  });
});

describe('where a released row settles', () => {
  /** A finger moving left by `step` px every `every` ms, `moves` times, lifted `hold` ms after its last move. */
  const finger = (moves: number, step: number, every: number, hold: number): SwipeSample[] => [
    ...Array.from({ length: moves + 1 }, (_, i) => ({ t: i * every, x: 1800 - i * step })),
    { t: moves * every + hold, x: 1800 - moves * step },
  ];

  // Speeds are in px per ms, leftward positive. The flick covers 8 * 15 = 120 px in 32 ms and
  // lifts 4 ms later, hence 120 / 36, about 3.33. The slow drag makes 45 px every 100 ms, so 0.45.
  // Holding still for 150 ms brings the speed to 0, and a single sample has no time span to divide
  // by, so it counts as 0 too.
  it.each([
    ['a quick flick of 120 px', finger(8, 15, 4, 4), 120 / 36],
    ['a slow drag', finger(10, 45, 100, 0), 0.45],
    ['a drag held still before the finger lifts', finger(10, 45, 100, 150), 0],
    ['a press without a move', [{ t: 0, x: 10 }], 0],
  ])('%s: its speed at the release', (_case, samples, speed) => {
    expect(leftwardVelocity(samples)).toBeCloseTo(speed, 2);
  });

  // The columns are wasOpen, travel, speed, the width of the actions, and the result. Half of 900
  // is 450, so 450 opens and 449 does not. An open row counts from its full width: dragged back
  // 400 it still shows 500 and stays, dragged back 500 it shows 400 and closes. A leftward speed
  // of 3 opens a short drag and 2 does not, while a quick flick back does not close a row showing
  // 800. With a width of 0, half is 0 as well, so that row needs a rule of its own to stay closed.
  it.each([
    ['a closed row dragged to half its actions opens', false, 450, 0, 900, true],
    ['a closed row dragged short of half springs back', false, 449, 0, 900, false],
    ['a quick flick opens however short', false, 60, 3, 900, true],
    ['a flick not quick enough springs back', false, 60, 2, 900, false],
    ['an open row dragged back less than half stays open', true, -400, 0, 900, true],
    ['an open row dragged back past half closes', true, -500, 0, 900, false],
    ['an open row flicked back stays open while half shows', true, -100, -4, 900, true],
    ['a row without actions stays closed', false, 300, 5, 0, false],
  ])('%s', (_case, wasOpen, travel, speed, actionsWidth, opens) => {
    expect(releaseOpens(wasOpen, travel, speed, actionsWidth)).toBe(opens);
  });
});
