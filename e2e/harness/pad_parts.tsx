// Test-only tablet page showing the older pad pages' scene tiles and confirmation
// dialog and the device-page parts over a `DeviceState` the test fills in, inside
// the real app shell. The delete operation is a stub that records its call.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app';
import { registerRoutes } from '../../src/core';
import { ActionsModel } from '../../src/models/actions_model';
import { DeviceInfoModel } from '../../src/models/device_info_model';
import { DeviceState, deviceSettingTitles } from '../../src/states/device_state';
import { pendingCalls, recordPendingCall } from '../../test/pending_calls';
import { showAnimationDialog, TransitionType } from '../../src/widgets/animation_dialog';
import { registerPadScreens } from '../../src/widgets/design_units';
import { openDeviceNavigator } from '../../src/widgets/device_navigator_vew';
import { ActionEditor } from '../../src/pages/intellect/widget/action_editors';
import { DeviceBottom, DeviceCollapsed, DeviceError, DevicePanel, DeviceStatus } from '../../src/widgets/device_page_parts';
import { DeleteTC } from '../../src/widgets_old/deleteTc';
import { SceneInkWell } from '../../src/widgets_old/sceneInkwell';
import { pw } from '../../src/utils/screen_util';
import { makeAutoObservable } from 'mobx';
import '../../src/styles.css';

// The delete is recorded here, not sent: the test reads what the panel asked for.
DeviceState.prototype.delDevice = function (this: DeviceState, deviceId?: number, deviceName?: string) {
  // Set on the prototype, so instances without a method of their own record the call with its
  // receiver and both arguments, whichever part asks for the delete.
  return recordPendingCall(this, 'delDevice', [deviceId, deviceName]);
};

/** What the parts did, for the test to read. */
const seen = makeAutoObservable({ tiles: [] as number[], confirms: 0, bottomTaps: 0, rowTaps: [] as string[], switchTaps: [] as string[] });

/**
 * `info` is raw JSON in the shape `DeviceInfoModel.fromJson` reads; `loading` is copied to the
 * state's `isLoading`.
 */
interface DeviceSetup {
  info: Record<string, unknown>;
  loading: boolean;
}

/**
 * Fills the shared `DeviceState.to`, the same instance that the panel and the bottom part are
 * given, so one call changes what both have to show.
 */
function setDevice({ info, loading }: DeviceSetup): void {
  const state = DeviceState.to;
  state.deviceInfo = DeviceInfoModel.fromJson(info);
  // Builds one row per title, with the index choosing its kind: row 2 is a switch that is on, row
  // 3 has a picture, and neither has a subtitle. The others show a numbered value, so row 0 reads
  // "值0" and row 4 "值4".
  state.settingList = deviceSettingTitles.map((title, i) => ({
    title,
    subtitle: i === 2 || i === 3 ? undefined : `值${i}`,
    image: i === 3 ? 'picture' : undefined,
    isSwitch: i === 2 ? true : undefined,
    switchFun: i === 2 ? () => seen.switchTaps.push(title) : undefined,
    // The switch row has this handler as well as `switchFun`. The two write to separate lists, so
    // a test can tell a tap on the row from a tap on its switch.
    fun: () => seen.rowTaps.push(title),
  }));
  state.isLoading = loading;
  // Comes last, once the info, the rows and the loading flag are all in place, so that what it
  // triggers does not meet a half-filled state.
  state.update();
}

/**
 * Only a confirmation is counted; closing the dialog in another way leaves `confirms` as it was.
 */
function askConfirm(): void {
  showAnimationDialog(() => <DeleteTC text="是否删除该“场景”" onConfirm={() => seen.confirms++} />, TransitionType.inFromLeft);
}

/**
 * Includes the empty status, which the markup labels "empty" in `data-status-of` so that a
 * selector can name it.
 */
const statuses = ['0', '', '1', '2'];

/**
 * The tiles are drawn in the order 1, 0, 2, and `data-tile` holds the status, not the position. A
 * tap adds that status to `seen.tiles`: tapping the top tile and then the middle one gives [1, 0].
 */
const Parts = observer(function Parts(): ReactNode {
  return (
    <div data-screen="TestPadParts" style={{ position: 'absolute', inset: 0, background: '#0C0C0E' }}>
      <div style={{ position: 'absolute', left: pw(20), top: pw(20), display: 'flex', flexDirection: 'column', gap: pw(20) }}>
        {[1, 0, 2].map((status, i) => (
          <div key={i} data-tile={status}>
            <SceneInkWell sceneStatus={status} imageUrl="assets/scene_default.png" onTap={() => seen.tiles.push(status)} child={<span style={{ color: '#fff', fontSize: pw(30) }}>{`场景${status}`}</span>} />
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', left: pw(600), top: pw(20), width: pw(640), height: pw(1160), display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: pw(60), flex: 'none' }}>
          <DeviceCollapsed />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <DevicePanel state={DeviceState.to} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: pw(1280), top: pw(20), width: pw(600), background: '#fff' }}>
        <DeviceBottom state={DeviceState.to} onTap={() => seen.bottomTaps++} />
      </div>
      <div style={{ position: 'absolute', left: pw(1280), top: pw(300), width: pw(200), display: 'flex', flexDirection: 'column', gap: pw(10), background: '#fff' }}>
        {statuses.map((s) => (
          <div key={s} data-status-of={s === '' ? 'empty' : s}>
            <DeviceStatus status={s} />
          </div>
        ))}
      </div>
      <div className="error-tile" style={{ position: 'absolute', left: pw(1520), top: pw(300), width: pw(360), height: pw(240), background: '#fff' }}>
        <DeviceError />
      </div>
    </div>
  );
});

/**
 * The action is built from just a type and a fixed name, so the device type is the one thing that
 * varies between the editors opened this way.
 */
const openNavigator = (deviceType: string) => void openDeviceNavigator(<ActionEditor action={ActionsModel.fromJson({ deviceType, actionName: '客厅灯' })} />);

/**
 * `seen` answers a plain copy made through JSON instead of the observable itself. A result already
 * read therefore stays as it was when later taps are recorded, and changing it does not touch the
 * page's record.
 */
const handle = { seen: (): typeof seen => JSON.parse(JSON.stringify(seen)), setDevice, askConfirm, openNavigator, pendingCalls };
/** What the test drives the page through (`window.__pad`). */
export type PadPartsHandle = typeof handle;
// In place before the render, so the handle exists by the time the parts are on the screen.
(window as Window & { __pad?: PadPartsHandle }).__pad = handle;
registerPadScreens(['/test.PadParts']);
registerRoutes([{ name: '/test.PadParts', page: Parts }]);
// A hash already in the address wins; otherwise the app starts on the route registered just above.
if (!location.hash) location.hash = '#/test.PadParts';
createRoot(document.getElementById('root')!).render(<MyApp />);
