// "添加设备": the device picker of the scene editor, a bottom sheet with its own page
// stack. Its first page finds a device by floor and room ("位置") or by category
// ("品类"); "搜索" pushes the search page; a picked device brings the condition or
// action sheet over the page where it was tapped. The shown tab's device controller
// is the active one.
import type { ReactNode } from 'react';
import { useRoute, useUpdates } from '../../../core';
import { RoomController } from '../../../states/room_controller';
import { SheetPages } from '../../../widgets/sheet_pages';
import { DeviceTabBar, useDeviceTabs } from '../../mines/widgets/device_tabs';
import { EditByRoom } from '../../mines/widgets/edit_by_room';
import { EditByTay } from '../../mines/widgets/edit_by_tag';
import { DevicePickerFrame, pickSceneDevice } from './choose_device_search_nav';
import { openSceneSheet } from './scene_sheet_frame';

/** The picker page, the first page of the sheet's stack. */
function ChooseDevicePage(): ReactNode {
  useUpdates(RoomController.to);
  const entry = useRoute();
  const { tab, shown, choose } = useDeviceTabs();

  // A hidden tab stays laid out, so that it keeps its scroll position.
  const pane = (index: number) => ({
    position: 'absolute' as const,
    inset: 0,
    visibility: tab === index ? ('visible' as const) : ('hidden' as const),
    pointerEvents: tab === index ? ('auto' as const) : ('none' as const),
  });
  return (
    <DevicePickerFrame name="ChooseDeviceNav" className="choose-device-page">
      <DeviceTabBar tab={tab} onChoose={choose} underline="2px" className="scene-device-tabs" />
      <div className="scene-device-panes">
        <div className="choose-device-pane" data-tab="room" aria-hidden={tab !== 0} style={pane(0)}>
          <EditByRoom storageKey="roomscene" tapBlock={(device) => void pickSceneDevice(device, entry)} />
        </div>
        {shown[1] && (
          <div className="choose-device-pane" data-tab="tag" aria-hidden={tab !== 1} style={pane(1)}>
            <EditByTay storageKey="tagscene" />
          </div>
        )}
      </div>
    </DevicePickerFrame>
  );
}

/** The sheet: its own page stack with the picker page first. */
export function ChooseDeviceNav(): ReactNode {
  return (
    <SheetPages className="sheet-panel">
      <ChooseDevicePage />
    </SheetPages>
  );
}

/** Opens the picker over the editor; the caller has set the scene controller's `selectTarget`. */
export function openChooseDeviceNav(): Promise<unknown> {
  return openSceneSheet('/ChooseDeviceNav', () => <ChooseDeviceNav />);
}

export default ChooseDeviceNav;
