// The scene device picker when the ability request of a picked device goes wrong: no
// condition or action sheet opens, and the user is told why.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindControllers, clearNavigator, renderScreen } from '../../../../test/harness';
import { useCaughtMessages } from '../../../../test/caught_messages';
import { noReplyFaults, slowTimeoutMs, useSimulator } from '../../../../test/simulator';
import type { Fault } from '../../../../platform-sim/server';
import { nav, registry } from '../../../core';
import { NetConfig } from '../../../net/net_config';
import { badReplyText } from '../../../net/net';
import { IntellectController } from '../../../states/intellect_controller';
import { RoomController } from '../../../states/room_controller';
import { sheetStackOf } from '../../../widgets/sheet_pages';
import { openChooseDeviceNav } from './choose_device_nav';

/**
 * Runs the real device picker against the simulator and breaks the ability request that follows a
 * tap on a device. Each case runs once per pick target: the picker loads its first room, the fault
 * is set, the device is tapped, and the one resulting message is compared with the expected toast
 * or dialog. The tests also check that the picker stays usable and that the scene lists stay
 * empty. The controller is registered anew before each test.
 */
const sim = useSimulator();
let c: IntellectController;
const { toasts, dialogs } = useCaughtMessages();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  NetConfig.receiveTimeout = slowTimeoutMs;
  bindControllers();
  registry.put(new RoomController());
  c = registry.put(new IntellectController());
  renderScreen(() => <div>editor</div>);
});
// `restoreAllMocks` undoes only the console spy; the receive timeout is a plain shared field, so
// it has to be set back by hand.
afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
  NetConfig.receiveTimeout = 10000;
});

const timeout = { timeout: 10_000 };
/**
 * The stack's entries leave out the picker's own first page, so an open picker and no sheet at all
 * both give an empty list.
 */
const pages = (): string[] => (sheetStackOf(nav.root.top)?.entries ?? []).map((e) => e.name);
const device = (name: string) => screen.getAllByText(name).find((el) => el.closest('[aria-hidden="true"]') === null && el.closest('[style*="display: none"]') === null)!;

/**
 * Each case expects exactly one message, counting toasts and dialogs together; the test waits for
 * that sum, so a case with two or none would time out.
 */
const cases: [string, Omit<Fault, 'path'>, { toasts: (string | RegExp)[]; dialogs: string[] }][] = [
  ['a refusal', { kind: 'refuse', message: '设备离线' }, { toasts: [], dialogs: ['设备离线'] }],
  ...noReplyFaults.map(([label, fault, reason]): [string, Omit<Fault, 'path'>, { toasts: RegExp[]; dialogs: string[] }] => [label, fault, { toasts: [reason], dialogs: [] }]),
  ['data that is no list', { kind: 'data', data: { param: 'power' } }, { toasts: [badReplyText], dialogs: [] }],
  ['entries of the wrong shape', { kind: 'data', data: [1, 'x', null, { param: 5, valueType: 7, valueList: 'x' }] }, { toasts: ['该设备暂不支持'], dialogs: [] }],
];

describe.each(['actions', 'Conditions'])('an ability request for %s', (target) => {
  it.each(cases)('%s opens no sheet and says why', async (_, fault, said) => {
    c.selectTarget = target;
    act(() => void openChooseDeviceNav());
    await waitFor(() => expect(screen.getByText('客厅吊灯')).toBeTruthy(), timeout);
    // Set only after the device list has loaded, and `times: 1` limits it to the request sent by
    // the tap.
    sim.fault({ path: '/shortcutScene/deviceAbility', ...fault, times: 1 } as Fault);
    act(() => void fireEvent.click(device('客厅吊灯')));
    await waitFor(() => expect(toasts.length + dialogs.length).toBe(1), timeout);
    expect(toasts).toEqual(said.toasts.map((t) => (typeof t === 'string' ? t : expect.stringMatching(t))));
    expect(dialogs).toEqual(said.dialogs);
    expect(pages()).toEqual([]);
    // An empty page list would also fit a closed sheet; the visible device shows that the picker
    // is still there.
    expect(device('客厅吊灯')).toBeTruthy();
    expect([c.deviceConditionList.length, c.actionList.length]).toEqual([0, 0]);
  });
});
