// "添加设备" of the template pages: a bottom sheet with its own page stack. Its first
// page offers the template's device tags ("品类") and the search; a picked device
// brings the action editor or the sensor sheet over it inside the sheet.
import type { ReactNode } from 'react';
import { useRoute } from '../../../core';
import { fontBold } from '../../../skin/fonts';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { u } from '../../../utils/screen_util';
import { SheetPages } from '../../../widgets/sheet_pages';
import { DevicePickerFrame, pickSceneDevice, type ConditionSheet } from './choose_device_search_nav';
import { EditModelByTay } from './edit_model_by_tag';
import { SceneSetSensorNav } from './scene_set_Sensor_nav';
import { openSceneSheet } from './scene_sheet_frame';

/** A template's condition is edited on the sensor sheet. */
const sensorCondition: ConditionSheet = ['/SceneSetSensorNav', () => <SceneSetSensorNav />];

function ChooseModelScenePage(): ReactNode {
  const entry = useRoute();
  const orange = SkinColorsConfig.FFBF7B;
  return (
    <DevicePickerFrame name="ChooseModelSceneDeviceNav">
      <div className="model-scene-tabs" role="tablist">
        <button type="button" role="tab" aria-selected style={{ border: 0, background: 'none', padding: 0, fontFamily: fontBold, fontWeight: 'bold', fontSize: u(16), color: orange, borderBottom: `2px solid ${orange}` }}>
          品类
        </button>
      </div>
      <div className="model-scene-pane">
        <EditModelByTay storageKey="tagscene" tapBlock={(device) => void pickSceneDevice(device, entry, sensorCondition)} />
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
