/*
 * Drives the area menu through real clicks, once with floors alone and once with rooms beside
 * them. Each test renders an empty screen, pushes the menu onto it and taps entries found by their
 * visible names. Closing waits on a timer, so time is faked and moved on by hand before checking
 * whether the menu is still there.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearNavigator, demoFloors, renderScreen } from '../../test/harness';
import { registry } from '../core';
import { VeskDropDownMenu, type AreaMenu } from './vesk_drop_down_menu';

const floors = demoFloors();
const menu = () => document.querySelector<HTMLElement>('.vesk-drop-down-menu');
/**
 * The text sits in a span, while the click handler and `data-chosen` are on the button around it,
 * hence the climb. It throws when no menu is open.
 */
const entry = (name: string) => within(menu()!).getByText(name).closest('button')!;

const push = (areas: AreaMenu) => act(() => void new VeskDropDownMenu('600px', areas).push());

function open(areas: AreaMenu): void {
  renderScreen(() => null);
  push(areas);
}

/** Lets the closing slide run out. */
function settle(): void {
  act(() => {
    vi.advanceTimersByTime(VeskDropDownMenu.transitionDuration);
  });
}

describe('VeskDropDownMenu on its own', () => {
  beforeEach(() => {
    registry.clear();
    // Must run before the menu opens, so that its closing timer is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    clearNavigator();
    vi.useRealTimers();
  });

  it('with the floors alone and no controller registered, a floor choice hands the floor on and closes', () => {
    const onFloor = vi.fn();
    open({ floorList: floors, floorName: '二楼', roomName: '', onFloor });
    expect(menu()!.querySelector('.vesk-area-rooms')).toBeNull();
    expect(entry('二楼').dataset.chosen).toBe('true');
    fireEvent.click(entry('阁楼'));
    expect(onFloor.mock.calls).toEqual([[{ id: 3, name: '阁楼' }]]);
    settle();
    expect(menu()).toBeNull();
    expect(registry.createdNames()).toEqual([]);
  });

  it('with rooms, a floor choice stays open and a room choice hands the room on and closes; without callbacks taps do nothing', () => {
    const onFloor = vi.fn();
    const onRoom = vi.fn();
    open({ floorList: floors, roomList: floors[0].roomDtos, floorName: '一楼', roomName: '主卧', onFloor, onRoom });
    expect(entry('主卧').dataset.chosen).toBe('true');
    fireEvent.click(entry('二楼'));
    // Lets a full closing time pass; a close wrongly started by the floor tap would show here.
    settle();
    expect(menu()).not.toBeNull();
    fireEvent.click(entry('客厅'));
    expect([onFloor.mock.calls, onRoom.mock.calls]).toEqual([[[{ id: 2, name: '二楼' }]], [[{ id: 11, name: '客厅' }]]]);
    settle();
    expect(menu()).toBeNull();

    // The screen from `open` is still rendered, so only a new menu is pushed.
    push({ floorList: floors, roomList: floors[0].roomDtos, floorName: '一楼', roomName: '客厅' });
    fireEvent.click(entry('二楼'));
    fireEvent.click(entry('主卧'));
    settle();
    expect(menu()).not.toBeNull();
  });
});
