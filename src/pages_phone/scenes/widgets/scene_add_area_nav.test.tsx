// The template room picker: drawn from the controller's rooms and choice, rebuilt only
// under its own update id; "完成" commits and closes, "返回" only closes.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSceneSheetBench } from '../../../../test/scene_bench';
import { RoomListModel } from '../../../models/room_list_model';
import { IntellectController } from '../../../states/intellect_controller';
import { GetToast } from '../../../utils/get_toast';
import { openSceneAddAreaNav } from './scene_add_area_nav';

let c: IntellectController;
useSceneSheetBench((fresh) => (c = fresh));

/**
 * Queried afresh on each call, so a check after a tap reads the rows as they are then.
 */
const rooms = () => [...document.querySelectorAll('.scene-area-row')] as HTMLElement[];
/**
 * The check mark is an image and adds no text, so the result is just the names of the marked
 * rooms.
 */
const marked = () => rooms().filter((r) => r.querySelector('.scene-area-check')).map((r) => r.textContent);
/**
 * Null means the sheet is closed; the empty box carries the same attribute, so it still counts as
 * open.
 */
const sheet = () => document.querySelector('[data-sheet="SceneAddAreaNav"]');

describe('SceneAddAreaNav', () => {
  it('without rooms is an empty box that rooms arriving later do not fill', () => {
    act(() => void openSceneAddAreaNav());
    expect(sheet()?.childElementCount).toBe(0);
    act(() => {
      c.roomList = [RoomListModel.fromJson({ id: 11, roomName: '客厅' })];
      // An update without an id does not reach the sheet, which listens under chooseModelSceneArea
      // only.
      c.update();
    });
    expect(sheet()?.childElementCount).toBe(0);
  });

  it('marks the tapped room at once, shows 未知 for a room without a name and no line under the last', () => {
    c.roomList = [RoomListModel.fromJson({ id: 11, roomName: '客厅' }), RoomListModel.fromJson({ id: 12 }), RoomListModel.fromJson({ id: 23, roomName: '小客厅' })];
    act(() => void openSceneAddAreaNav());
    expect(rooms().map((r) => r.textContent)).toEqual(['客厅', '未知', '小客厅']);
    expect(rooms().map((r) => r.style.borderBottom.includes('solid'))).toEqual([true, true, false]);
    act(() => fireEvent.click(rooms()[2]));
    // The mark compares whole names, so 客厅 stays unmarked although 小客厅 contains it.
    expect([c.selectAreaNameAndId, marked()]).toEqual(['23,小客厅', ['小客厅']]);
    expect(sheet()).not.toBeNull();
  });

  it('"完成" commits the choice and closes; "返回" closes and commits nothing', () => {
    const toasts: string[] = [];
    vi.spyOn(GetToast, 'showText').mockImplementation((t: string) => void toasts.push(t));
    vi.spyOn(c, 'getSimpleListByTagsAndRoomId').mockResolvedValue();
    c.roomList = [RoomListModel.fromJson({ id: 11, roomName: '客厅' })];
    // Fills the room slot as a template page does before it opens the picker.
    c.addModelSceneRoomsListItem();
    act(() => void openSceneAddAreaNav());
    act(() => fireEvent.click(rooms()[0]));
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect([sheet(), c.roomAreaList.length]).toEqual([null, 0]);

    c.addModelSceneRoomsListItem();
    act(() => void openSceneAddAreaNav());
    // The room is marked on this opening without a tap, so "完成" has a choice to commit.
    expect(marked()).toEqual(['客厅']);
    // Held in a constant because the second click needs the same button after the first has closed
    // the sheet. The disposed check in the handler keeps a repeat from committing, hence one 客厅 in
    // the list and no toast.
    const done = screen.getByRole('button', { name: '完成' });
    act(() => fireEvent.click(done));
    act(() => fireEvent.click(done));
    expect([sheet(), c.roomAreaList.map((r) => r.roomName), toasts]).toEqual([null, ['客厅'], []]);
  });
});
