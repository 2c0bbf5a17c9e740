// "添加设备" of the template pages: a bottom sheet with its own page stack. Its first
// page offers the template's device tags ("品类") and the search; a picked device
// brings the action editor or the sensor sheet over it inside the sheet.
import type { ReactNode } from 'react';
import { useRoute, type RouteEntry } from '../../../core';
import type { ListByRoomDeviceModel } from '../../../models/listByRoomDevice_model';
import { fontBold } from '../../../skin/fonts';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { IntellectController } from '../../../states/intellect_controller';
import { h, sp } from '../../../utils/screen_util';
import { pushSheetPage, SheetPages } from '../../../widgets/sheet_pages';
import { DevicePickerFrame } from './choose_device_search_nav';
import { EditModelByTay } from './edit_model_by_tag';
import { SceneSetActionNav } from './scene_set_action_nav';
import { SceneSetSensorNav } from './scene_set_Sensor_nav';
import { openSceneSheet } from './scene_sheet_frame';

/** Picks a template device: reads its abilities, then the editor of the new entry goes over `from`. */
export async function pickTemplateDevice(device: ListByRoomDeviceModel, from: RouteEntry | undefined): Promise<void> {
  if (device.id === undefined) return;
  const c = IntellectController.to;
  c.changeSelectDeviceIdByModel(device.id, device);
  if (!(await c.getDeviceAbility()) || from?.disposed) return;
  if (c.selectTarget === 'actions') void pushSheetPage(from, '/SceneSetActionNav', () => <SceneSetActionNav />);
  else void pushSheetPage(from, '/SceneSetSensorNav', () => <SceneSetSensorNav />);
}

function ChooseModelScenePage(): ReactNode {
  const entry = useRoute();
  const orange = SkinColorsConfig.FFBF7B;
  return (
    <DevicePickerFrame name="ChooseModelSceneDeviceNav">
      <div role="tablist" style={{ display: 'flex', justifyContent: 'center', height: h(26), margin: `${h(12)} auto ${h(8)}`, flex: 'none' }}>
        <button type="button" role="tab" aria-selected style={{ border: 0, background: 'none', padding: 0, fontFamily: fontBold, fontWeight: 'bold', fontSize: sp(16), color: orange, borderBottom: `2px solid ${orange}` }}>
          品类
        </button>
      </div>
      <div style={{ height: h(700), minHeight: 0, flex: '1 1 auto', position: 'relative' }}>
        <EditModelByTay storageKey="tagscene" tapBlock={(device) => void pickTemplateDevice(device, entry)} />
      </div>
    </DevicePickerFrame>
  );
}

export function ChooseModelSceneDeviceNav(): ReactNode {
  return (
    <SheetPages className="sheet-panel">
      <ChooseModelScenePage />
    </SheetPages>
  );
}

/** Opens the template device picker; the page has set the controller's `selectTarget`. */
export function openChooseModelSceneDeviceNav(): Promise<unknown> {
  return openSceneSheet('/ChooseModelSceneDeviceNav', () => <ChooseModelSceneDeviceNav />);
}

export default ChooseModelSceneDeviceNav;
