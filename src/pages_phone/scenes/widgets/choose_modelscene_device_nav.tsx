// "添加设备" of the template pages: a bottom sheet with its own page stack. Its first
// page offers the template's device tags ("品类") and the search; a picked device
// brings the action editor or the sensor sheet over it inside the sheet.
import type { ReactNode } from 'react';
import { useRoute, type RouteEntry } from '../../../core';
import type { ListByRoomDeviceModel } from '../../../models/listByRoomDevice_model';
import { fontBold, fontRegular } from '../../../skin/fonts';
import { ImageName } from '../../../skin/image_name';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { IntellectController } from '../../../states/intellect_controller';
import { h, sp, w } from '../../../utils/screen_util';
import { closeSheet, pushSheetPage, SheetPages } from '../../../widgets/sheet_pages';
import { pushChooseDeviceSearch } from './choose_device_search_nav';
import { EditModelByTay } from './edit_model_by_tag';
import { SceneSetActionNav } from './scene_set_action_nav';
import { SceneSetSensorNav } from './scene_set_Sensor_nav';
import { openSceneSheet, SheetFrame, textColour } from './scene_sheet_frame';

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
  const close = () => closeSheet(entry);
  const orange = SkinColorsConfig.FFBF7B;
  return (
    <SheetFrame name="ChooseModelSceneDeviceNav" title="添加设备" onCancel={close} onDone={close} doneColour={textColour(0.6)}>
      <div style={{ position: 'absolute', top: h(54), left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
        <button
          type="button"
          className="choose-device-search-entry"
          onClick={() => void pushChooseDeviceSearch(entry)}
          style={{ margin: `${h(10)} auto 0`, width: w(358), height: h(30), flex: 'none', borderRadius: w(15), border: 0, background: textColour(0.05), display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(12)}`, cursor: 'pointer', boxSizing: 'border-box' }}
        >
          <img src={ImageName.search} alt="" style={{ width: w(16), height: w(16) }} />
          <span style={{ fontSize: sp(14), color: textColour(0.6), fontFamily: fontRegular }}>搜索</span>
        </button>
        <div role="tablist" style={{ display: 'flex', justifyContent: 'center', height: h(26), margin: `${h(12)} auto ${h(8)}`, flex: 'none' }}>
          <button type="button" role="tab" aria-selected style={{ border: 0, background: 'none', padding: 0, fontFamily: fontBold, fontWeight: 'bold', fontSize: sp(16), color: orange, borderBottom: `2px solid ${orange}` }}>
            品类
          </button>
        </div>
        <div style={{ height: h(700), minHeight: 0, flex: '1 1 auto', position: 'relative' }}>
          <EditModelByTay storageKey="tagscene" tapBlock={(device) => void pickTemplateDevice(device, entry)} />
        </div>
      </div>
    </SheetFrame>
  );
}

export function ChooseModelSceneDeviceNav(): ReactNode {
  return (
    <SheetPages className="choose-device-sheet">
      <ChooseModelScenePage />
    </SheetPages>
  );
}

/** Opens the template device picker; the page has set the controller's `selectTarget`. */
export function openChooseModelSceneDeviceNav(): Promise<unknown> {
  return openSceneSheet('/ChooseModelSceneDeviceNav', () => <ChooseModelSceneDeviceNav />);
}

export default ChooseModelSceneDeviceNav;
