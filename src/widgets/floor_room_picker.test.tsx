/*
 * Tests the floor and room picker in two layers. `startIndices` and `shownRoom` are checked as
 * plain functions over demo floors, with unknown ids, empty lists and missing fields. The widget
 * is then rendered alone and its wheels are turned by clicking items, with the calls it hands on
 * gathered in one list. The registry is cleared beforehand so the test can show at the end that
 * the picker created nothing there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearNavigator, demoFloors, renderScreen } from '../../test/harness';
import { registry } from '../core';
import { GetToast } from '../utils/get_toast';
import { FloorRoomPicker, shownRoom, startIndices } from './floor_room_picker';

const floors = demoFloors();

describe('floor and room picker: choice logic', () => {
  // An unknown floor falls back to the first one, and the room is then looked up in that floor: 99
  // with room 12 still lands on room 1. An unknown room falls back to index 0.
  it.each([
    ['no floor chosen', -1, -1, { floor: 0, room: 0 }],
    ['a known floor and room', 1, 12, { floor: 0, room: 1 }],
    ['the second floor', 2, 21, { floor: 1, room: 0 }],
    ['an unknown floor id', 99, 12, { floor: 0, room: 1 }],
    ['a known floor, an unknown room', 2, 77, { floor: 1, room: 0 }],
    ['a floor without rooms', 3, 11, { floor: 2, room: 0 }],
  ])('%s starts at the right items', (_case, floorId, roomId, start) => {
    expect(startIndices(floors, floorId, roomId)).toEqual(start);
  });

  it('reads nothing past an empty list; a floor sent without rooms or names has none', () => {
    // Index 0 is returned even where there is no item, so `shownRoom` has to answer null for it.
    expect(startIndices([], 5, 5)).toEqual({ floor: 0, room: 0 });
    expect(shownRoom([], 0, 0)).toBeNull();
    expect(shownRoom(floors, 2, 0)).toBeNull();
    expect(shownRoom(floors, 1, 0)).toEqual({ id: 21, label: '二楼-书房' });
    const sparse = demoFloors([{ id: 7 }, { floorName: '四楼', roomDtos: [{ id: 41 }] }]);
    // Room 41 belongs to the other floor, so it is not found under floor 7 and the index stays 0.
    expect(startIndices(sparse, 7, 41)).toEqual({ floor: 0, room: 0 });
    expect(shownRoom(sparse, 0, 0)).toBeNull();
    expect(shownRoom(sparse, 1, 0)).toEqual({ id: 41, label: '四楼-' });
  });
});

describe('FloorRoomPicker on its own', () => {
  beforeEach(() => registry.clear());
  afterEach(() => {
    clearNavigator();
    vi.restoreAllMocks();
  });

  // Looked up afresh on each call, so an element replaced by a render is not held on to.
  const wheel = (name: 'floor' | 'room') => document.querySelector(`.floor-room-wheel-${name}`);
  const turn = (name: 'floor' | 'room', text: string) =>
    fireEvent.click([...wheel(name)!.querySelectorAll('.adm-picker-view-column-item')].find((el) => el.textContent === text)!);

  it('with no controller registered, hands on each turn and, on "确定", the room the wheels show; a floor without rooms is refused', async () => {
    // One list for the three callbacks, so their order relative to each other is checked as well.
    const calls: unknown[] = [];
    const toast = vi.spyOn(GetToast, 'showText').mockImplementation(() => undefined);
    renderScreen(() => (
      <FloorRoomPicker
        floors={floors}
        floorId={1}
        roomId={12}
        onFloor={(id) => calls.push(['floor', id])}
        onRoom={(choice) => calls.push(['room', choice])}
        onConfirm={(choice) => calls.push(['confirm', choice])}
      />
    ));
    expect(wheel('room')?.querySelector('[data-selected="true"]')?.textContent).toBe('主卧');
    // On a loaded machine the wheel can put back a turn its owner has not taken up
    // within its reset time; a tap on the item already chosen changes nothing, so the
    // tap is repeated until the choice is handed on.
    await waitFor(() => {
      turn('floor', '二楼');
      // A floor turn reports the floor first, then the first room of that floor. The comparison
      // covers the whole list, so a repeated tap that reported again would fail it.
      expect(calls).toEqual([['floor', 2], ['room', { id: 21, label: '二楼-书房' }]]);
    });
    fireEvent.click(screen.getByText('确定'));
    expect(calls.at(-1)).toEqual(['confirm', { id: 21, label: '二楼-书房' }]);
    await waitFor(() => {
      turn('floor', '阁楼');
      // The last entry is the floor itself: with no rooms to show, no room call follows it.
      expect(calls.at(-1)).toEqual(['floor', 3]);
    });
    fireEvent.click(screen.getByText('确定'));
    expect(toast).toHaveBeenCalledWith('请选择房间!~');
    // Still the one confirmation from '二楼-书房'; the refused press showed the toast and handed
    // nothing on.
    expect(calls.filter((c) => (c as string[])[0] === 'confirm')).toHaveLength(1);
    expect(registry.createdNames()).toEqual([]);
  });
});
