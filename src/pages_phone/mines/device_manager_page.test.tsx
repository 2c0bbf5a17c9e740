/*
 * Walks the device manager through the app's own navigator and checks which tag the shared
 * RoomController holds after each move. The first test runs a table of steps, each naming a
 * moment, an action and the tag expected after it, from tab changes through the search to the
 * final leave. The second leaves at once by the app bar's back. Both rely on the setup saving '2'
 * as the tag to return to before the page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, registry } from '../../core';
import { bindControllers, clearNavigator, renderScreen } from '../../../test/harness';
import { useSimulator } from '../../../test/simulator';
import { RoomController } from '../../states/room_controller';
import { RoomDeviceController } from '../../states/room_device_controller';
import { DeviceManagePage } from './device_manager_page';
import { DeviceSearchPage } from './device_search_page';

useSimulator();

let rooms: RoomController;

beforeEach(() => {
  bindControllers();
  rooms = registry.put(new RoomController());
  // The device tab shows its third room tab when "设备管理" is tapped.
  rooms.deviceListTag = '2';
  // Must follow the assignment above: leaving the manager copies oldDeviceListTag back, and both
  // tests expect '2' there.
  rooms.changeolddeviceListTag();
});

afterEach(() => clearNavigator());

/**
 * Takes the last match in document order, for when several tabs carry the same name; getAllByRole
 * throws if there is none.
 */
const tab = (name: string) => screen.getAllByRole('tab', { name }).at(-1)!;

type Step = [string, () => void, string];

describe('the active device controller over one visit', () => {
  it('each tab, the search and the leave set the tag the table gives', async () => {
    renderScreen(() => <div>device tab</div>);
    act(() => void nav.to('/manager', () => <DeviceManagePage />));
    await waitFor(() => expect(screen.getByText('全部（7）')).toBeTruthy(), { timeout: 10_000 });
    const steps: Step[] = [
      ['"品类" selected', () => fireEvent.click(tab('品类')), 'deviceManageTag'],
      ['"位置" selected again', () => fireEvent.click(tab('位置')), 'deviceManageRoom'],
      ['"品类" again', () => fireEvent.click(tab('品类')), 'deviceManageTag'],
      [
        'search opened',
        () => {
          // Same order as the manager's own search entry: the search page makes its own tag active
          // as it mounts, so the tag to return to has to be dealt with first.
          rooms.changeDeviceManageTag();
          void nav.to('/search', () => <DeviceSearchPage />);
        },
        'deviceManageSearch',
      ],
      ['search closed by the system back', () => nav.back(), 'deviceManageTag'],
      ['manager left by the system back', () => nav.back(), '2'],
    ];
    expect(rooms.deviceListTag).toBe('deviceManageRoom');
    const seen: [string, string][] = [];
    for (const [moment, act_] of steps) {
      // act flushes the renders and effects of the step, so the tag read next is the settled one.
      act(act_);
      seen.push([moment, rooms.deviceListTag]);
    }
    // Compares moment and tag together, so a mismatch names the step it happened in.
    expect(seen).toEqual(steps.map(([moment, , tag]) => [moment, tag]));
    expect(nav.root.entries.map((e) => e.name)).toEqual(['/test-screen']);
  });

  it('the app bar\'s back restores the saved tag and closes the manager once', async () => {
    renderScreen(() => <div>below</div>);
    act(() => void nav.to('/manager', () => <DeviceManagePage />));
    await waitFor(() => expect(screen.getByText('全部（7）')).toBeTruthy(), { timeout: 10_000 });
    expect(registry.isRegistered(RoomDeviceController, 'deviceManageRoom')).toBe(true);
    act(() => fireEvent.click(screen.getAllByRole('button', { name: /返回$/ }).at(-1)!));
    expect(rooms.deviceListTag).toBe('2');
    expect(nav.root.entries.map((e) => e.name)).toEqual(['/test-screen']);
  });
});
